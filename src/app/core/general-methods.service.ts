/*
 * Gives the app one injectable entry point whose methods pass their arguments on to an injected
 * service or to an imported function. Where a helper needs app configuration, the method adds it:
 * stop words and QR domains come from GlobalVariablesService, web addresses from the environment.
 * State such as the loader signal and the registered modal components lives in the injected
 * services, not here. A feature has to register its component before the matching opener is
 * called.
 */
import { Injectable, Signal, Type } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { adult18, parseJsonDate } from './general-methods/dates';
import { GmsDevice } from './general-methods/device-actions';
import {
  CondicionExtra,
  GmsDialogs,
  ModalConfirmOptions,
  ModalElement,
  ModalOkOptions,
  ModalQuestionOptions,
  ModalSelectionOptions,
  RegisteredModal,
  RegisteredModalInputs,
  ToastElement,
} from './general-methods/dialogs';
import * as formatting from './general-methods/formatting';
import { validateAllFormFields } from './general-methods/forms';
import { GmsLoader } from './general-methods/loader';
import { GmsNavigation, NavigationState } from './general-methods/navigation';
import { findCalle, findCalles, removeStopWordsCalle } from './general-methods/streets';
import { GmsTracking } from './general-methods/tracking';
import { GlobalVariablesService } from './global-variables.service';
import type { Promocion } from './models/catalogo';
import type { Geolocalizacion } from './models/geolocalizacion';
import type { CondicionPromocion, ProductoCompleto } from './models/promocion-pasos';
import type { Calle, Tienda } from './models/tienda';

/**
 * General methods used everywhere, held as `gms`: navigation, dialogs, sheets and
 * toasts, the screen loader, device actions, analytics and attribution events, and
 * the formatting and matching helpers. The work is done in `general-methods/`.
 */
@Injectable({ providedIn: 'root' })
export class GeneralMethodsService {
  /** true while the root component shows the screen loader. */
  readonly loader: Signal<boolean>;

  /**
   * GmsDialogs and GmsDevice are provided in root, so code that injects them directly works with
   * the same instances, including the same map of registered modal components.
   */
  constructor(
    private navigation: GmsNavigation,
    private loaderState: GmsLoader,
    private dialogs: GmsDialogs,
    private device: GmsDevice,
    private tracking: GmsTracking,
    private gvs: GlobalVariablesService,
  ) {
    // Takes the signal itself and not its current value, so whoever reads `loader` keeps following
    // the state that GmsLoader holds.
    this.loader = loaderState.loader;
  }

  // ---- Navigation ----

  goTo(path: string, replace = false, loader = false, state?: NavigationState): Promise<void> {
    return this.navigation.goTo(path, replace, loader, state);
  }

  goBack(path = ''): Promise<void> {
    return this.navigation.goBack(path);
  }

  externalURL(url: string): Promise<void> {
    return this.navigation.externalURL(url);
  }

  viewMap(tienda: Tienda): void {
    this.navigation.viewMap(tienda);
  }

  showNavigator(position: Geolocalizacion | null | undefined, destination: string): Promise<void> {
    return this.navigation.showNavigator(position, destination);
  }

  validateAllFormFields(formGroup: FormGroup): void {
    // The bare name resolves to the imported function, not to this method, so there is no
    // recursion. The same holds for `adult18`, `findCalles`, `findCalle`, `removeStopWordsCalle`
    // and `parseJsonDate` below.
    validateAllFormFields(formGroup);
  }

  // ---- Dialogs, sheets and toasts ----

  openModalConfirm(options: ModalConfirmOptions): Promise<ModalElement | undefined> {
    // Resolves once the dialog is presented, not when it closes. The answer comes through
    // `callbackDismiss`, and only when the result carries a boolean `confirm`. If opening fails,
    // the error is logged and the value is undefined.
    return this.dialogs.openModalConfirm(options);
  }

  openModalOk(options: ModalOkOptions): Promise<ToastElement | undefined> {
    // Resolves as soon as the toast is created. Its closing countdown starts only after the
    // presentation has finished.
    return this.dialogs.openModalOk(options);
  }

  openModalQuestion(options: ModalQuestionOptions): Promise<ModalElement | undefined> {
    // Unlike the confirm dialog, the callback here gets the whole dismissal result, so it must
    // check for a missing `data` before reading an answer.
    return this.dialogs.openModalQuestion(options);
  }

  openModalSelection(options: ModalSelectionOptions): Promise<ModalElement | undefined> {
    // The choice arrives through `options.callback`, not through the returned promise, which
    // resolves when the sheet is shown.
    return this.dialogs.openModalSelection(options);
  }

  /** The component a feature supplies for one of the openers below. */
  registerModalComponent(kind: RegisteredModal, component: Type<unknown>): void {
    // One component is kept per kind, so registering the same kind again replaces the earlier one.
    // An opener called before its registration logs an error and resolves to undefined.
    this.dialogs.registerModalComponent(kind, component);
  }

  openModalMasas(options: RegisteredModalInputs['masas']): Promise<ModalElement | undefined> {
    return this.dialogs.openModalMasas(options);
  }

  openModalCheese(options: RegisteredModalInputs['cheese']): Promise<ModalElement | undefined> {
    return this.dialogs.openModalCheese(options);
  }

  openModalToppings(options: RegisteredModalInputs['toppings']): Promise<ModalElement | undefined> {
    return this.dialogs.openModalToppings(options);
  }

  openModalRelatedProducts(options: RegisteredModalInputs['relatedProducts']): Promise<ModalElement | undefined> {
    // The title is also the sheet's accessible name once its tags are stripped. If nothing is
    // left, the translated text for this kind is used instead.
    return this.dialogs.openModalRelatedProducts(options);
  }

  openModalSalsas(
    productoCompleto: ProductoCompleto,
    condicion: CondicionPromocion | CondicionExtra,
    showModal = true,
  ): Promise<ModalElement | undefined> {
    // `showModal` does not decide whether the sheet opens: it is handed to the registered
    // component as an input, and the sheet is presented with either value.
    return this.dialogs.openModalSalsas(productoCompleto, condicion, showModal);
  }

  openModalLoginRegister(): Promise<ModalElement | undefined> {
    return this.dialogs.openModalLoginRegister();
  }

  openModalCard(): Promise<ModalElement | undefined> {
    // Presented without a backdrop and with no component inputs, so whatever the banner shows it
    // has to obtain itself.
    return this.dialogs.openModalCard();
  }

  // ---- Loader ----

  loaderEvent(): Observable<boolean> {
    return this.loaderState.loaderEvent();
  }

  openLoader(): void {
    this.loaderState.openLoader();
  }

  closeLoader(): void {
    this.loaderState.closeLoader();
  }

  // ---- Age check and device actions ----

  adult18(birthDate: Date | string | number | null | undefined, upperLimit = false): boolean {
    // The function's third parameter, `now`, is not offered here, so the age is measured against
    // the current time.
    return adult18(birthDate, upperLimit);
  }

  goToAppStore(): void {
    // Returns before the store page has opened. A rejection is only logged, so the caller cannot
    // learn of it.
    this.device.goToAppStore();
  }

  openAppRate(): void {
    // A failure is swallowed without even a log entry, unlike the other device actions.
    this.device.openAppRate();
  }

  vibration(): void {
    this.device.vibration();
  }

  closeApp(): void {
    this.device.closeApp();
  }

  // ---- Events ----

  analyticsTrackEvent(
    eventName: string,
    screenName?: string | null,
    resultado?: string | null,
    tienda?: string | number | null,
    tamano?: string | null,
    masa?: string | null,
  ): void {
    this.tracking.analyticsTrackEvent(eventName, screenName, resultado, tienda, tamano, masa);
  }

  /**
   * The default applies only when the values are omitted, so the tracking service then gets an
   * empty object and not undefined.
   */
  appsFlyerEvent(eventName: string, eventValues: Record<string, unknown> = {}): void {
    this.tracking.appsFlyerEvent(eventName, eventValues);
  }

  // ---- Promotions and streets ----

  formatPromociones<T extends Promocion[] | null | undefined>(promociones: T): T {
    // The generic keeps the caller's type: a definite list comes back typed as a list, with no
    // null check needed.
    return formatting.formatPromociones(promociones);
  }

  findCalles(texto: string, calles: Calle[] | null | undefined, limit = 5): Calle[] {
    // The argument order changes here: the stop words go before `limit`. They are read on each
    // call, not stored.
    return findCalles(texto, calles, this.gvs.STOP_WORDS, limit);
  }

  findCalle(texto: string, calles: Calle[] | null | undefined): Calle | undefined {
    return findCalle(texto, calles, this.gvs.STOP_WORDS);
  }

  removeStopWordsCalle(texto: string): string {
    return removeStopWordsCalle(texto, this.gvs.STOP_WORDS);
  }

  // ---- Texts and URLs ----

  capitalize(text: string): string {
    return formatting.capitalize(text);
  }

  generateSlug(value: unknown): string {
    return formatting.generateSlug(value);
  }

  isValidHttpUrl(text: string): boolean {
    return formatting.isValidHttpUrl(text);
  }

  isValidQRUrl(text: string): boolean {
    return formatting.isValidQRUrl(text, this.gvs.DOMINIOS_QR);
  }

  safeUrl<T extends string | null | undefined>(url: T): T {
    return formatting.safeUrl(url);
  }

  isImage(url: string): boolean {
    return formatting.isImage(url);
  }

  safeTextUrlContent<T extends string | null | undefined>(html: T): T {
    return formatting.safeTextUrlContent(html, environment.ZIR_ARID_IDEZADO);
  }

  replaceUrlImage<T extends string | null | undefined>(url: T): T {
    // The helper gets its addresses as an object, so it needs no access to the environment.
    return formatting.replaceUrlImage(url, {
      baseUrl: environment.ZIR_ARID_IDEZADO,
      urlWebPublica: environment.URL_WEB_PUBLICA,
      urlWebPreproduccion: environment.URL_WEB_PREPRODUCCION,
    });
  }

  // ---- Money, percentages, lists and dates ----

  formatMoney(amount: number, split = false): string {
    return formatting.formatMoney(amount, split);
  }

  formatDiscount(precioCompleto: number | null | undefined, precioFinal: number): string {
    return formatting.formatDiscount(precioCompleto, precioFinal);
  }

  formatIngredientes(ingredientes?: { Nombre?: string }[] | null, otros?: { Nombre?: string }[] | null): string {
    return formatting.formatIngredientes(ingredientes, otros);
  }

  /**
   * Callers must handle undefined: it is returned for empty text, for the backend's year 1 date
   * and for forms that are not ISO 8601, such as "14/11/2023".
   */
  parseJsonDate(texto: string | null | undefined): Date | undefined {
    return parseJsonDate(texto);
  }
}
