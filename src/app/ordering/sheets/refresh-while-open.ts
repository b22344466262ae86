import type { ModalElement } from '../../core/general-methods/dialogs';

/**
 * Waits for a sheet that edits a record of the screen behind it in place to close. A
 * tap inside the sheet changes that record outside the screen's own events, so each
 * one tells the screen to refresh before the next check, and so does the close.
 */
export async function refreshWhileOpen(modal: ModalElement | undefined, refresh: () => void): Promise<void> {
  if (!modal) {
    return;
  }
  modal.addEventListener('click', refresh);
  try {
    await modal.onDidDismiss();
  } finally {
    modal.removeEventListener('click', refresh);
    refresh();
  }
}
