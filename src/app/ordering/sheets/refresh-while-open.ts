import type { ModalElement } from '../../core/general-methods/dialogs';

/**
 * Opens a sheet that edits a record of the screen behind it in place and waits for it to
 * close. A tap inside the sheet changes that record outside the screen's own events, so
 * each tap tells the screen to refresh before the next check, and so does the close. The
 * taps are followed from before the sheet is asked for: one that lands while its entrance
 * is ending, before the opener answers, is followed too.
 */
export async function refreshWhileOpen(
  open: () => Promise<ModalElement | undefined>,
  refresh: () => void,
  target: EventTarget = document,
): Promise<void> {
  // Caught on the way down: a row that stops the tap's way up still refreshes the screen.
  target.addEventListener('click', refresh, true);
  try {
    const modal = await open();
    await modal?.onDidDismiss();
  } finally {
    target.removeEventListener('click', refresh, true);
    refresh();
  }
}
