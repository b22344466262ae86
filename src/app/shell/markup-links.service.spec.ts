/*
 * Dispatches click events on links in a page made for these tests, then checks whether the default
 * was prevented and which addresses reached the fake browser view. The service is installed a
 * single time, so its listener, the page and the fake are shared between the tests, while the
 * opened list and the host element are renewed for each.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { BrowserView } from '../core/platform/browser-view';
import { FakeBrowserView } from '../testing/fake-browser-view';
import { fakePlatform } from '../testing/fake-platform';
import { MarkupLinksService } from './markup-links.service';

describe('MarkupLinksService', () => {
  let browserView: FakeBrowserView;
  let host: HTMLElement;
  // A page of its own: a listener another spec left on the shared test page never sees these taps first.
  const page = document.implementation.createHTMLDocument();

  // Installed once because the service keeps its listener on the page. With a fresh service and
  // fake per test, the first listener would take the tap and report to the old fake.
  beforeAll(() => {
    browserView = new FakeBrowserView();
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: BrowserView, useValue: browserView },
        { provide: DOCUMENT, useValue: page },
      ],
    });
    TestBed.inject(MarkupLinksService).install();
  });

  beforeEach(() => {
    // Emptied in place, since the installed service holds this same fake.
    browserView.opened.length = 0;
    // The host must hang in the page, or a click would not bubble up to the document's listener.
    host = page.body.appendChild(page.createElement('div'));
  });

  afterEach(() => host.remove());

  /** Taps the first element of `selector` inside the markup; true when the page's own default was kept from it. */
  function tap(markup: string, selector = 'a, area'): boolean {
    host.innerHTML = markup;
    // Without `bubbles` the document would not hear the click; without `cancelable`,
    // `defaultPrevented` would stay false whatever the service did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector(selector)!.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it.each<[string, string, string[]]>([
    ["a page of the chain's site", '<a href="https://www.velmar.es/carta">carta</a>', ['https://www.velmar.es/carta']],
    [
      'a place of the QR short links',
      '<a href="https://qrlink.example/velmar/x">x</a>',
      ['https://qrlink.example/velmar/x'],
    ],
    ['another host', '<a href="https://evil.example/">premio</a>', []],
    ["the chain's host over plain http", '<a href="http://velmar.es/promo">promo</a>', []],
    ['a look-alike host', '<a href="https://velmar.es.evil.example/">promo</a>', []],
    ['a path of the app itself', '<a href="/pedido/cesta">cesta</a>', []],
    ['a script address', '<a href="javascript://velmar.es/%0aalert(1)">x</a>', []],
    ['a new window', '<a href="https://evil.example/" target="_blank">x</a>', []],
    ['an image map area', '<map><area href="https://evil.example/" shape="default"></map>', []],
  ])('a tap on a link to %s is kept from the page and opens %j', (_what, markup, opened) => {
    expect(tap(markup)).toBe(true);
    expect(browserView.opened).toEqual(opened);
  });

  // The event's target is the `b` element, so this passes only because the service climbs to the
  // link with `closest`.
  it('takes a tap on text inside a link as a tap on the link', () => {
    expect(tap('<a href="https://www.velmar.es/"><b>Velmar</b></a>', 'b')).toBe(true);
    expect(browserView.opened).toEqual(['https://www.velmar.es/']);
  });

  it('leaves alone a tap outside links, and a link the app has already taken', () => {
    expect(tap('<p><b>¡Hola!</b></p>', 'b')).toBe(false);
    host.innerHTML = '<a href="https://www.velmar.es/">x</a>';
    // This listener sits on the link, so it runs before the document's one, which then finds the
    // event already prevented. The click is sent by hand because `tap` would rewrite the markup
    // and lose the listener.
    host.firstElementChild!.addEventListener('click', (event) => event.preventDefault());
    host.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(browserView.opened).toEqual([]);
  });
});
