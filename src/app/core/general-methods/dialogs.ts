import { Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import {
  AUTOCLOSE_MS,
  BOTTOM_SHEET_CLASS,
  CENTRED_DIALOG_CLASS,
  DialogAnswer,
  DismissalResult,
  AUTO_HEIGHT_CLASS,
  FULL_SCREEN_CLASS,
  SelectionOption,
  TOAST_CLASS,
} from '../dialogs/dialog-types';
import type { PizzaCompleta } from '../models/pizza';
import type { CondicionPromocion, ProductoCompleto } from '../models/promocion-pasos';
import { lazyToastController } from '../lazy-overlays';
import { TranslationService } from '../translation.service';
import { errorMessage } from './formatting';

export type ModalElement = Awaited<ReturnType<ModalController['create']>>;
export type ToastElement = Awaited<ReturnType<ToastController['create']>>;

export interface ModalConfirmOptions {
  /** "ok" (default), "ko" for failures, "question" for questions. */
  type?: string;
  /** May hold HTML. */
  title?: string;
  /** May hold HTML. */
  content?: string;
  buttonConfirm?: string;
  buttonRefuse?: string;
  /** Called once the dialog has closed through a button or by itself; not after a backdrop tap. */
  callbackDismiss?: (data: DialogAnswer) => void;
  /** Closes itself as confirmed after 1.5 s and shows no buttons. */
  autoclose?: boolean;
  /** false: a backdrop tap does not close it. */
  backdropDismiss?: boolean;
}

export interface ModalOkOptions {
  title: string;
}

export interface ModalQuestionOptions {
  title?: string;
  /** May hold HTML. */
  content?: string;
  buttonConfirm?: string;
  buttonRefuse?: string;
  /** Called after every close, with the whole result: no `data` after a backdrop tap or the inverse dialog's cross. */
  callbackDismiss?: (result: DismissalResult<DialogAnswer>) => void;
  /** "inverse": the emphasised button refuses and the cross gives no answer. */
  style?: string;
}

export interface ModalSelectionOptions {
  title: string;
  options: SelectionOption[];
  selected?: SelectionOption['Id'] | null;
  /** "size" for size choices. */
  type?: string | null;
  /** Called with the chosen option's `Id` before the sheet closes. */
  callback?: (id: SelectionOption['Id']) => void;
}

/** A promotion slot beyond the required units. */
export interface CondicionExtra {
  idCondicionPromo?: number;
  unidadActual?: number;
  extra: boolean;
}

/** The inputs of the modals whose components belong to the ordering and banner features. */
export interface RegisteredModalInputs {
  masas: { pizzaCompleta: PizzaCompleta };
  cheese: { pizzaCompleta: PizzaCompleta };
  toppings: { pizzaCompleta: PizzaCompleta };
  relatedProducts: { title: string; pizzaCompleta: PizzaCompleta };
  salsas: { productoCompleto: ProductoCompleto; condicion: CondicionPromocion | CondicionExtra; showModal: boolean };
  card: Record<string, never>;
  loginRegister: Record<string, never>;
}
export type RegisteredModal = keyof RegisteredModalInputs;

/**
 * The standard dialogs' components, loaded when one is opened: no first screen shows a
 * dialog, so they and the Ionic components of their templates stay out of the start-up bundle.
 */
const standardDialogs = {
  confirm: () => import('../dialogs/modal-confirm.component').then((m) => m.ModalConfirmComponent),
  question: () => import('../dialogs/modal-question.component').then((m) => m.ModalQuestionComponent),
  questionInverse: () =>
    import('../dialogs/modal-question-inverse.component').then((m) => m.ModalQuestionInverseComponent),
  selection: () => import('../dialogs/modal-selection.component').then((m) => m.ModalSelectionComponent),
};

/** A modal's component, or its loading. */
type DialogComponent = Type<unknown> | Promise<Type<unknown>>;

/** What a screen reader announces as each registered sheet's and dialog's name, by key. */
const NAME_KEYS: Record<RegisteredModal, string> = {
  masas: 'PRODUCTS.select_dough',
  cheese: 'PRODUCTS.select_cheese',
  toppings: 'PRODUCTS.select_toppings',
  relatedProducts: 'PRODUCTS.select_toppings',
  salsas: 'PRODUCTS.select_sauce',
  card: 'A11Y.startupBanner',
  loginRegister: 'MODAL.login_register.title',
};

/** A dialog's name for screen readers: a text of its own, else a translation key. */
interface DialogName {
  text?: string;
  key?: string;
}

/** The text a title or a content given as markup reads as, without its tags. */
export function plainText(markup: string | undefined): string {
  if (!markup) {
    return '';
  }
  return (new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Sheet heights, as parts of the screen; dragging down to 0 closes. */
const SHEET_BREAKPOINTS = [0, 0.2, 0.5, 1];

/**
 * Opens the app's dialogs, sheets and toasts. A failure to open one is logged and
 * the caller gets no value.
 */
@Injectable({ providedIn: 'root' })
export class GmsDialogs {
  private readonly registered = new Map<RegisteredModal, Type<unknown>>();
  private readonly toastCtrl = lazyToastController();

  constructor(
    private modalCtrl: ModalController,
    private translate: TranslationService,
  ) {}

  async openModalConfirm(options: ModalConfirmOptions): Promise<ModalElement | undefined> {
    const { callbackDismiss, backdropDismiss = true } = options;
    return this.present('openModalConfirm', {
      component: standardDialogs.confirm(),
      componentProps: {
        type: options.type ?? 'ok',
        title: options.title ?? '',
        content: options.content ?? '',
        buttonConfirm: options.buttonConfirm ?? '',
        buttonRefuse: options.buttonRefuse ?? '',
        autoclose: options.autoclose ?? false,
      },
      cssClass: CENTRED_DIALOG_CLASS,
      backdropDismiss,
      name: { text: plainText(options.title), key: options.type === 'ko' ? 'MODAL.titleError' : 'MODAL.titleInfo' },
      onDismiss: (result: DismissalResult<DialogAnswer>) => {
        if (callbackDismiss && typeof result.data?.confirm === 'boolean') {
          callbackDismiss(result.data);
        }
      },
    });
  }

  /** A toast at the bottom that closes by itself after 1.5 s; its presentation is not awaited. */
  async openModalOk(options: ModalOkOptions): Promise<ToastElement | undefined> {
    try {
      const toast = await this.toastCtrl.create({
        message: options.title,
        position: 'bottom',
        cssClass: TOAST_CLASS,
        mode: 'ios',
      });
      toast
        .present()
        .then(() => setTimeout(() => void toast.dismiss(), AUTOCLOSE_MS))
        .catch((err) => console.error('openModalOk failed:', errorMessage(err)));
      return toast;
    } catch (err) {
      console.error('openModalOk failed:', errorMessage(err));
      return undefined;
    }
  }

  async openModalQuestion(options: ModalQuestionOptions): Promise<ModalElement | undefined> {
    const { callbackDismiss } = options;
    return this.present('openModalQuestion', {
      component: options.style === 'inverse' ? standardDialogs.questionInverse() : standardDialogs.question(),
      componentProps: {
        title: options.title ?? '',
        content: options.content ?? '',
        buttonConfirm: options.buttonConfirm ?? '',
        buttonRefuse: options.buttonRefuse ?? '',
      },
      cssClass: CENTRED_DIALOG_CLASS,
      backdropDismiss: true,
      name: { text: plainText(options.title) || plainText(options.content), key: 'MODAL.titleInfo' },
      onDismiss: (result: DismissalResult<DialogAnswer>) => callbackDismiss?.(result),
    });
  }

  async openModalSelection(options: ModalSelectionOptions): Promise<ModalElement | undefined> {
    return this.presentSheet(
      'openModalSelection',
      standardDialogs.selection(),
      {
        title: options.title,
        options: options.options ?? [],
        selected: options.selected,
        type: options.type ?? undefined,
        callback: options.callback,
      },
      { text: plainText(options.title) },
    );
  }

  /** Makes a feature's component the one that a registered opener shows. */
  registerModalComponent(kind: RegisteredModal, component: Type<unknown>): void {
    this.registered.set(kind, component);
  }

  openModalMasas(options: RegisteredModalInputs['masas']): Promise<ModalElement | undefined> {
    return this.presentRegisteredSheet('masas', { pizzaCompleta: options.pizzaCompleta });
  }

  openModalCheese(options: RegisteredModalInputs['cheese']): Promise<ModalElement | undefined> {
    return this.presentRegisteredSheet('cheese', { pizzaCompleta: options.pizzaCompleta });
  }

  openModalToppings(options: RegisteredModalInputs['toppings']): Promise<ModalElement | undefined> {
    return this.presentRegisteredSheet('toppings', { pizzaCompleta: options.pizzaCompleta });
  }

  openModalRelatedProducts(options: RegisteredModalInputs['relatedProducts']): Promise<ModalElement | undefined> {
    return this.presentRegisteredSheet('relatedProducts', {
      title: options.title,
      pizzaCompleta: options.pizzaCompleta,
    });
  }

  openModalSalsas(
    productoCompleto: ProductoCompleto,
    condicion: CondicionPromocion | CondicionExtra,
    showModal = true,
  ): Promise<ModalElement | undefined> {
    return this.presentRegisteredSheet('salsas', { productoCompleto, condicion, showModal });
  }

  /** The start-up banner, full screen, without inputs. */
  openModalCard(): Promise<ModalElement | undefined> {
    const component = this.componentFor('card');
    if (!component) {
      return Promise.resolve(undefined);
    }
    return this.present('openModalCard', {
      component,
      cssClass: FULL_SCREEN_CLASS,
      showBackdrop: false,
      name: { key: NAME_KEYS.card },
    });
  }

  /** The login-or-register dialog, as tall as its content, without inputs. */
  openModalLoginRegister(): Promise<ModalElement | undefined> {
    const component = this.componentFor('loginRegister');
    if (!component) {
      return Promise.resolve(undefined);
    }
    return this.present('openModalLoginRegister', {
      component,
      cssClass: AUTO_HEIGHT_CLASS,
      name: { key: NAME_KEYS.loginRegister },
    });
  }

  private presentRegisteredSheet<K extends RegisteredModal>(
    kind: K,
    componentProps: RegisteredModalInputs[K],
  ): Promise<ModalElement | undefined> {
    const component = this.componentFor(kind);
    if (!component) {
      return Promise.resolve(undefined);
    }
    const title = 'title' in componentProps ? plainText(componentProps.title) : '';
    return this.presentSheet(`open modal ${kind}`, component, componentProps, { text: title, key: NAME_KEYS[kind] });
  }

  private componentFor(kind: RegisteredModal): Type<unknown> | undefined {
    const component = this.registered.get(kind);
    if (!component) {
      console.error(`open modal ${kind}: no component registered`);
    }
    return component;
  }

  private presentSheet(
    operation: string,
    component: DialogComponent,
    componentProps: object,
    name: DialogName,
  ): Promise<ModalElement | undefined> {
    return this.present(operation, {
      component,
      componentProps: { ...componentProps },
      name,
      cssClass: BOTTOM_SHEET_CLASS,
      breakpoints: SHEET_BREAKPOINTS,
      initialBreakpoint: 1,
    });
  }

  /** The name for the dialog element: its own text, else the text of its key; none when both are empty. */
  private async nameOf({ text, key }: DialogName = {}): Promise<{ 'aria-label'?: string }> {
    const name = text || (key ? await this.translate.getTranslate(key) : '');
    return name ? { 'aria-label': name } : {};
  }

  /**
   * Creates and presents a modal in the iOS look. `onDismiss` is attached before
   * the presentation and runs once, after the modal has closed.
   */
  private async present(
    operation: string,
    {
      onDismiss,
      component,
      name,
      ...options
    }: Omit<Parameters<ModalController['create']>[0], 'component'> & {
      component: DialogComponent;
      onDismiss?: (result: DismissalResult<DialogAnswer>) => void;
      /** What Ionic puts on the dialog element as its name. */
      name?: DialogName;
    },
  ): Promise<ModalElement | undefined> {
    try {
      const modal = await this.modalCtrl.create({
        mode: 'ios',
        htmlAttributes: await this.nameOf(name),
        ...options,
        component: await component,
      });
      if (onDismiss) {
        modal
          .onDidDismiss<DialogAnswer>()
          .then(onDismiss)
          .catch((err) => console.error(`${operation} callback failed:`, errorMessage(err)));
      }
      await modal.present();
      return modal;
    } catch (err) {
      console.error(`${operation} failed:`, errorMessage(err));
      return undefined;
    }
  }
}
