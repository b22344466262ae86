import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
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
  lazyCreate<ToastController>(() => import('./overlays/toast-controller').then((m) => m.ToastController));

export const lazyAlertController = () =>
  lazyCreate<AlertController>(() => import('./overlays/alert-controller').then((m) => m.AlertController));

export const lazyActionSheetController = () =>
  lazyCreate<ActionSheetController>(() =>
    import('./overlays/action-sheet-controller').then((m) => m.ActionSheetController),
  );
