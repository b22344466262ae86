/*
 * Exercises the store results page through its real module, with the backend, session and
 * navigation services replaced by fakes. A test first configures the injector, then sets location
 * state and canned answers, and only then creates and enters the page. It covers the two modes
 * chosen by the `misdatos` parameter: ordering from a store and saving a favourite. Expectations
 * look at the page's signals, the rendered title and the calls the fakes received.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../../../core/global-app.service';
import type { Tienda } from '../../../core/models/tienda';
import { unaTienda } from '../../../testing/builders';
import { OrderStartFakes, orderStartFakes, orderStartProviders, unLugar } from '../../../testing/order-start-fakes';
import { ResultadosTiendasPageModule } from './resultados-tiendas.module';
import { ResultadosTiendasPage } from './resultados-tiendas.page';

describe('ResultadosTiendasPage', () => {
  let fakes: OrderStartFakes;
  let gapp: GlobalAppService;

  // Has to run before a component is created: injecting the service instantiates the test module,
  // which can't be configured after that. `gapp` comes from that same injector, so state set on it
  // in a test is what the page reads.
  function crear(params: Record<string, string> = {}) {
    fakes = orderStartFakes();
    TestBed.configureTestingModule({
      imports: [ResultadosTiendasPageModule],
      providers: orderStartProviders(fakes, params),
    });
    gapp = TestBed.inject(GlobalAppService);
  }

  // The Ionic hook is called by hand because no router outlet drives it here. Change detection
  // runs after the entry has finished, so the title is rendered from loaded data.
  async function entrar() {
    const fixture = TestBed.createComponent(ResultadosTiendasPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  // `campos` is spread last, so a test can override any default, `MostrarARecoger` included.
  const tienda = (Id: number, campos: Partial<Tienda> = {}) => unaTienda({ Id, MostrarARecoger: true, ...campos });

  describe('order mode', () => {
    beforeEach(() => crear());

    // The postal code travels as a number, so "08012" loses its leading zero and becomes 8012.
    // Empty or non-numeric text is sent as undefined, not as 0 or NaN.
    it.each([
      ['13710', 13710],
      ['08012', 8012],
      ['', undefined],
      ['abc', undefined],
    ])('a located search sends postal code "%s" as %s and lists the nearest first', async (cp, enviado) => {
      gapp.setGeolocalizacion(unLugar({ cp, idProvincia: 13, lat: 39.1, long: -3.1 }));
      // Distances 5, 2, 5, 2 contain two ties: stores 2 and 4 come first, then 1 and 3, so equal
      // distances must keep the answer's order.
      fakes.api.obtenerTiendasCPOProvincia.mockResolvedValue({
        tiendasFrontal: [
          tienda(1, { DistanciaUsuario: 5 }),
          tienda(2, { DistanciaUsuario: 2 }),
          tienda(3, { DistanciaUsuario: 5 }),
          tienda(4, { DistanciaUsuario: 2 }),
        ],
      });
      const { page, el } = await entrar();
      expect(fakes.api.obtenerTiendasCPOProvincia).toHaveBeenCalledWith(enviado, 13, 39.1, -3.1);
      expect(page.tiendas().map((t) => t.Id)).toEqual([2, 4, 1, 3]);
      expect(fakes.api.tiendasObtener).not.toHaveBeenCalled();
      expect(el.querySelector('.title')?.textContent).toContain('START_ORDER.stores_near_by_zipcode');
    });

    // Each row widens the filter: locality 13034 gives stores 3 and 1, province 13 adds 5, and no
    // filter adds 9. Only the first row puts place names in the title, with both spellings brought
    // to "Ciudad Real".
    it.each([
      [
        'province and locality',
        { Id: 13, Nombre: 'CIUDAD REAL' },
        { Id: 13034, Nombre: 'ciudad real' },
        [3, 1],
        'Ciudad Real, Ciudad Real',
      ],
      ['province only', { Id: 13, Nombre: 'Ciudad Real' }, null, [3, 1, 5], 'START_ORDER.stores_near_by_location'],
      ['neither', null, null, [3, 1, 5, 9], 'START_ORDER.stores_near_by_location'],
    ])('unlocated, the directory of the %s, in the answer order', async (_caso, provincia, localidad, ids, titulo) => {
      gapp.setProvincia(provincia);
      gapp.setLocalidad(localidad);
      // Store 1 comes twice. The copy with `opcionTienda` 1 is left out and the later one with 3
      // is kept, hence 3 before 1 in the expected ids.
      fakes.api.tiendasObtener.mockResolvedValue({
        todasTiendasFrontal: [
          tienda(1, { opcionTienda: 1, idProvincia: 13, idLocalidad: 13034 }),
          tienda(3, { opcionTienda: 3, idProvincia: 13, idLocalidad: 13034 }),
          tienda(1, { opcionTienda: 3, idProvincia: 13, idLocalidad: 13034 }),
          tienda(5, { opcionTienda: 3, idProvincia: 13, idLocalidad: 13071 }),
          tienda(9, { opcionTienda: 3, idProvincia: 28, idLocalidad: 28079 }),
        ],
      });
      const { page, el } = await entrar();
      expect(page.tiendas().map((t) => t.Id)).toEqual(ids);
      expect(el.querySelector('.title')?.textContent?.trim()).toBe(titulo);
    });

    it('a reload marks the same store again, and clears a choice that is no longer listed', async () => {
      fakes.api.tiendasObtener.mockResolvedValue({
        todasTiendasFrontal: [tienda(1, { opcionTienda: 3 }), tienda(2, { opcionTienda: 3 })],
      });
      const { page } = await entrar();
      page.elegirTienda(page.tiendas()[1]);
      // Enters the same instance again instead of calling `entrar()`, since a new component would
      // start without the choice.
      await page.ionViewWillEnter();
      expect(page.tiendaSeleccionada()?.Id).toBe(2);
      expect(page.tiendas().find((t) => t.Id === 2)?.Seleccionada).toBe(true);

      // Store 2 is gone from this answer, so the choice must become null, and confirming then must
      // not start an order.
      fakes.api.tiendasObtener.mockResolvedValue({ todasTiendasFrontal: [tienda(1, { opcionTienda: 3 })] });
      await page.ionViewWillEnter();
      expect(page.tiendaSeleccionada()).toBeNull();
      await page.confirmar();
      expect(fakes.auth.iniciarPedido).not.toHaveBeenCalled();
    });

    it('a reload without an answer keeps the earlier list', async () => {
      fakes.api.tiendasObtener.mockResolvedValue({ todasTiendasFrontal: [tienda(1, { opcionTienda: 3 })] });
      const { page } = await entrar();
      // The only store here has `opcionTienda` 1, which the listing drops, so nothing is left to
      // show and store 1 from the first load stays.
      fakes.api.tiendasObtener.mockResolvedValue({ todasTiendasFrontal: [tienda(2, { opcionTienda: 1 })] });
      await page.ionViewWillEnter();
      expect(page.tiendas().map((t) => t.Id)).toEqual([1]);
    });

    // Service 4 counts only while active: then the store is kept in `gapp` and the customer goes
    // to the eat-in screen with no order started. Inactive, the order starts directly.
    it.each([
      ['active eat-in', [{ idServicio: 4, activo: true }], true],
      ['inactive eat-in', [{ idServicio: 4, activo: false }], false],
    ])('confirm at a store with %s', async (_caso, tiendaServicios, local) => {
      fakes.api.tiendasObtener.mockResolvedValue({
        todasTiendasFrontal: [tienda(1, { opcionTienda: 3, tiendaServicios })],
      });
      const { page } = await entrar();
      page.elegirTienda(page.tiendas()[0]);
      await page.confirmar();
      if (local) {
        expect(gapp.getTiendaSeleccionada()?.Id).toBe(1);
        expect(fakes.gms.goTo).toHaveBeenCalledWith('/pedido/local');
        expect(fakes.auth.iniciarPedido).not.toHaveBeenCalled();
      } else {
        expect(fakes.auth.iniciarPedido).toHaveBeenCalledWith(page.tiendas()[0], undefined, 3);
      }
      expect(fakes.auth.guardarTiendaFavorita).not.toHaveBeenCalled();
      expect(page.loadingGlobal()).toBe(false);
    });
  });

  describe('favourite mode', () => {
    beforeEach(() => crear({ misdatos: '1' }));

    it('saves the store, sets the flag and goes back; an eat-in store is saved like any other', async () => {
      // This store has the active service 4 that leads to the eat-in screen in order mode; here
      // `goTo` must stay unused.
      fakes.api.tiendasObtener.mockResolvedValue({
        todasTiendasFrontal: [tienda(5, { opcionTienda: 3, tiendaServicios: [{ idServicio: 4, activo: true }] })],
      });
      const { page } = await entrar();
      page.elegirTienda(page.tiendas()[0]);
      await page.confirmar();
      expect(fakes.auth.guardarTiendaFavorita).toHaveBeenCalledWith(page.tiendas()[0]);
      expect(gapp.getGuardarTiendaFavorita()).toBe(true);
      expect(fakes.gms.goBack).toHaveBeenCalledTimes(1);
      expect(fakes.gms.goTo).not.toHaveBeenCalled();
    });

    it('a refused save leaves the customer here without the flag', async () => {
      // A refusal arrives as a resolved `false`, not as a rejection, and the loading state must
      // still end.
      fakes.auth.guardarTiendaFavorita.mockResolvedValue(false);
      fakes.api.tiendasObtener.mockResolvedValue({ todasTiendasFrontal: [tienda(5, { opcionTienda: 3 })] });
      const { page } = await entrar();
      page.elegirTienda(page.tiendas()[0]);
      await page.confirmar();
      expect(gapp.getGuardarTiendaFavorita()).toBeFalsy();
      expect(fakes.gms.goBack).not.toHaveBeenCalled();
      expect(page.loadingGlobal()).toBe(false);
    });
  });

  // Only the exact value "1" turns the mode on. It is read without entering the page, so the flag
  // must be set by the time the component is created.
  it.each([
    ['0', false],
    ['2', false],
    ['1', true],
  ])('parameter "%s" gives favourite mode %s', (valor, on) => {
    crear({ misdatos: valor });
    expect(TestBed.createComponent(ResultadosTiendasPage).componentInstance.misdatos).toBe(on);
  });
});
