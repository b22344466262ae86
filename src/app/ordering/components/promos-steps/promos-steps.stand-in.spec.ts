/*
 * Takes promotion 1002 from the list of promotions to its summary in one test, with overlays,
 * navigation and position faked. The hooks build up the starting state: one server for the whole
 * suite, then for each test a reset, a new injector, a login and a started order. The test then
 * alternates between services and component: a service adds the chosen item, and the next
 * loadData() brings the component to the step that resulted. Questions are recorded instead of
 * shown, so the offers made along the way can be checked at the end.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import esEs from '../../../../assets/i18n/es-es.json';
import { ApiService } from '../../../core/api.service';
import { CachePosition } from '../../../core/api/cache-position';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { UsuarioLogin } from '../../../core/models/cuenta-requests';
import { DevicePlatform } from '../../../core/platform/device-platform';
import { HttpTransport } from '../../../core/platform/http-transport';
import { TranslationService } from '../../../core/translation.service';
import { OrderStartService } from '../../order-start.service';
import { FakeCachePosition } from '../../../testing/fake-cache-position';
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { FakeModalController, FakeToastController } from '../../../testing/fake-overlay-controllers';
import { fakePlatform } from '../../../testing/fake-platform';
import { DeviceLikeTransport, StandIn, startStandIn } from '../../../testing/stand-in';
import { PizzaService } from '../../pizza.service';
import { ProductService } from '../../product.service';
import { PromoService } from '../../promo.service';
import { SharedComponentsModule } from '../shared-components.module';
import { PromosStepsComponent } from './promos-steps.component';

/** A step promotion configured through the steps component, the services and the stand-in. */
describe('promotion steps against the stand-in', () => {
  let standIn: StandIn;
  // The 30_000 is this hook's own timeout in milliseconds, so a slow start is not cut off by the
  // runner's default.
  beforeAll(async () => (standIn = await startStandIn()), 30_000);
  // If the start failed, `standIn` is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  afterAll(() => standIn?.stop());

  let preguntas: string[];

  // The reset comes before the login, so the session and the order belong to the clean state. All
  // providers are given before the first inject(), which creates the injector and closes the
  // module to further configuration.
  beforeEach(async () => {
    await standIn.reset();
    preguntas = [];
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService({ lang: 'es-es' }),
        { provide: HttpTransport, useValue: new DeviceLikeTransport() },
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(true) },
        { provide: CachePosition, useValue: new FakeCachePosition().locate(38.9848, -3.9274, '13001', 13) },
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: ToastController, useValue: new FakeToastController() },
        { provide: OrderStartService, useValue: { comprobarSesion: async () => true } },
        {
          provide: TranslationService,
          // Answers from the same ngx-translate store that is filled below, so the services and
          // the templates get the same Spanish texts. instant() returns the key itself for a text
          // that is not loaded.
          useFactory: (ngx: TranslateService) => ({
            getDeviceLanguage: async () => 'es-es',
            getTranslate: async (clave: string) => ngx.instant(clave),
          }),
          deps: [TranslateService],
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('es-es', esEs);
    TestBed.inject(TranslateService).use('es-es');
    const gms = TestBed.inject(GeneralMethodsService);
    vi.spyOn(gms, 'goTo').mockResolvedValue(undefined);
    // `void` drops the number that push() returns, so the caller gets undefined as its answer.
    vi.spyOn(gms, 'openModalQuestion').mockImplementation(async (o) => void preguntas.push(o.title ?? ''));
    const api = TestBed.inject(ApiService);
    await api.login(Object.assign(new UsuarioLogin(), { email: 'ana@example.com', password: 'Velmar2024' }));
    await api.iniciarPedido(1, 3);
    TestBed.inject(GlobalAppService).setPedidoIniciado({ tipoEntrega: 3 } as never);
  });

  it('pizza, then starter; the drink fills itself; the summary offers one more starter', async () => {
    const promo = TestBed.inject(PromoService);
    const gapp = TestBed.inject(GlobalAppService);
    const lista = (await TestBed.inject(ApiService).promocionesObtener(3, true))?.promociones ?? [];
    const menu = lista.find((p) => p.Id === 1002);
    expect(menu).toBeTruthy();
    expect(await promo.aplicarPromocion(menu!)).toBe(true);

    const fixture = TestBed.createComponent(PromosStepsComponent);
    const pasos = fixture.componentInstance;
    // loadData() is awaited by hand, so the expectations run on loaded data and not on lifecycle
    // timing.
    await pasos.loadData();
    expect(pasos.idTipoProducto).toBe(1);
    expect(pasos.pizzas.length).toBeGreaterThan(0);
    expect(pasos.tiposPizza.every((t) => t.NombreEnPromocion?.startsWith('<b>'))).toBe(true);

    const pzs = TestBed.inject(PizzaService);
    const pizza = pasos.pizzasCompletas[0];
    pzs.init(pizza);
    expect(await pzs.agregarPizza(pizza, true)).toBe(true);

    await pasos.loadData();
    expect(pasos.idTipoProducto).toBe(2);
    const entrante = pasos.productsDetails[0];
    const prs = TestBed.inject(ProductService);
    prs.init(entrante);
    // The move to the next step is passed in as a callback here, while the pizza above was added
    // without one.
    expect(await prs.agregarProducto(entrante, true, () => promo.siguientePaso())).toBe(true);
    // The drink step has one product: it goes in by itself, which completes the promotion.
    await vi.waitFor(() => expect(gapp.getPromocionPasos()?.completed).toBe(true), { timeout: 5000 });
    // The automatic drink is awaited by nothing above except the polling for `completed`; the
    // summary is loaded after that.
    await pasos.loadData();
    expect(pasos.summary).toBe(true);
    expect(pasos.libres.entrante.cuenta).toBe(1);
    const entradas = pasos.promocionCarritoCompleta?.condiciones as {
      pizza?: { Nombre?: string };
      producto?: object;
    }[];
    expect(entradas.some((e) => e.pizza?.Nombre === pizza.Nombre)).toBe(true);
    // The starter and the drink make two entries with a `producto`.
    expect(entradas.filter((e) => e.producto).length).toBeGreaterThanOrEqual(2);
    // The equality also fails if any other step asks a question.
    expect(preguntas).toEqual(['¿Quieres añadir otro entrante a la promoción?']);
  });
});
