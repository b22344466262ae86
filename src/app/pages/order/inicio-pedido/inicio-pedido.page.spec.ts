/*
 * Tests the order-start page through its real module and rendered template, with the services
 * around it faked. Each test prepares the held state, enters the page through a shared helper and
 * then checks the chosen store or address, the open tab and what confirming sends on. App state
 * and events come from the test injector, so values set before entry are the ones the page finds,
 * and what it stores can be read back afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { TiendaCliente } from '../../../core/models/cuenta';
import { DireccionModel } from '../../../core/models/direccion.model';
import { unUsuario, unaTienda } from '../../../testing/builders';
import { OrderStartFakes, orderStartFakes, orderStartProviders } from '../../../testing/order-start-fakes';
import { InicioPedidoPageModule } from './inicio-pedido.module';
import { InicioPedidoPage } from './inicio-pedido.page';

describe('InicioPedidoPage', () => {
  let fakes: OrderStartFakes;
  let gapp: GlobalAppService;
  let events: EventsService;

  // The fakes are made anew and the injector is configured again for each test, so a held delivery
  // type or chosen store does not carry over to the next one.
  beforeEach(() => {
    fakes = orderStartFakes();
    TestBed.configureTestingModule({ imports: [InicioPedidoPageModule], providers: orderStartProviders(fakes) });
    gapp = TestBed.inject(GlobalAppService);
    events = TestBed.inject(EventsService);
  });

  // Assigning onto a new instance keeps the model's class and defaults, which a plain object would
  // lack.
  const direccion = (NombreCalle: string) => Object.assign(new DireccionModel(), { NombreCalle, NumeroPortal: '1' });
  // The relation and the store inside it share one id. The extra fields are spread last, so they
  // can turn off the pick-up default.
  const guardada = (Id: number, habitual: boolean, campos = {}): TiendaCliente => ({
    idTienda: Id,
    habitual,
    tienda: unaTienda({ Id, MostrarARecoger: true, ...campos }),
  });

  // The session is filled before the page is created. The Ionic hook is called by hand because no
  // router outlet does it here, and rendering follows it so that the returned element shows the
  // entered state.
  async function entrar(tiendas: TiendaCliente[] = [], direcciones: DireccionModel[] = []) {
    gapp.setUserSession(unUsuario({ Direcciones: direcciones, TiendasCliente: tiendas }));
    const fixture = TestBed.createComponent(InicioPedidoPage);
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    fixture.detectChanges();
    return { page, el: fixture.nativeElement as HTMLElement, fixture };
  }

  // Each row gives the saved stores, the expected order of ids and the chosen id. With 2 as the
  // usual store, 1, 2, 3 becomes 2, 1, 3. In the third row store 2 could be picked up, but the
  // choice does not move on to it when the first cannot.
  it.each([
    ['usual first, stored order kept', [guardada(1, false), guardada(2, true), guardada(3, false)], [2, 1, 3], 2],
    ['two usual stores keep their order', [guardada(1, true), guardada(2, false), guardada(3, true)], [1, 3, 2], 1],
    [
      'a first store that cannot be picked up chooses none',
      [guardada(1, true, { MostrarARecoger: false }), guardada(2, false)],
      [1, 2],
      undefined,
    ],
    ['no saved stores', [], [], undefined],
  ])('store list: %s', async (_caso, tiendas, orden, elegida) => {
    const { page } = await entrar(tiendas as TiendaCliente[]);
    expect(page.tiendas().map((t) => t.Id)).toEqual(orden);
    expect(page.tiendaSeleccionada()?.Id).toBe(elegida);
    // The flag on the rows must agree with the chosen store: exactly one is marked, or none.
    expect(
      page
        .tiendas()
        .filter((t) => t.Seleccionada)
        .map((t) => t.Id),
    ).toEqual(elegida ? [elegida] : []);
  });

  // Type 3 is the one pick-up orders start with and type 2 the delivery one; with nothing held the
  // page opens on the delivery tab.
  it.each([
    [3, 1],
    [2, 0],
    [null, 0],
  ])('held delivery type %s opens tab %s', async (tipo, tab) => {
    gapp.setTipoEntrega(tipo);
    const { page } = await entrar();
    expect(page.activeTabIndex()).toBe(tab);
  });

  // In each row the tab left differs from the one the held type would open: type 2 alone opens tab
  // 0, yet the customer left tab 1 and must find tab 1 again.
  it.each([
    [null, 1, 1],
    [2, 1, 1],
    [3, 0, 0],
  ])(
    'held type %s: back from the map opened on tab %s, the customer finds tab %s',
    async (tipo, dejada, encontrada) => {
      gapp.setTipoEntrega(tipo);
      const { page } = await entrar([guardada(1, true)], [direccion('CALLE SOL')]);
      page.cambiarTab(dejada);
      // Opening the map comes before leaving, as it would on the device; the same page instance is
      // then entered a second time.
      page.verMapa(page.tiendas()[0]);
      page.ionViewWillLeave();
      await page.ionViewWillEnter();
      expect(page.activeTabIndex()).toBe(encontrada);
    },
  );

  it('chooses the first address, and a row that cannot be picked up ignores taps', async () => {
    const { page, el, fixture } = await entrar(
      [guardada(1, true, { MostrarARecoger: false }), guardada(2, false)],
      [direccion('Calle A'), direccion('Calle B')],
    );
    expect(page.direccionSeleccionada()?.NombreCalle).toBe('Calle A');
    page.cambiarTab(1);
    // Renders the newly opened store tab, so that its rows exist when they are looked up.
    fixture.detectChanges();
    const filas = el.querySelectorAll<HTMLElement>('app-store-row .store-row');
    // Entry chose no store, because the first cannot be picked up; the tap must leave it that way,
    // while the next one on store 2 takes effect.
    filas[0].click();
    expect(page.tiendaSeleccionada()).toBeUndefined();
    filas[1].click();
    expect(page.tiendaSeleccionada()?.Id).toBe(2);
  });

  // The active service sends the customer to another screen before any order starts, so the
  // delivery type and the store have to be held in the app state for it.
  it('confirming at an eat-in store keeps it and opens the eat-in choice without starting', async () => {
    const { page } = await entrar([guardada(5, true, { tiendaServicios: [{ idServicio: 4, activo: true }] })]);
    page.cambiarTab(1);
    await page.confirmar();
    expect(gapp.getTipoEntrega()).toBe(3);
    expect(gapp.getTiendaSeleccionada()?.Id).toBe(5);
    expect(fakes.gms.goTo).toHaveBeenCalledWith('/pedido/local');
    expect(fakes.auth.iniciarPedido).not.toHaveBeenCalled();
    expect(fakes.gms.analyticsTrackEvent).toHaveBeenCalledWith(
      'entrega_recoger_confirmar_tienda',
      'Nuevo pedido',
      undefined,
      5,
    );
  });

  // The same service row with activo false takes the direct way: the order starts with the store,
  // no address and type 3. The store is passed along in the call and not left in the app state.
  it('confirming at a store whose eat-in is inactive starts a pick-up order', async () => {
    const { page } = await entrar([guardada(2, true, { tiendaServicios: [{ idServicio: 4, activo: false }] })]);
    page.cambiarTab(1);
    await page.confirmar();
    expect(fakes.auth.iniciarPedido).toHaveBeenCalledWith(page.tiendaSeleccionada(), undefined, 3);
    expect(gapp.getTiendaSeleccionada()).toBeUndefined();
    expect(page.loadingGlobal()).toBe(false);
  });

  // No type is held, so the page stays on the delivery tab. The order gets no store, only the
  // address and type 2, while the analytics event still carries 7, the store chosen on entry.
  it('confirming a delivery starts it at the chosen address, naming the store chosen on the other tab', async () => {
    const { page } = await entrar([guardada(7, true)], [direccion('Calle A')]);
    await page.confirmar();
    expect(fakes.auth.iniciarPedido).toHaveBeenCalledWith(undefined, page.direccionSeleccionada(), 2);
    expect(gapp.getTipoEntrega()).toBe(2);
    expect(fakes.gms.analyticsTrackEvent).toHaveBeenCalledWith(
      'entrega_domicilio_confirmar_direccion',
      'Nuevo pedido',
      undefined,
      7,
    );
  });

  it('continue drops the product and delivery type and replaces this screen with home', async () => {
    // Both values are held before entry, so the checks after continuing prove that they were
    // cleared, not that they were never set.
    gapp.setContinueInSegmentation(true);
    gapp.setTipoEntrega(3);
    const { page } = await entrar();
    expect(page.showContinueInSegmentation()).toBe(true);
    page.continuar();
    expect(gapp.showContinueInSegmentation()).toBe(false);
    expect(gapp.getTipoEntrega()).toBeNull();
    // The second argument asks for the current screen to be replaced.
    expect(fakes.gms.goTo).toHaveBeenCalledWith('/home', true);
  });

  it('follows the order-start loading notice from entry until it is left', async () => {
    const { page } = await entrar();
    events.loadingInitOrder(true);
    expect(page.loadingGlobal()).toBe(true);
    events.loadingInitOrder(false);
    expect(page.loadingGlobal()).toBe(false);
    page.ionViewWillLeave();
    // The veil was off on leaving, so a true notice that changes nothing shows the page has
    // stopped listening.
    events.loadingInitOrder(true);
    expect(page.loadingGlobal()).toBe(false);
  });

  it('publishes its chrome, without a back button while continuing is offered', async () => {
    const configs: unknown[] = [];
    // Subscribed before entry to catch what is published during it. Comparing the whole array also
    // requires that the chrome is published exactly once.
    events.configEvent().subscribe((c) => configs.push(c));
    gapp.setContinueInSegmentation(true);
    await entrar();
    expect(configs).toEqual([
      expect.objectContaining({
        title: 'START_ORDER.title_new_order',
        showbackbutton: false,
        showfooter: false,
        showlogo: false,
        status: true,
      }),
    ]);
  });
});
