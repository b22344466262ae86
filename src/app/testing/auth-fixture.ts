import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from '../core/api.service';
import type { DialogAnswer } from '../core/dialogs/dialog-types';
import { EventsService } from '../core/events.service';
import { GmsDialogs, type ModalConfirmOptions, type ModalElement } from '../core/general-methods/dialogs';
import { parseJsonDate } from '../core/general-methods/dates';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import { CredentialStore } from '../core/platform/credential-store';
import { MarketingCloud } from '../core/platform/marketing-cloud';
import { MessagingIds } from '../core/platform/messaging-ids';
import { DevicePlatform } from '../core/platform/device-platform';
import { HttpTransport } from '../core/platform/http-transport';
import { PreferencesStore } from '../core/platform/preferences-store';
import { StorageService } from '../core/storage.service';
import { TranslationService } from '../core/translation.service';
import { AuthService } from '../core/session/auth.service';
import { LoginPrompt } from '../core/login-prompt';
import { OrderStartService } from '../ordering/order-start.service';
import { SfmcApiService } from '../core/session/sfmc-api.service';
import { FakeCredentialStore } from './fake-credential-store';
import { FakeMarketingCloud } from './fake-marketing-cloud';
import { FakeMessagingIds } from './fake-messaging-ids';
import { FakeDevicePlatform } from './fake-device-platform';
import type { FakeHttpTransport } from './fake-http-transport';
import { fakePlatform } from './fake-platform';
import { FakePreferencesStore } from './fake-preferences-store';

/** A backend operation of the fake API: a mock whose answers the test scripts. */
type Operation = ReturnType<typeof vi.fn>;

/** The backend operations `AuthService` calls, each answering no value until the test says otherwise. */
export interface FakeApi {
  login: Operation;
  logout: Operation;
  usuarioObtener: Operation;
  actualizarDispositivo: Operation;
  comprobarUsuarioLogeado: Operation;
  cancelarPedido: Operation;
  /** The backend's order as a read shows it; none held unless the test says otherwise. */
  obtenerCarrito: Operation;
  iniciarPedido: Operation;
  iniciarPedidoDomicilio: Operation;
  promocionesObtener: Operation;
  grabarTienda: Operation;
  whenReadsSettled: Operation;
}

/** The dialogs, navigation and events of `GeneralMethodsService`, recorded. */
export interface FakeGms {
  dialogs: ModalConfirmOptions[];
  toasts: string[];
  goTo: Operation;
  analyticsTrackEvent: Operation;
  appsFlyerEvent: Operation;
  closeLoader: Operation;
  openModalLoginRegister: Operation;
  /**
   * Once the work under way has shown its dialogs, answers the last one opened with a
   * callback as if the customer tapped a button, and lets what follows run.
   */
  answer(confirm: boolean): Promise<void>;
}

export interface AuthFixture {
  auth: AuthService;
  orderStart: OrderStartService;
  api: FakeApi;
  gms: FakeGms;
  gapp: GlobalAppService;
  gvs: GlobalVariablesService;
  storage: StorageService;
  events: EventsService;
  prefs: FakePreferencesStore;
  credentials: FakeCredentialStore;
  messaging: FakeMessagingIds;
  marketing: FakeMarketingCloud;
  sfmc: { getAccessToken: Operation; retrieveSubscribers: Operation };
  /** The analytics event names logged, in order. */
  eventNames(): string[];
}

export interface AuthFixtureOptions {
  /** The real API client over this transport, on a device, instead of the scripted operations of `api`. */
  backend?: FakeHttpTransport;
}

/**
 * `AuthService` over a scripted API and recorded dialogs, with the real app state,
 * event bus and encrypted storage on in-memory preferences and a device's credential store.
 */
export function authFixture({ backend }: AuthFixtureOptions = {}): AuthFixture {
  const api: FakeApi = {
    login: vi.fn(async () => undefined),
    logout: vi.fn(async () => ({ error_code: 0 })),
    usuarioObtener: vi.fn(async () => undefined),
    actualizarDispositivo: vi.fn(async () => ({ error_code: 0 })),
    comprobarUsuarioLogeado: vi.fn(async () => ({ error_code: 0, result: true })),
    cancelarPedido: vi.fn(async () => ({ error_code: 0, result: true })),
    obtenerCarrito: vi.fn(async () => ({ result: true })),
    iniciarPedido: vi.fn(async () => undefined),
    iniciarPedidoDomicilio: vi.fn(async () => undefined),
    promocionesObtener: vi.fn(async () => undefined),
    grabarTienda: vi.fn(async () => undefined),
    whenReadsSettled: vi.fn(async () => undefined),
  };
  const dialogs: ModalConfirmOptions[] = [];
  const toasts: string[] = [];
  const gms = {
    dialogs,
    toasts,
    goTo: vi.fn(async () => undefined),
    analyticsTrackEvent: vi.fn(),
    appsFlyerEvent: vi.fn(),
    closeLoader: vi.fn(),
    parseJsonDate,
    registerModalComponent: vi.fn(),
    openModalLoginRegister: vi.fn(async () => undefined),
    openModalConfirm: vi.fn(async (options: ModalConfirmOptions) => {
      dialogs.push(options);
      // Open until the test answers it: closing is the callback's.
      return { onDidDismiss: () => new Promise<never>(() => undefined) } as unknown as ModalElement;
    }),
    openModalOk: vi.fn(async ({ title }: { title: string }) => {
      toasts.push(title);
      return undefined;
    }),
    async answer(confirm: boolean): Promise<void> {
      await settle();
      const open = [...dialogs].reverse().find((dialog) => dialog.callbackDismiss);
      open?.callbackDismiss?.({ confirm } as DialogAnswer);
      await settle();
    },
  };
  const sfmc = { getAccessToken: vi.fn(async () => undefined), retrieveSubscribers: vi.fn(async () => undefined) };
  const prefs = new FakePreferencesStore();
  const credentials = new FakeCredentialStore();
  const messaging = new FakeMessagingIds();
  const marketing = new FakeMarketingCloud();
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform(),
      { provide: PreferencesStore, useValue: prefs },
      { provide: CredentialStore, useValue: credentials },
      { provide: MessagingIds, useValue: messaging },
      { provide: MarketingCloud, useValue: marketing },
      ...(backend
        ? [
            { provide: HttpTransport, useValue: backend },
            { provide: DevicePlatform, useValue: new FakeDevicePlatform(true) },
          ]
        : [{ provide: ApiService, useValue: api }]),
      { provide: GeneralMethodsService, useValue: gms },
      // The notice service's dialogs are the same recorded ones.
      { provide: GmsDialogs, useValue: gms },
      { provide: SfmcApiService, useValue: sfmc },
      { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
      { provide: LoginPrompt, useExisting: AuthService },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    orderStart: TestBed.inject(OrderStartService),
    api,
    gms,
    gapp: TestBed.inject(GlobalAppService),
    gvs: TestBed.inject(GlobalVariablesService),
    storage: TestBed.inject(StorageService),
    events: TestBed.inject(EventsService),
    prefs,
    credentials,
    messaging,
    marketing,
    sfmc,
    eventNames: () => gms.analyticsTrackEvent.mock.calls.map((call) => call[0] as string),
  };
}

/** Lets detached work (re-fetches, registrations, dialog follow-ups) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}
