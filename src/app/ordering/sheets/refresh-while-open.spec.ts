/*
 * Drives `refreshWhileOpen` with a hand-made sheet whose opening and closing are promises the test
 * settles itself, so that a tap can land at an exact moment. The refreshes are counted just before
 * the close and again at the end: one for a tap on the open sheet and one for the close. The sheet
 * has to hang in the document, because the click listener sits there by default.
 */
import type { ModalElement } from '../../core/general-methods/dialogs';
import { refreshWhileOpen } from './refresh-while-open';

/** A sheet's taps reach the screen behind it whenever they land while it is open, and only then. */
describe('refreshWhileOpen', () => {
  it.each([
    // a tap lands ..., refreshes seen before the close, refreshes in all
    ['as the entrance ends, before the opener answers', 'entrance', 1, 2],
    ['on the open sheet', 'open', 1, 2],
    ['on a row that stops the tap on its way up', 'stopped', 1, 2],
    ['after the close', 'after', 0, 1],
  ] as const)('a tap %s', async (_case, when, beforeClose, total) => {
    const sheet = document.createElement('ion-modal');
    const row = document.createElement('button');
    row.addEventListener('click', (event) => when === 'stopped' && event.stopPropagation());
    sheet.append(row);
    document.body.append(sheet);
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    Object.assign(sheet, { onDidDismiss: () => closed });
    const refresh = vi.fn();
    let opened!: () => void;
    const presented = new Promise<void>((resolve) => (opened = resolve));

    const waiting = refreshWhileOpen(async () => {
      if (when === 'entrance') {
        row.click();
      }
      await presented;
      return sheet as unknown as ModalElement;
    }, refresh);
    opened();
    // These two turns of the microtask queue let the opener hand over the sheet, so the tap below
    // lands on one that is already open.
    await Promise.resolve();
    await Promise.resolve();
    if (when === 'open' || when === 'stopped') {
      row.click();
    }
    const seen = refresh.mock.calls.length;
    close();
    await waiting;
    if (when === 'after') {
      row.click();
    }

    expect(seen).toBe(beforeClose);
    expect(refresh).toHaveBeenCalledTimes(total);
    sheet.remove();
  });

  it('refreshes once a sheet that could not be opened is given up', async () => {
    const refresh = vi.fn();
    // No sheet means nothing to wait for: the closing refresh comes at once, and the click below
    // must find the listener gone.
    await refreshWhileOpen(async () => undefined, refresh);
    document.body.click();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
