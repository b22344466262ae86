import { Provider } from '@angular/core';
import { vi } from 'vitest';

import { AnalyticsService } from '../core/analytics.service';
import { ApiService } from '../core/api.service';
import type { DialogAnswer, DismissalResult } from '../core/dialogs/dialog-types';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GmsDialogs, type ModalConfirmOptions, type ModalQuestionOptions } from '../core/general-methods/dialogs';
import { capitalize, formatDiscount, formatMoney } from '../core/general-methods/formatting';
import { TranslationService } from '../core/translation.service';
import { OrderStartService } from '../ordering/order-start.service';
import { fakePlatform } from './fake-platform';

/** The backend operations the ordering services call, each a mock answering no value unless told. */
export function apiDouble() {
  return {
    aniadirPizza: vi.fn(),
    aniadirProducto: vi.fn(),
    aniadirProductoPromocion: vi.fn(),
    eliminarProductoPedido: vi.fn(),
    promocionesObtener: vi.fn(async () => undefined),
    repetirPedido: vi.fn(),
    obtenerCarrito: vi.fn(),
    resumenPromocion: vi.fn(),
    aniadirPromoPasoAPaso: vi.fn(),
    optimizarPedido: vi.fn(async (_datosPedido: boolean): Promise<unknown> => undefined),
  };
}

/** Dialogs, toasts and navigation, recorded. */
export function gmsDouble() {
  return {
    openModalConfirm: vi.fn(async (_options: ModalConfirmOptions) => undefined),
    openModalOk: vi.fn(async (_options: { title: string }) => undefined),
    openModalQuestion: vi.fn(async (_options: ModalQuestionOptions) => undefined),
    goTo: vi.fn(async (_path: string, _replace?: boolean) => undefined),
    analyticsTrackEvent: vi.fn(),
    formatMoney: vi.fn(formatMoney),
    formatDiscount: vi.fn(formatDiscount),
    capitalize: vi.fn(capitalize),
    replaceUrlImage: vi.fn((url: string) => url),
  };
}

export type ApiDouble = ReturnType<typeof apiDouble>;
export type GmsDouble = ReturnType<typeof gmsDouble>;

/** Answers the question dialog last opened through the double. */
export async function responder(gms: GmsDouble, confirm: boolean | undefined): Promise<void> {
  const options = gms.openModalQuestion.mock.calls.at(-1)?.[0];
  const result = { data: confirm === undefined ? undefined : { confirm } } as DismissalResult<DialogAnswer>;
  await options?.callbackDismiss?.(result);
}

/** The content of every "ko" dialog opened through the double. */
export function dialogosKo(gms: GmsDouble): string[] {
  return gms.openModalConfirm.mock.calls.filter(([o]) => o.type === 'ko').map(([o]) => o.content ?? '');
}

/**
 * Providers for an ordering service under test: the real app state, event bus, write path
 * and notices over platform fakes; doubles of the backend, dialogs (the notices open theirs
 * through the same double), translation (keys answer themselves), analytics and the session
 * gate (passing unless told).
 */
export function orderingProviders(api: ApiDouble, gms: GmsDouble, gate = vi.fn(async () => true)) {
  const analytics = { logEvent: vi.fn(), trackScreen: vi.fn(), setUserId: vi.fn(), setUserProperty: vi.fn() };
  const providers: Provider[] = [
    ...fakePlatform(),
    { provide: ApiService, useValue: api },
    { provide: GeneralMethodsService, useValue: gms },
    // The notice service's dialogs land in the same double.
    { provide: GmsDialogs, useValue: gms },
    { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
    { provide: AnalyticsService, useValue: analytics },
    { provide: OrderStartService, useValue: { comprobarSesion: gate } },
  ];
  return { providers, analytics, gate };
}
