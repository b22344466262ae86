import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '../core/api.service';
import { CachePosition } from '../core/api/cache-position';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GmsDialogs } from '../core/general-methods/dialogs';
import { formatPromociones } from '../core/general-methods/formatting';
import { GlobalAppService } from '../core/global-app.service';
import { UsuarioLogin } from '../core/models/cuenta-requests';
import type { PizzaCompleta } from '../core/models/pizza';
import { DevicePlatform } from '../core/platform/device-platform';
import { HttpTransport } from '../core/platform/http-transport';
import { TranslationService } from '../core/translation.service';
import { OrderStartService } from './order-start.service';
import { FakeCachePosition } from '../testing/fake-cache-position';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { fakePlatform } from '../testing/fake-platform';
import { FakeModalController } from '../testing/fake-overlay-controllers';
import { DeviceLikeTransport, StandIn, startStandIn } from '../testing/stand-in';
import { PizzaService } from './pizza.service';
import { PromoService } from './promo.service';

/** Lets pending requests and their answers run. */
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pizza service over the real backend operations and the stand-in's sample catalogue and cart. */
describe('PizzaService against the stand-in', () => {
  let standIn: StandIn;
  // Starting the backend can outlast the default hook timeout, so it gets 30 seconds and is shared
  // by the tests in this suite.
  beforeAll(async () => (standIn = await startStandIn()), 30_000);
  // The optional call keeps the cleanup from raising a second error when the start failed and
  // `standIn` was never assigned.
  afterAll(() => standIn?.stop());

  let api: ApiService;
  let pzs: PizzaService;
  let gapp: GlobalAppService;
  let dialogos: string[];

  beforeEach(async () => {
    await standIn.reset();
    dialogos = [];
    // One object serves both dialog providers, so a confirm dialog is recorded in `dialogos`
    // whichever of them opens it. The promotion formatter is the real one.
    const dialogs = {
      formatPromociones,
      openModalConfirm: async (o: { content: string }) => void dialogos.push(o.content),
      openModalOk: async () => undefined,
      goTo: async () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: HttpTransport, useValue: new DeviceLikeTransport() },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(true) },
        { provide: CachePosition, useValue: new FakeCachePosition().locate(38.9848, -3.9274, '13001', 13) },
        { provide: GeneralMethodsService, useValue: dialogs },
        { provide: GmsDialogs, useValue: dialogs },
        { provide: TranslationService, useValue: { getTranslate: async (clave: string) => clave } },
        { provide: OrderStartService, useValue: { comprobarSesion: async () => true } },
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: PromoService, useValue: { siguientePaso: async () => undefined } },
      ],
    });
    api = TestBed.inject(ApiService);
    pzs = TestBed.inject(PizzaService);
    gapp = TestBed.inject(GlobalAppService);
    await api.login(Object.assign(new UsuarioLogin(), { email: 'ana@example.com', password: 'Velmar2024' }));
    await api.iniciarPedido(1, 3);
  });

  // Fetches the pizza from the backend, initialises it with the same size and dough choices, and
  // marks it as customised.
  async function margarita(): Promise<PizzaCompleta> {
    const pizza = (await api.personalizarPizza(100001, 2, 1))!.pizzaCompleta!;
    pzs.init(pizza, 1, 2, 1);
    pizza.personalizada = true;
    return pizza;
  }
  const lineas = async () => (await api.obtenerCarrito())?.carrito?.Productos ?? [];

  // The three changes are started without waiting, so their price requests can overlap. An answer
  // to an earlier composition must not remain as the final price.
  it('the price after a run of changes is the price of the final composition', async () => {
    const pizza = await margarita();
    const extra = pizza.Ingredientes!.find((i) => !i.Unidades)!;
    void pzs.setUnidadesIngrediente(pizza, extra, 1);
    void pzs.setUnidadesIngrediente(pizza, extra, 1);
    pzs.setTamano(pizza, 3);
    await settle();
    await settle();
    const esperado = (await api.recalcularPrecio(pzs.obtenerPizzaCompuestaJson(pizza)))!;
    // The backend gives whole units and hundredths separately: 9 and 50 would make 9.5. The
    // loading flag must also be off once the last answer is in.
    expect(pizza.Precio).toBe(esperado.precio! + (esperado.precioDecimales ?? 0) / 100);
    expect(pizza.recalculando).toBe(false);
  });

  it('an add keeps the cart; a refused removal leaves the line and adds nothing', async () => {
    const pizza = await margarita();
    expect(await pzs.agregarPizza(pizza)).toBe(true);
    const [linea] = await lineas();
    expect(linea).toBeTruthy();

    // The failure applies to one call only. The cart must still hold the same single line number,
    // which shows both that the old line stayed and that no new one was added.
    await standIn.fail({ operation: 'ApiPedido/EliminarProductoPedido', mode: 'error-code', times: 1 });
    expect(await pzs.agregarPizza(pizza, false, linea.numeroLinea)).toBe(false);
    expect((await lineas()).map((l) => l.numeroLinea)).toEqual([linea.numeroLinea]);
    expect(dialogos).toEqual(['<p>MODAL.error_add_pizza</p>']);
  });

  it('a removal followed by a refused add leaves the order without the line, as the app holds it', async () => {
    const pizza = await margarita();
    await pzs.agregarPizza(pizza);
    const [linea] = await lineas();

    await standIn.fail({ operation: 'ApiPedido/AniadirPizza', mode: 'error-code', times: 1 });
    expect(await pzs.agregarPizza(pizza, false, linea.numeroLinea)).toBe(false);
    expect(await lineas()).toEqual([]);
    // The backend cart and the app's own order are checked separately, since the failed add must
    // not leave the app showing the removed line.
    expect(gapp.getPedido()?.lineasProductosVenta ?? []).toEqual([]);
  });
});
