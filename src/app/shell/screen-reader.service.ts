import { afterNextRender, DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';

import { EventsService } from '../core/events.service';

/** The app's name after each screen's in the document title. */
export const APP_NAME = "Velmar's";
/** How long a screen's heading is waited for after its chrome record (a screen that loads its data first). */
export const HEADING_WAIT_MS = 5000;

/** The framework's overlays that hold the reader while open (its toasts do not), by their events' prefix. */
const DIALOG_OVERLAYS = ['ionModal', 'ionActionSheet', 'ionAlert', 'ionPopover', 'ionLoading', 'ionPicker'];

/** The document title of a screen named by its heading; the app's name alone for a screen without one. */
export function documentTitle(heading: string | undefined): string {
  const text = (heading ?? '').replace(/\s+/g, ' ').trim();
  return text ? `${text} - ${APP_NAME}` : APP_NAME;
}

/**
 * The heading that names the screen: the frame's own (the header's title, the checkout's
 * banner), else the first level-one heading of the screen's page; one hidden from the reader
 * inside them, or without text, does not count. None while neither is there yet.
 */
export function screenHeading(header: Element | null, page: Element | null): HTMLElement | undefined {
  for (const root of [header, page]) {
    const heading = [...(root?.querySelectorAll('h1') ?? [])].find(
      (h) => !!h.textContent?.trim() && !hiddenWithin(h, root!),
    );
    if (heading) {
      return heading;
    }
  }
  return undefined;
}

/**
 * Hidden from the reader by itself or an ancestor below `root`. The root's own state does not
 * count: the framework marks the screens hidden while a dialog is open, or until a page is shown.
 */
function hiddenWithin(element: Element, root: Element): boolean {
  for (let e: Element | null = element; e && e !== root; e = e.parentElement) {
    if (e.getAttribute('aria-hidden') === 'true') {
      return true;
    }
  }
  return false;
}

/**
 * What a screen reader hears of the app's frame, the way accessible single-page apps do it:
 * on each screen entry, the document title names the screen and the focus moves to the
 * screen's heading (not on the first screen, which the reader starts from anyway); while a
 * dialog or sheet is open, the app's header and footer are hidden from the reader (the screen
 * framework hides its stack of screens, but knows nothing of the frame around it); and a
 * sheet's drag handle, which the framework names in English and which does nothing when
 * activated, is taken out of the reading order.
 */
@Injectable({ providedIn: 'root' })
export class ScreenReaderService {
  /** The header and footer are hidden from the reader and out of the tab order. */
  readonly behindDialog = signal(false);

  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private header: Element | null = null;
  /** The dialogs and sheets presented and not yet closed. */
  private readonly dialogs = new Set<Element>();
  /** The page of the screen last entered, and whether the focus still has to move to its heading. */
  private page: Element | null = null;
  private focusPending = false;
  private entries = 0;
  private waiting?: { observer: MutationObserver; timer: ReturnType<typeof setTimeout> };

  constructor(private events: EventsService) {
    inject(DestroyRef).onDestroy(() => this.stopWaiting());
  }

  /** Starts following the screens' entries, their chrome records and the dialogs. */
  install(): void {
    // Captured on the document: the framework dispatches the entry on the page without bubbling,
    // and a capturing listener runs before the page's own, which announces its chrome record.
    this.document.addEventListener('ionViewWillEnter', (event) => this.onEnter(event.target), true);
    this.events.configEvent().subscribe(() => afterNextRender(() => this.announce(), { injector: this.injector }));
    for (const overlay of DIALOG_OVERLAYS) {
      this.document.addEventListener(`${overlay}WillPresent`, (event) => this.onPresent(event.target));
      this.document.addEventListener(`${overlay}WillDismiss`, (event) => this.onDismiss(event.target));
    }
  }

  /** Once the frame is drawn: the app's header, whose title names most screens. */
  watch(header: Element): void {
    this.header = header;
  }

  private onPresent(overlay: EventTarget | null): void {
    if (overlay instanceof Element) {
      hideSheetHandle(overlay);
      this.dialogs.add(overlay);
      this.followDialogs();
    }
  }

  /**
   * From the start of a dialog's closing, so that the framework can give the focus back to the
   * header's control that opened it.
   */
  private onDismiss(overlay: EventTarget | null): void {
    if (overlay instanceof Element) {
      this.dialogs.delete(overlay);
      this.followDialogs();
    }
  }

  /** A dialog taken out of the page without being closed (its screen went away) no longer counts. */
  private followDialogs(): void {
    for (const dialog of this.dialogs) {
      if (!dialog.isConnected) {
        this.dialogs.delete(dialog);
      }
    }
    this.behindDialog.set(this.dialogs.size > 0);
  }

  private onEnter(target: EventTarget | null): void {
    // Only the screens of the app's one router outlet; a dialog's own pages are not screens.
    if (!(target instanceof Element) || target.parentElement?.localName !== 'ion-router-outlet') {
      return;
    }
    this.page = target;
    this.focusPending = this.entries++ > 0;
  }

  /** Once the screen's chrome is drawn: its title, and the focus on its heading once it shows. */
  private announce(): void {
    this.stopWaiting();
    if (this.apply()) {
      return;
    }
    // Not the last screen's name meanwhile, nor for good on a screen without a heading.
    this.document.title = documentTitle(undefined);
    // Only where the heading can appear: the header and the screen, not every overlay and spinner.
    const observer = new MutationObserver(() => this.apply() && this.stopWaiting());
    for (const root of [this.header, this.page]) {
      if (root) {
        observer.observe(root, { childList: true, subtree: true, characterData: true });
      }
    }
    this.waiting = { observer, timer: setTimeout(() => this.stopWaiting(), HEADING_WAIT_MS) };
  }

  /** Applies the heading when it is there; false while it is not. */
  private apply(): boolean {
    const heading = screenHeading(this.header, this.page);
    if (!heading) {
      return false;
    }
    this.document.title = documentTitle(heading.textContent ?? '');
    if (this.focusPending && this.mayMoveFocus()) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
    this.focusPending = false;
    return true;
  }

  /** Not while a dialog is open, nor once the focus is already in the new screen. */
  private mayMoveFocus(): boolean {
    const active = this.document.activeElement;
    return !this.behindDialog() && !(active && this.page?.contains(active));
  }

  private stopWaiting(): void {
    if (this.waiting) {
      this.waiting.observer.disconnect();
      clearTimeout(this.waiting.timer);
      this.waiting = undefined;
    }
  }
}

/** The framework draws a sheet's handle in its shadow root as it is created, before it is presented. */
function hideSheetHandle(overlay: Element): void {
  overlay.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-hidden', 'true');
}
