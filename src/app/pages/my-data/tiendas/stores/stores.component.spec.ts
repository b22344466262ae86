/*
 * Renders the store list through its real module, with the map service, the translation service
 * and the order-start services replaced by fakes. The lista helper creates the component, sets its
 * inputs, loads the stores and hands back what a test needs to act and look again. Map drawing is
 * judged by the calls the fakes receive, the rest by the rendered elements, the signals and the
 * selected store.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { vi } from 'vitest';

import { GlobalAppService } from '../../../../core/global-app.service';
import { MapService } from '../../../../core/maps/map.service';
import { Geolocalizacion } from '../../../../core/models/geolocalizacion';
import type { Provincia, Tienda } from '../../../../core/models/tienda';
import { TranslationService } from '../../../../core/translation.service';
import { unaTienda } from '../../../../testing/builders';
import { captureConsole } from '../../../../testing/console-capture';
import { OrderStartFakes, orderStartFakes, orderStartProviders } from '../../../../testing/order-start-fakes';
import { TiendasPageModule } from '../tiendas.module';
import { StoresComponent } from './stores.component';

/**
 * The tests treat a store with this active service as an eat-in store; the same id with activo
 * false does not count.
 */
const EN_LOCAL = [{ idServicio: 4, activo: true }];

/**
 * One province with two localities and one with a single locality, so that both ways of choosing a
 * locality can be tested.
 */
const PROVINCIAS: Provincia[] = [
  {
    Id: 8,
    Nombre: 'Barcelona',
    Localidades: [
      { Id: 801, Nombre: 'Barcelona' },
      { Id: 802, Nombre: 'Badalona' },
    ],
  },
  { Id: 28, Nombre: 'Madrid', Localidades: [{ Id: 2801, Nombre: 'Madrid' }] },
];

/**
 * The distances cover metres, no distance and kilometres: 0.25 shows as "250 m", 0 shows no label
 * and 12.34 shows as "12,3 km".
 */
const TIENDAS: Tienda[] = [
  unaTienda({ Id: 1, idProvincia: 8, idLocalidad: 801, NombreTienda: 'VELMAR GRACIA', DistanciaUsuario: 0.25 }),
  unaTienda({ Id: 2, idProvincia: 8, idLocalidad: 802, NombreTienda: 'VELMAR BADALONA', DistanciaUsuario: 0 }),
  unaTienda({ Id: 3, idProvincia: 28, idLocalidad: 2801, NombreTienda: 'VELMAR SOL', DistanciaUsuario: 12.34 }),
];

describe('StoresComponent', () => {
  let fakes: OrderStartFakes;
  let ms: { pintarMapa: ReturnType<typeof vi.fn>; pintarMapaDinamico: ReturnType<typeof vi.fn> };
  let gapp: GlobalAppService;

  beforeEach(() => {
    // Built anew for each test, so call counts start at zero.
    fakes = orderStartFakes();
    ms = { pintarMapa: vi.fn(), pintarMapaDinamico: vi.fn() };
    TestBed.configureTestingModule({
      imports: [TiendasPageModule],
      providers: [
        ...orderStartProviders(fakes),
        { provide: MapService, useValue: ms },
        {
          provide: TranslationService,
          useValue: { getTranslate: async (key: string) => key, getDeviceLanguage: async () => 'es-es' },
        },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
  });

  // Search mode follows the list type unless a test passes its own value: on for locate, off for
  // the other two.
  async function lista(storeType: 'usual' | 'nearby' | 'locate', stores = TIENDAS, search = storeType === 'locate') {
    const fixture = TestBed.createComponent(StoresComponent);
    // Starts true, so a later false can only have been set by the component.
    const host = { busy: signal(true) };
    fixture.componentRef.setInput('storeType', storeType);
    fixture.componentRef.setInput('search', search);
    fixture.componentRef.setInput('content', host);
    fixture.detectChanges();
    const list = fixture.componentInstance;
    // The stores arrive through this call and not through an input, hence the second detectChanges
    // after it.
    await list.loadData(stores, PROVINCIAS, new Geolocalizacion());
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Applies pending changes and returns the same root element, so a test can query right after
    // an action.
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    return { list, host, el, render };
  }

  const names = (el: HTMLElement) => [...el.querySelectorAll('.store-name')].map((n) => n.textContent?.trim());

  it('groups the stores by province and shows the distance only on the nearby list', async () => {
    // Both list types run in one test and share the map fake, which is why the map check looks at
    // the last call only.
    for (const [type, distances] of [
      ['nearby', ['250 m', '12,3 km']],
      ['usual', []],
    ] as const) {
      const { el } = await lista(type);
      expect([...el.querySelectorAll('.province-name')].map((h) => h.textContent?.trim())).toEqual([
        'BARCELONA',
        'MADRID',
      ]);
      expect(names(el)).toEqual(['Velmar Gracia', 'Velmar Badalona', 'Velmar Sol']);
      expect([...el.querySelectorAll('.store-distance')].map((d) => d.textContent?.trim())).toEqual(distances);
      expect(ms.pintarMapa).toHaveBeenLastCalledWith(`map_${type}`, TIENDAS, expect.any(Geolocalizacion));
    }
  });

  it('an out-of-service store shows its lines, the eat-in banner and the map link but no order buttons', async () => {
    // Out of service yet eat-in, which shows that the banner does not depend on the store being
    // active while the order buttons are absent.
    const fuera = unaTienda({ Id: 9, idProvincia: 8, TiendaActiva: false, tiendaServicios: EN_LOCAL });
    const { el } = await lista('usual', [fuera]);
    const card = el.querySelector('.store-card')!;
    expect(card.querySelector('.store-warning')?.textContent?.trim()).toBe('STORES.store.disabled_title');
    expect(card.querySelector('.in-store')).not.toBeNull();
    expect(card.querySelector('.store-buttons')).toBeNull();
    expect(card.querySelector('.map-link')).not.toBeNull();
  });

  // The eat-in route needs both pick-up and the active service; each of the other two rows breaks
  // one of those conditions.
  it.each([
    ['pick-up at an eat-in store', 3, EN_LOCAL, true],
    ['pick-up elsewhere', 3, [{ idServicio: 4, activo: false }], false],
    ['home delivery at an eat-in store', 2, EN_LOCAL, false],
  ] as const)('%s', async (_case, tipo, servicios, local) => {
    // Spreading turns the read-only arrays made by "as const" into the mutable array the model
    // takes.
    const tienda = unaTienda({ Id: 7, tiendaServicios: [...servicios] });
    const { list, host } = await lista('nearby', [tienda]);
    await list.iniciarPedido(tipo, tienda);
    // Each branch also checks that the other route was not taken, so an order cannot start twice.
    if (local) {
      expect(gapp.getTiendaSeleccionada()).toBe(tienda);
      expect(fakes.gms.goTo).toHaveBeenCalledWith('/pedido/local');
      expect(fakes.auth.iniciarPedido).not.toHaveBeenCalled();
    } else {
      expect(fakes.auth.iniciarPedido).toHaveBeenCalledWith(tienda, null, tipo, false, true);
      expect(fakes.gms.goTo).not.toHaveBeenCalled();
    }
    expect(host.busy()).toBe(false);
  });

  it('lifts the veil when the order start fails', async () => {
    const consola = captureConsole();
    // Only the next call is rejected. The awaited iniciarPedido must still resolve, so the failure
    // has to be caught and logged inside the component.
    fakes.auth.iniciarPedido.mockRejectedValueOnce(new Error('down'));
    const { list, host } = await lista('nearby');
    await list.iniciarPedido(2, TIENDAS[0]);
    expect(host.busy()).toBe(false);
    expect(consola.errors).toEqual(['StoresComponent.iniciarPedido: down']);
  });

  it('search mode shows no map and no group until a province is chosen; a lone locality is chosen at once', async () => {
    const { list, el, render } = await lista('locate');
    expect(ms.pintarMapa).not.toHaveBeenCalled();
    expect(el.querySelector('.map-area')?.hasAttribute('hidden')).toBe(true);
    expect(el.querySelector('.province')).toBeNull();

    // The select delivers its value as text. Province 8 has two localities, so none is chosen and
    // the stores of both are listed.
    await list.provinceSelectedIndexChanged({ detail: { value: '8' } });
    expect(list.selectedLocality()).toBeUndefined();
    expect(names(render())).toEqual(['Velmar Gracia', 'Velmar Badalona']);
    expect(ms.pintarMapa).toHaveBeenLastCalledWith('map_locate', TIENDAS.slice(0, 2), expect.anything());

    // Locality 802 narrows the two Barcelona stores to the one in Badalona.
    await list.localitySelectedIndexChanged({ detail: { value: '802' } });
    expect(names(render())).toEqual(['Velmar Badalona']);

    // Moving to Madrid replaces the earlier 802 with the province's only locality, held as the
    // text "2801" for the select and as the number 2801 in selectedLocality.
    await list.provinceSelectedIndexChanged({ detail: { value: '28' } });
    expect(list.localidad()).toBe('2801');
    expect(list.selectedLocality()).toBe(2801);
    expect(names(render())).toEqual(['Velmar Sol']);
    expect(ms.pintarMapa).toHaveBeenLastCalledWith('map_locate', [TIENDAS[2]], expect.anything());
  });

  it('draws the live map once for two taps, and again only after a new static map', async () => {
    const { list } = await lista('usual');
    list.pintarMapaDinamico();
    // The second tap must do nothing, since the live map is already drawn.
    list.pintarMapaDinamico();
    expect(ms.pintarMapaDinamico).toHaveBeenCalledTimes(1);
    expect(ms.pintarMapaDinamico).toHaveBeenCalledWith('map_usual', TIENDAS, expect.anything(), list.content, 'usual');
    // Drawing the static map again allows one more live map, which takes the count from 1 to 2.
    await list.loadMap();
    list.pintarMapaDinamico();
    expect(ms.pintarMapaDinamico).toHaveBeenCalledTimes(2);
  });

  it('the map link logs the list event and opens the store map', async () => {
    const { list } = await lista('locate');
    // TIENDAS[1] has Id 2, which is the last argument expected in the event; the event and screen
    // names are those of the locate list.
    list.viewMap(TIENDAS[1]);
    expect(fakes.gms.analyticsTrackEvent).toHaveBeenCalledWith(
      'tiendas_buscar_tienda_mapa',
      'Tiendas - Buscar tienda',
      undefined,
      2,
    );
    expect(fakes.gms.viewMap).toHaveBeenCalledWith(TIENDAS[1]);
  });
});
