/*
 * Checks the store map page through its real module and rendered template, with the map service,
 * route and general methods replaced by fakes. The entrar helper walks through an entry and
 * presses the directions button too early on the way. The cases then cover an entry with no store
 * handed over and one with a store, both with and without a located position.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { MapService } from '../../../core/maps/map.service';
import { Geolocalizacion } from '../../../core/models/geolocalizacion';
import { unaTienda } from '../../../testing/builders';
import { OrderStartFakes, orderStartFakes, orderStartProviders, unLugar } from '../../../testing/order-start-fakes';
import { MapaPageModule } from './mapa.module';
import { MapaPage } from './mapa.page';

describe('MapaPage', () => {
  let fakes: OrderStartFakes;
  let gapp: GlobalAppService;
  let ms: { pintarMapa: ReturnType<typeof vi.fn>; pintarMapaDinamico: ReturnType<typeof vi.fn> };
  let showNavigator: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = orderStartFakes();
    // Both drawing calls only record their arguments, so no map is needed.
    ms = { pintarMapa: vi.fn(), pintarMapaDinamico: vi.fn() };
    showNavigator = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [MapaPageModule],
      providers: [
        ...orderStartProviders(fakes),
        { provide: MapService, useValue: ms },
        {
          provide: ActivatedRoute,
          useValue: { paramMap: of(convertToParamMap({ option: '5' })), snapshot: { paramMap: convertToParamMap({}) } },
        },
        { provide: GeneralMethodsService, useValue: { ...fakes.gms, showNavigator } },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
  });

  // Starts the entry without awaiting it, so the directions call meets a page that is not ready
  // and must return without doing anything. Rendering comes last, once the store has been set.
  async function entrar() {
    const fixture = TestBed.createComponent(MapaPage);
    const page = fixture.componentInstance;
    const entered = page.ionViewWillEnter();
    // The directions button waits for the entry.
    await page.comoLlegar();
    await entered;
    fixture.detectChanges();
    return { page, el: fixture.nativeElement as HTMLElement };
  }

  // The route does carry option '5', yet the page redirects: the store comes from
  // GlobalAppService, not from the address.
  it('without a store goes to the finder in place of its own entry and draws nothing', async () => {
    await entrar();
    expect(fakes.gms.goTo).toHaveBeenCalledWith('/tiendas', true);
    expect(ms.pintarMapa).not.toHaveBeenCalled();
  });

  // Both positions must reach the navigation app; a missing location does not block the
  // directions, it only travels along with ubicado set to false.
  it.each([
    ['located', unLugar(), true],
    ['not located', new Geolocalizacion(), false],
  ])('shows the store and, %s, hands the position to the navigation app', async (_case, posicion, located) => {
    const tienda = unaTienda({
      Id: 5,
      NombreTienda: 'VELMAR GRACIA',
      Direccion: 'Gran de Gràcia 1',
      TiendaActiva: false,
    });
    // Has to be set before entrar, because the page reads the store while entering.
    gapp.setTiendaMapa(tienda);
    fakes.location.getGeolocation.mockResolvedValue(posicion);
    const { page, el } = await entrar();
    expect(gapp.getScreenName()).toBe('Carga');
    expect(ms.pintarMapa).toHaveBeenCalledWith('map_container', [tienda], undefined);
    // The capitals of 'VELMAR GRACIA' are shown as 'Velmar Gracia', and the warning goes with
    // TiendaActiva being false.
    expect(el.querySelector('.store-name')?.textContent?.trim()).toBe('Velmar Gracia');
    expect(el.querySelector('.store-warning')?.textContent?.trim()).toBe('STORES.store.disabled_title');
    // Nothing ran before the entry had finished.
    expect(showNavigator).not.toHaveBeenCalled();

    await page.comoLlegar();
    expect(fakes.gms.analyticsTrackEvent).toHaveBeenCalledWith(
      'tiendas_mapa_como_llegar',
      'Tiendas - Mapa tienda',
      undefined,
      5,
    );
    expect(showNavigator).toHaveBeenCalledWith(posicion, 'Gran de Gràcia 1');
    expect(showNavigator.mock.calls[0][0].ubicado).toBe(located);

    // The first call sets mapaDinamico and draws; the second stops at that flag, so one drawing is
    // expected from two calls.
    page.pintarMapaDinamico();
    page.pintarMapaDinamico();
    expect(ms.pintarMapaDinamico).toHaveBeenCalledTimes(1);
    expect(ms.pintarMapaDinamico).toHaveBeenCalledWith('map_container', [tienda], undefined, undefined);
  });
});
