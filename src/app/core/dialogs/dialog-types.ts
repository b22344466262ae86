/** What the confirm and question dialogs pass when they close themselves. */
export interface DialogAnswer {
  /** true: the confirm button; false: the refuse or close button. */
  confirm: boolean;
}

/**
 * What the screen framework yields when a modal or sheet closes: no `data` after a
 * backdrop tap, a drag down to the lowest breakpoint or a close without data.
 */
export interface DismissalResult<T = unknown> {
  data?: T;
  role?: string;
}

/** One choice of the selection sheet. */
export interface SelectionOption {
  Id: number | string;
  Nombre: string;
}

/** The presented modal as a dialog component sees it. */
export interface DialogHandle {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** CSS classes of the presentation kinds (styled in dialogs.scss). */
export const CENTRED_DIALOG_CLASS = 'app-dialog';
export const BOTTOM_SHEET_CLASS = 'app-sheet';
export const FULL_SCREEN_CLASS = 'app-fullscreen';
/** A modal as tall as its content, at the bottom of the screen. */
export const AUTO_HEIGHT_CLASS = 'auto-height';
export const TOAST_CLASS = 'app-toast';

/** How long a self-closing dialog or a toast stays. */
export const AUTOCLOSE_MS = 1500;

/** Screen names on which the dialogs send events of their own. */
export const SCREEN_CONFIGURAR_PROMOCION = 'Promociones - Configuración promocion';
