/*
 * Exercises the screen reader support on a small hand-built DOM. The title and heading functions
 * are called directly, while the service is driven from outside: entry and overlay events
 * dispatched on elements, chrome records sent through EventsService, and headings drawn into the
 * header or a page. Results are read back from the document title, the focused element and the
 * behindDialog signal. The frame has to exist before the service is set up, because watch() keeps
 * the header element it is handed.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../core/events.service';
import { documentTitle, HEADING_WAIT_MS, screenHeading, ScreenReaderService } from './screen-reader.service';

/** The app's frame as the root draws it: the header, the router outlet and its pages. */
function frame(): { header: HTMLElement; outlet: HTMLElement; page: (html: string) => HTMLElement } {
  // Replacing the whole body drops the pages and overlays of the previous test, and focus held by
  // a removed element falls back to the body.
  document.body.innerHTML = '<header class="app-header"></header><ion-router-outlet></ion-router-outlet>';
  const outlet = document.querySelector('ion-router-outlet') as HTMLElement;
  return {
    header: document.querySelector('header')!,
    outlet,
    page: (html) => {
      const page = document.createElement('div');
      page.className = 'ion-page';
      page.innerHTML = html;
      // The page must be a direct child of the outlet, since the service ignores an entry event
      // whose target has any other parent.
      outlet.appendChild(page);
      return page;
    },
  };
}

describe('documentTitle', () => {
  // Whitespace runs collapse to one space before the trim: the second row becomes " Pedido
  // realizado " and then loses its outer spaces.
  it.each([
    ['Mi Cesta', "Mi Cesta - Velmar's"],
    ['  Pedido\n   realizado ', "Pedido realizado - Velmar's"],
    ['', "Velmar's"],
    [undefined, "Velmar's"],
  ])('%j gives %j', (heading, title) => expect(documentTitle(heading)).toBe(title));
});

describe('screenHeading', () => {
  it("takes the frame's heading before the page's", () => {
    const { header, page } = frame();
    header.innerHTML = '<h1>Nuevo pedido</h1>';
    expect(screenHeading(header, page('<h1>Otra</h1>'))?.textContent).toBe('Nuevo pedido');
  });

  it("takes the page's first level-one heading that is read, whatever the page's own state", () => {
    const { header, page } = frame();
    // Neither header element counts: the level-one heading trims to nothing and the other is level
    // two, so the search moves on to the page.
    header.innerHTML = '<h1> </h1><h2>No</h2>';
    // Barra is skipped for its hidden parent and the second heading for having no text, which
    // leaves Barbacoa.
    const p = page('<div aria-hidden="true"><h1>Barra</h1></div><h1></h1><h1>Barbacoa</h1>');
    p.setAttribute('aria-hidden', 'true');
    expect(screenHeading(header, p)?.textContent).toBe('Barbacoa');
  });

  it('finds none before the heading is drawn', () => {
    const { header, page } = frame();
    expect(screenHeading(header, page('<h2>Sección</h2>'))).toBeUndefined();
    expect(screenHeading(null, null)).toBeUndefined();
  });
});

describe('ScreenReaderService', () => {
  function setup() {
    const f = frame();
    const reader = TestBed.inject(ScreenReaderService);
    const events = TestBed.inject(EventsService);
    reader.install();
    reader.watch(f.header);
    /** A screen entered: the framework's entry event, then its chrome record, then the drawing. */
    const enter = async (page: HTMLElement, title?: string) => {
      // Dispatched without bubbling, so a document listener receives it only in the capture phase.
      page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      events.configOn({ title });
      // An untitled screen empties the header; a title left from the previous screen would win
      // over the page's own heading.
      f.header.innerHTML = title ? `<h1>${title}</h1>` : '';
      // The record's handler waits for the next render, which tick() runs, so the header must be
      // drawn by now.
      TestBed.inject(ApplicationRef).tick();
      await Promise.resolve();
    };
    return { ...f, reader, enter };
  }

  afterEach(() => vi.useRealTimers());

  it('names each screen in the document title and moves the focus to its heading after the first', async () => {
    const t = setup();
    const home = t.page('<h1>Inicio</h1><button>Carta</button>');
    await t.enter(home);
    expect(document.title).toBe("Inicio - Velmar's");
    // The first entry leaves no focus move pending, so only the title changes.
    expect(document.activeElement).toBe(document.body);

    const basket = t.page('<p>Cesta vacía</p>');
    await t.enter(basket, 'Mi Cesta');
    expect(document.title).toBe("Mi Cesta - Velmar's");
    expect(document.activeElement).toBe(t.header.querySelector('h1'));
    // A heading takes focus from script only with a tabindex; -1 allows that without adding a tab
    // stop.
    expect(t.header.querySelector('h1')!.tabIndex).toBe(-1);
  });

  it('waits for a heading that the screen draws once its data has come', async () => {
    // Only the timeout functions are faked; promises and mutation callbacks still run as real
    // microtasks. This has to precede the entries, which start the heading timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setup();
    await t.enter(t.page('<h1>Inicio</h1>'));
    const pizza = t.page('');
    await t.enter(pizza);
    expect(document.title).toBe("Velmar's");

    pizza.innerHTML = '<h1>Barbacoa</h1>';
    // The mutation callback was queued by the drawing above, so it runs before this await
    // continues.
    await Promise.resolve();
    expect(document.title).toBe("Barbacoa - Velmar's");
    expect(document.activeElement).toBe(pizza.querySelector('h1'));

    // A screen without any heading is given up on, and a heading drawn later moves nothing.
    const empty = t.page('');
    await t.enter(empty);
    // Reaching the limit disconnects the observer, so the heading drawn next goes unnoticed.
    vi.advanceTimersByTime(HEADING_WAIT_MS);
    empty.innerHTML = '<h1>Tarde</h1>';
    await Promise.resolve();
    expect(document.activeElement).toBe(pizza.querySelector('h1'));
  });

  it('leaves the focus where it is while a dialog is open or once it is in the new screen', async () => {
    const t = setup();
    await t.enter(t.page('<h1>Inicio</h1>'));
    const sheet = document.createElement('test-sheet');
    document.body.appendChild(sheet);
    sheet.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    // As a second entry this would move the focus; the open sheet prevents it, yet the title is
    // still updated.
    await t.enter(t.page('<h1>Promociones</h1>'));
    expect(document.activeElement).toBe(document.body);
    expect(document.title).toBe("Promociones - Velmar's");

    sheet.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    const login = t.page('<h1>Inicia sesión</h1><input />');
    // Focused before the entry, as the service checks whether the active element already lies
    // inside the new page.
    login.querySelector('input')!.focus();
    await t.enter(login);
    expect(document.activeElement).toBe(login.querySelector('input'));
  });

  it('hides the frame while a dialog or sheet is open, toasts aside, and takes the sheet handle out', () => {
    const t = setup();
    // Stand-ins for the framework's overlays: only the events they dispatch count.
    const present = (tag: string, event: string) => {
      const overlay = document.createElement(tag);
      document.body.appendChild(overlay);
      overlay.dispatchEvent(new CustomEvent(event, { bubbles: true }));
      return overlay;
    };
    const sheet = document.createElement('test-sheet');
    // The handle has to be in the shadow root before the present event, the one moment the service
    // looks for it.
    sheet.attachShadow({ mode: 'open' }).innerHTML = '<button class="modal-handle"></button>';
    document.body.appendChild(sheet);
    sheet.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    expect(t.reader.behindDialog()).toBe(true);
    expect(sheet.shadowRoot!.querySelector('.modal-handle')!.getAttribute('aria-hidden')).toBe('true');

    const actions = present('test-actions', 'ionActionSheetWillPresent');
    // Two overlays are open, so closing the sheet leaves one in the set and the frame stays
    // hidden.
    sheet.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    expect(t.reader.behindDialog()).toBe(true);
    actions.dispatchEvent(new CustomEvent('ionActionSheetWillDismiss', { bubbles: true }));
    expect(t.reader.behindDialog()).toBe(false);

    present('test-toast', 'ionToastWillPresent');
    expect(t.reader.behindDialog()).toBe(false);

    // A dialog whose screen took it away without closing it no longer hides the frame.
    present('test-alert', 'ionAlertWillPresent').remove();
    // The removed alert sent no dismiss event and is still in the set. This popover was never
    // presented, but its event makes the service drop disconnected overlays.
    present('test-popover', 'ionPopoverWillDismiss');
    expect(t.reader.behindDialog()).toBe(false);
  });
});
