/*
 * Supplies what a test of the address screens needs: spies for the services they call, the Angular
 * providers that install those spies, and sample addresses and customers. A test first creates the
 * fakes, keeps that object to script answers and inspect calls, and passes it to the provider
 * function. The screen then injects the very same spies, so answers scripted later still take
 * effect. The spies are independent of one another: storing a session, for example, does not
 * change what the next read returns.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiService } from '../core/api.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GmsDialogs } from '../core/general-methods/dialogs';
import type { DireccionModel } from '../core/models/direccion.model';
import { UsuarioModel } from '../core/models/usuario.model';
import { StorageService } from '../core/storage.service';
import { TranslationService } from '../core/translation.service';
import { fakePlatform } from './fake-platform';

/**
 * Annotating the mocks with this type lets a test script an object as an answer; from a bare
 * `undefined` default TypeScript would infer a mock that accepts nothing else.
 */
type Answer = Record<string, unknown> | undefined;

/** Spies for the services the account's address screens call; texts come back as their keys. */
export function myDataFakes() {
  // Opening a dialog only records its options, and nothing inside them is called.
  // `validateAllFormFields` does act: it marks the form as touched, so messages that depend on the
  // touched state can appear.
  const gms = {
    goTo: vi.fn(async (_path: string, _replace?: boolean) => undefined),
    goBack: vi.fn(async (_path?: string) => undefined),
    analyticsTrackEvent: vi.fn(),
    openModalConfirm: vi.fn(async (_options: Record<string, unknown>) => undefined),
    openModalOk: vi.fn(async (_options: { title: string }) => undefined),
    validateAllFormFields: vi.fn((form: { markAllAsTouched(): void }) => form.markAllAsTouched()),
  };
  // Until a test scripts an answer, each operation resolves with undefined rather than rejecting.
  const api = {
    usuarioObtener: vi.fn(async (_request: unknown): Promise<Answer> => undefined),
    provinciasObtener: vi.fn(async (): Promise<Answer> => undefined),
    callesPorLocalidadObtener: vi.fn(async (_id: number): Promise<Answer> => undefined),
    direccionesUsuarioAniadir: vi.fn(async (_request: unknown): Promise<Answer> => undefined),
    direccionesUsuarioActualizar: vi.fn(async (_request: unknown): Promise<Answer> => undefined),
    direccionesUsuarioHabitualEstablecer: vi.fn(async (_request: unknown): Promise<Answer> => undefined),
  };
  // `setUserSession` only records its argument. A test that needs a logged-in customer has to
  // script `getUserSession` itself.
  const storage = {
    getUserSession: vi.fn(async (): Promise<UsuarioModel | undefined> => undefined),
    setUserSession: vi.fn(async (_user: unknown, _notify?: boolean) => undefined),
  };
  const translate = {
    getTranslate: vi.fn(async (key: string) => key),
    getDeviceLanguage: vi.fn(async () => 'es-ES'),
  };
  return { gms, api, storage, translate };
}

/**
 * Derived from the factory, so a spy added there is typed here without a second declaration.
 */
export type MyDataFakes = ReturnType<typeof myDataFakes>;

/**
 * `params` become the route parameters of a fixed snapshot. The route double has no observables,
 * so code that subscribes to `paramMap` would find undefined there.
 */
export function myDataProviders(
  fakes: MyDataFakes,
  params: Record<string, string> = {},
): (Provider | EnvironmentProviders)[] {
  // The platform fakes come first so that the entries below win for a token both provide.
  // `useValue` hands out the caller's own objects, which is what keeps the test's spies and the
  // injected services identical.
  return [
    ...fakePlatform(),
    provideRouter([]),
    provideTranslateService(),
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params), pathFromRoot: [] } } },
    { provide: TranslationService, useValue: fakes.translate },
    { provide: GeneralMethodsService, useValue: fakes.gms },
    // The notice service's dialogs land in the same spy.
    { provide: GmsDialogs, useValue: fakes.gms },
    { provide: ApiService, useValue: fakes.api },
    { provide: StorageService, useValue: fakes.storage },
  ];
}

/** A saved address with the fields the screens show. */
export function unaDireccion(campos: Partial<DireccionModel> = {}): DireccionModel {
  // `campos` is spread last and overrides the defaults: `unaDireccion({ EsHabitual: true })`
  // changes that one field. A key passed explicitly as undefined also overwrites its default.
  return {
    IdClaveDireccion: 1,
    IdClienteInet: 1001,
    IdCalle: 1322,
    IdProvincia: 13,
    IdLocalidad: 13019,
    NombreCalle: 'CALLE MAYOR',
    NumeroPortal: '3',
    Bloque: '',
    Escalera: '',
    Piso: '',
    Puerta: '',
    CodigoPostal: '13710',
    NombreLocalidad: 'ARGAMASILLA DE ALBA',
    NombreProvincia: 'CIUDAD REAL',
    NombreDireccion: 'Casa',
    EsHabitual: false,
    ...campos,
  } as DireccionModel;
}

/** A customer with these addresses. */
export function unCliente(direcciones: DireccionModel[], campos: Partial<UsuarioModel> = {}): UsuarioModel {
  // Assigning onto a real `UsuarioModel` keeps its prototype, which a plain object literal would
  // lack. The address array is stored by reference, so changes made to it later show up in the
  // customer, and a `Direcciones` in `campos` replaces it.
  return Object.assign(new UsuarioModel(), { Id: 1001, Email: 'ana@example.com', Direcciones: direcciones, ...campos });
}

/** The text of the last "ko" dialog opened. */
export function ultimoKo(fakes: MyDataFakes): unknown {
  // Only the most recent `openModalConfirm` call counts, and `[0]` is its options argument. With
  // no call yet, the optional chaining gives undefined.
  const llamada = fakes.gms.openModalConfirm.mock.calls.at(-1)?.[0];
  // A "ko" dialog followed by one of another type therefore gives undefined, not the earlier text.
  return llamada?.['type'] === 'ko' ? llamada['content'] : undefined;
}
