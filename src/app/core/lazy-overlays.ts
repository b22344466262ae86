import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { lazyInject } from './lazy-inject';

interface OverlayCreator {
  create(options: never): Promise<unknown>;
}

/**
 * An Ionic overlay controller's `create`, with the controller loaded on the first call.
 * Each controller defines its overlay's component, and no first screen opens a toast, an
 * alert or an action sheet, so they are kept out of the start-up bundle.
 * Call in an injection context.
 */
function lazyCreate<C extends OverlayCreator>(load: () => Promise<new (...args: never[]) => C>): Pick<C, 'create'> {
  const controller = lazyInject<C>(load);
  const create = async (options: Parameters<C['create']>[0]) => (await controller()).create(options);
  return { create } as Pick<C, 'create'>;
}

export const lazyToastController = () =>
  lazyCreate<ToastController>(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

export const lazyAlertController = () =>
  lazyCreate<AlertController>(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

export const lazyActionSheetController = () =>
  lazyCreate<ActionSheetController>(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );

/**
 * Ionic's modal controller, looked up on the first `create`: the root's Ionic providers
 * give it (a test may give a fake of its class instead); where none is given, one is
 * created once under the root. A failed load is tried again on the next call.
 */
@Injectable({ providedIn: 'root' })
export class LazyModalController {
  private readonly injector = inject(EnvironmentInjector);
  private loaded?: Promise<Pick<ModalController, 'create'>>;

  async create(options: Parameters<ModalController['create']>[0]): ReturnType<ModalController['create']> {
    return (await this.controller()).create(options);
  }

  private controller(): Promise<Pick<ModalController, 'create'>> {
    return (this.loaded ??= import('@ionic/angular/modal-controller')
      .then(
        ({ ModalController }) =>
          this.injector.get(ModalController, null) ??
          createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      )
      .catch((err: unknown) => {
        this.loaded = undefined;
        throw err;
      }));
  }
}
