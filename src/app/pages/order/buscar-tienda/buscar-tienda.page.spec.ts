/*
 * Checks the search for a store by postal code in two modes: the order flow, and the favourites
 * flow entered with the misdatos parameter. The crear helper must run first, as it renews the
 * fakes and configures the test module with the route parameters; entrar then creates the page,
 * runs its entry hook and renders it. Geocoder, location, backend and redirection are faked, so
 * the tests look at the calls made, the state left in GlobalAppService and the rendered result.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../../../core/global-app.service';
import { Geolocalizacion } from '../../../core/models/geolocalizacion';
import { OrderStartFakes, orderStartFakes, orderStartProviders, unLugar } from '../../../testing/order-start-fakes';
import { LocationUtilsService } from '../shared/location-utils.service';
import { BuscarTiendaPageModule } from './buscar-tienda.module';
import { BuscarTiendaPage } from './buscar-tienda.page';

describe('BuscarTiendaPage', () => {
  let fakes: OrderStartFakes;
  let gapp: GlobalAppService;
  let redirect: ReturnType<typeof vi.fn>;

  function crear(params: Record<string, string> = {}) {
    fakes = orderStartFakes();
    redirect = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [BuscarTiendaPageModule],
      providers: [
        ...orderStartProviders(fakes, params),
        {
          provide: LocationUtilsService,
          useValue: { redirectWithLocation: redirect, redireccionEnCurso: async () => undefined },
        },
      ],
    });
    // Injecting builds the test module, so providers can no longer be added after this; a test
    // changes the behaviour of the fakes instead.
    gapp = TestBed.inject(GlobalAppService);
  }

  async function entrar() {
    const fixture = TestBed.createComponent(BuscarTiendaPage);
    // Entry finishes before the first render, so the element shows the state after loading.
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  /** A geocoder whose answers the test releases one by one. */
  function geocoderControlado() {
    // Each lookup waits here under its text until the test calls the stored function, which lets
    // answers arrive out of order. A second lookup of the same text would replace the first one's
    // function.
    const pendientes = new Map<string, (lugares: Geolocalizacion[]) => void>();
    fakes.location.reverseGeocode.mockImplementation(
      (texto: string) => new Promise<Geolocalizacion[]>((resolve) => pendientes.set(texto, resolve)),
    );
    return pendientes;
  }

  describe('order mode', () => {
    beforeEach(() => crear());

    // The text typed; the postal code looked up, or none; whether the format message shows
    // while typing, and once the field is left.
    const casos: [string, string | null, boolean, boolean][] = [
      ['13710', '13710', false, false],
      [' 08001 ', '08001', false, false],
      ['01001', '01001', false, false],
      ['52001', '52001', false, false],
      ['', null, false, false],
      ['1', null, false, true],
      ['137', null, false, true],
      ['1371', null, false, true],
      ['00123', null, true, true],
      ['53001', null, true, true],
      ['99999', null, true, true],
      ['6', null, true, true],
      ['137100', null, true, true],
      ['1'.repeat(2000), null, true, true],
      ['madr', null, true, true],
      ['13 71', null, true, true],
      ['1371a', null, true, true],
    ];
    // Keeps the longest case out of the test title: it reads '2000 digits', while a short text is
    // shown in quotes.
    const etiqueta = (texto: string) => (texto.length > 12 ? `${texto.length} digits` : `"${texto}"`);

    // The label goes first to fill the title's first placeholder, and the real text goes last,
    // after the placeholders are used up. The cases ask for five digits after trimming, starting
    // with 01 to 52: '1371' is merely unfinished and gets its message on leaving the field,
    // whereas '6' can no longer become valid and gets it at once.
    it.each(casos.map(([texto, ...rest]) => [etiqueta(texto), ...rest, texto] as const))(
      '%s is looked up as %s; the format message shows while typing: %s, once left: %s',
      async (_etiqueta, codigo, typing, left, texto) => {
        const { el, fixture } = await entrar();
        // Renders before reading, so each call sees the current state; the expected text is the
        // translation key itself.
        const mensaje = () => {
          fixture.detectChanges();
          return (
            el.querySelector('[data-error="formatZipCode"]')?.textContent?.trim() ===
            'FORM.validationMessages.formatZipCode'
          );
        };
        const input = el.querySelector('ion-input.zipcode-input')!;
        input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: texto } }));
        await fixture.whenStable();
        // Comparing the whole call list also rules out a second lookup and extra arguments.
        expect(fakes.location.reverseGeocode.mock.calls).toEqual(codigo ? [[codigo]] : []);
        expect(mensaje()).toBe(typing);
        input.dispatchEvent(new CustomEvent('ionBlur'));
        expect(mensaje()).toBe(left);
      },
    );

    it('shows only the newest lookup: an answer for an older text is dropped', async () => {
      const { page } = await entrar();
      const pendientes = geocoderControlado();
      // Neither lookup is awaited yet, so both are pending together; the newer is answered first
      // and the older last, the order in which a late answer could overwrite the list. For this to
      // work buscarCalle has to reach the geocoder before its first await, or no function would be
      // stored when the test asks for it.
      const primera = page.buscarCalle('13711');
      const segunda = page.buscarCalle('13710');
      pendientes.get('13710')!([unLugar({ cp: '13710', direccionCompleta: 'nuevo' })]);
      await segunda;
      pendientes.get('13711')!([unLugar({ cp: '13711', direccionCompleta: 'viejo' })]);
      await primera;
      expect(page.filterStreets().map((l) => l.direccionCompleta)).toEqual(['nuevo']);
    });

    it('choosing a result records position and province, empties the field and opens the results', async () => {
      fakes.api.provinciasObtener.mockResolvedValue({
        provincias: [
          { Id: 8, Nombre: 'Barcelona' },
          { Id: 13, Nombre: 'Ciudad Real' },
        ],
      });
      const { page } = await entrar();
      const lugar = unLugar({ idProvincia: 13 });
      page.codigo.set('13710');
      await page.seleccionarCalle(lugar);
      expect(gapp.getGeolocalizacion()).toBe(lugar);
      expect(gapp.getProvincia()?.Id).toBe(13);
      expect(page.codigo()).toBe('');
      expect(fakes.gms.goTo).toHaveBeenCalledWith('/pedido/recoger/resultados');
    });

    // Province 99 matches nothing, so the 28 set beforehand must survive.
    it('a result whose province is not listed leaves the province holder and still opens the results', async () => {
      gapp.setProvincia({ Id: 28, Nombre: 'Madrid' });
      const { page } = await entrar();
      await page.seleccionarCalle(unLugar({ idProvincia: 99 }));
      expect(gapp.getProvincia()?.Id).toBe(28);
      expect(fakes.gms.goTo).toHaveBeenCalledWith('/pedido/recoger/resultados');
    });

    it('a located first entry redirects once; coming back shows the search without the location button', async () => {
      fakes.location.getGeolocation.mockResolvedValue(unLugar({ ubicadoCP: false }));
      const { page, fixture, el } = await entrar();
      expect(redirect).toHaveBeenCalledWith(expect.objectContaining({ ubicado: true }), 'recoger', false);
      expect(page.loadingGlobal()).toBe(true);
      expect(gapp.getScreenName()).toBe('Carga');
      // The faked redirection does not navigate, so the same page instance can be entered again.
      // The position is still a located one, yet this second entry must show the search instead of
      // redirecting.
      await page.ionViewWillEnter();
      fixture.detectChanges();
      expect(redirect).toHaveBeenCalledTimes(1);
      expect(page.loadingGlobal()).toBe(false);
      expect(el.querySelector('app-address-order')).not.toBeNull();
      expect(el.querySelector('app-location-order')).toBeNull();
      expect(el.querySelector('.map-button')).not.toBeNull();
    });

    it('unlocated, the search shows at once with the location button', async () => {
      const { page, el } = await entrar();
      expect(redirect).not.toHaveBeenCalled();
      expect(page.redirect()).toBe(false);
      expect(el.querySelector('app-location-order')).not.toBeNull();
    });

    // The line break in the address stays a real one while the italic tags come out as text, and
    // the bold part is the code typed.
    it('the results hold the typed part in bold, the geocoder text escaped', async () => {
      fakes.location.reverseGeocode.mockResolvedValue([
        unLugar({ direccionCompleta: 'Calle <i>x</i> 1<br/>13710 argamasilla de alba' }),
      ]);
      const { page, fixture, el } = await entrar();
      await page.buscarCalle('13710');
      fixture.detectChanges();
      expect(el.querySelector('.results li button')?.innerHTML).toBe(
        'Calle &lt;i&gt;x&lt;/i&gt; 1<br><b>13710</b> argamasilla de alba',
      );
    });
  });

  describe('favourite mode', () => {
    beforeEach(() => crear({ misdatos: '1' }));

    // The flag left by a saved favourite makes entry turn back at once, before the position is
    // asked for.
    it('returning after a saved favourite clears the flag and goes back once more', async () => {
      gapp.setGuardarTiendaFavorita(true);
      await entrar();
      expect(gapp.getGuardarTiendaFavorita()).toBe(false);
      expect(fakes.gms.goBack).toHaveBeenCalledTimes(1);
      expect(fakes.location.getGeolocation).not.toHaveBeenCalled();
    });

    it('every road leads to the favourite results, and the map button is hidden', async () => {
      const { page, el } = await entrar();
      expect(el.querySelector('.map-button')).toBeNull();
      // The trailing 1 in the path is what sets this apart from the order flow's results.
      await page.seleccionarCalle(unLugar());
      expect(fakes.gms.goTo).toHaveBeenCalledWith('/pedido/recoger/resultados/1');
    });
  });
});
