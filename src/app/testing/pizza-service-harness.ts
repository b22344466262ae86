/*
 * Builds a real PizzaService and a real OrderWriteService for tests, over fakes of what they call.
 * Both get the same api, gms, event recorder, notice service and global state, so what one does
 * shows in the mocks and state of the other. A test sets the answers it needs on the returned
 * fakes, runs the service, then reads the mocks, the recorded notices or the dialog texts.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';

import type { AnalyticsService } from '../core/analytics.service';
import type { ApiService } from '../core/api.service';
import { NoticeService } from '../core/dialogs/notice.service';
import type { EventsService } from '../core/events.service';
import type { GeneralMethodsService } from '../core/general-methods.service';
import type { GmsDialogs } from '../core/general-methods/dialogs';
import { GlobalAppService } from '../core/global-app.service';
import type { TranslationService } from '../core/translation.service';
import type { OrderStartService } from '../ordering/order-start.service';
import { OpenWrites } from '../ordering/order-writes/open-writes';
import { OrderHold } from '../ordering/order-writes/order-hold';
import { OrderWriteService } from '../ordering/order-writes/order-write.service';
import type { PromoService } from '../ordering/promo.service';
import { FakeModalController } from './fake-overlay-controllers';
import { PizzaService } from '../ordering/pizza.service';

/** The texts the pizza service shows, as the Spanish key file has them. */
export const TEXTOS: Record<string, string> = {
  'BUTTON.agree': 'Entendido',
  'BUTTON.yes': 'Sí',
  'BUTTON.no': 'No',
  'MESSAGES.limitIngredientesPizzas': 'Límite de ingredientes (#MAXINGREDIENTES#) excedido',
  'MODAL.ok_add_pizza': 'Hemos añadido esta pizza a tu pedido',
  'MODAL.error_add_pizza': 'Se ha producido un error al añadir la pizza',
  'MODAL.pizza_not_added': 'La pizza no se ha añadido a tu pedido. Puedes volver a añadirla.',
  'MODAL.error_add_pizza_min_topping': 'El número de ingredientes tiene que ser al menos ',
  'MODAL.error_add_pizza_promotion_min_topping':
    'No se pudo añadir el producto a la promoción, el número de ingredientes mínimo es ',
  'MODAL.confirm_delete_promotion': 'Se eliminará la promoción al modificar el producto. ¿Desea continuar?',
  'MODAL.error_modify_pizza': 'Se ha producido un error al modificar la pizza',
  'MODAL.add_unknown':
    'Todavía no sabemos si se ha añadido a tu pedido. Lo seguimos comprobando y te avisaremos en cuanto lo sepamos.',
  'MODAL.change_not_made': 'No se ha cambiado este producto de la promoción: sigue como estaba.',
  'MODAL.add_unchecked':
    'No hemos podido comprobar si se ha añadido a tu pedido. Revisa tu cesta antes de volver a añadirlo.',
};

/** Records every notice sent on the bus, by name, with its argument. */
export function busGrabado(): { events: EventsService; avisos: [string, unknown][] } {
  const avisos: [string, unknown][] = [];
  // Every property read gives back a function, so a bus method needs no entry here:
  // `events.foo(3)` adds `['foo', 3]`. Only the first argument is kept, and a call without one
  // records undefined. `then` is answered too, so awaiting this object would never settle.
  const events = new Proxy(
    {},
    { get: (_target, nombre) => (valor?: unknown) => avisos.push([String(nombre), valor]) },
  ) as EventsService;
  return { events, avisos };
}

/** A pizza service over fakes of the backend, the dialogs, the gate and the promotion service, and the real write path. */
export function pizzaServiceDePrueba() {
  // The bare mocks return undefined, not a promise, until a test gives them an answer; only
  // `promocionesObtener` resolves by itself.
  const api = {
    recalcularPrecio: vi.fn(),
    aniadirPizza: vi.fn(),
    aniadirPizzaPorMitades: vi.fn(),
    eliminarProductoPedido: vi.fn(),
    addPizzaCompuestaCarrusel: vi.fn(),
    addPizzaMitadesCarrusel: vi.fn(),
    aniadirProductoPromocion: vi.fn(),
    modificarProductoCarrito: vi.fn(),
    obtenerCarrito: vi.fn(),
    resumenPromocion: vi.fn(),
    promocionesObtener: vi.fn(async () => undefined),
  };
  // Dialogs resolve at once with undefined. A test that depends on the customer's answer has to
  // set it before the call.
  const gms = {
    openModalConfirm: vi.fn(async () => undefined),
    openModalOk: vi.fn(async () => undefined),
    openModalQuestion: vi.fn(async () => undefined),
    goTo: vi.fn(async () => undefined),
    analyticsTrackEvent: vi.fn(),
    replaceUrlImage: (url: string) => url,
  };
  // A key absent from TEXTOS comes back as itself. Markers are left in place: the ingredient limit
  // text still holds `#MAXINGREDIENTES#`.
  const translate = { getTranslate: async (clave: string) => TEXTOS[clave] ?? clave };
  const analytics = { logEvent: vi.fn() };
  // The session check passes unless a test makes it answer false.
  const auth = { comprobarSesion: vi.fn(async () => true) };
  const promo = { siguientePaso: vi.fn(async () => undefined), aplicarPromocion: vi.fn(async () => true) };
  const modals = new FakeModalController();
  // The real global state, over an analytics object whose every method does nothing.
  const gapp = new GlobalAppService(new Proxy({}, { get: () => () => undefined }) as AnalyticsService);
  const { events, avisos } = busGrabado();
  const notice = new NoticeService(gms as unknown as GmsDialogs, translate as unknown as TranslationService);
  /** Why the order is held, when a test says so. */
  const retencion = { motivo: vi.fn(async (): Promise<string | undefined> => undefined) };
  // Each call makes a new OpenWrites, so no test starts with entries left there by another.
  const writes = new OrderWriteService(
    new OpenWrites(),
    api as unknown as ApiService,
    gapp,
    events,
    gms as unknown as GeneralMethodsService,
    notice,
    translate as unknown as TranslationService,
    retencion as unknown as OrderHold,
  );
  // The casts hide missing members from the compiler: when the service starts calling a new method
  // of a fake, add it above, or the call fails only at run time.
  const pzs = new PizzaService(
    api as unknown as ApiService,
    gapp,
    gms as unknown as GeneralMethodsService,
    events,
    translate as unknown as TranslationService,
    analytics as unknown as AnalyticsService,
    auth as unknown as OrderStartService,
    modals as unknown as ModalController,
    promo as unknown as PromoService,
    writes,
    notice,
  );
  /** The contents of the "ko" dialogs shown so far. */
  const dialogos = () =>
    gms.openModalConfirm.mock.calls.map((call) => (call as unknown as [{ content: string }])[0].content);
  /** The titles of the toasts shown so far. */
  const toasts = () => gms.openModalOk.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title);
  // `avisos` is the live array, and `dialogos` and `toasts` read the mocks each time they are
  // called, so take them after the action under test.
  return { pzs, api, gms, analytics, auth, promo, modals, gapp, avisos, dialogos, toasts, retencion, writes };
}
