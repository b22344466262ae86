/*
 * Checks the catalogue entry screen as a plain class, without rendering its template. Entering it
 * must lift the veil, draw once and then warm the catalogue caches in idle time, which the fake
 * timers hold back until a test lets them run. Tapping a tile must reach the right operation,
 * route and analytics event.
 */
import type { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonContent } from '@ionic/angular/ion-content';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { TranslationService } from '../../../core/translation.service';
import { screenProviders } from '../../../testing/screen-providers';
import { CartaPage } from './carta.page';

describe('CartaPage', () => {
  let api: { productosObtener: ReturnType<typeof vi.fn>; pizzasObtener: ReturnType<typeof vi.fn> };
  let scrollToTop: ReturnType<typeof vi.fn>;
  let page: CartaPage;
  /** The veil's state each time the screen was drawn at once. */
  let drawnWithVeil: boolean[];

  beforeEach(() => {
    vi.useFakeTimers();
    api = { productosObtener: vi.fn(async () => ({})), pizzasObtener: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({ providers: [...screenProviders(), { provide: ApiService, useValue: api }] });
    vi.spyOn(TestBed.inject(TranslationService), 'getTranslate').mockImplementation(async (k: string) => k);
    // Built with new rather than by TestBed so that a stub can stand in for the ChangeDetectorRef:
    // each detectChanges call notes whether the veil was up at that moment.
    page = new CartaPage(
      TestBed.inject(ApiService),
      TestBed.inject(GlobalAppService),
      TestBed.inject(EventsService),
      TestBed.inject(TranslationService),
      TestBed.inject(GeneralMethodsService),
      { detectChanges: () => drawnWithVeil.push(page.loadingGlobal()) } as unknown as ChangeDetectorRef,
    );
    drawnWithVeil = [];
    scrollToTop = vi.fn(async () => undefined);
    page.content = { scrollToTop } as unknown as IonContent;
  });

  afterEach(() => vi.useRealTimers());

  // The product groups asked for, in call order, and how often the pizzas were.
  const calentadas = () => [
    api.productosObtener.mock.calls.map(([grupo]) => grupo),
    api.pizzasObtener.mock.calls.length,
  ];

  it('warms the catalogue caches once, after its first entry has shown the tiles', async () => {
    expect(calentadas()).toEqual([[], 0]);
    await page.ionViewWillEnter();
    expect(page.loadingGlobal()).toBe(false);
    await vi.runAllTimersAsync();
    expect(calentadas()).toEqual([[2, 4, 5], 1]);
    // The second entry finds the page's own flag set and schedules no warming, so the calls stay
    // as they were.
    await page.ionViewWillEnter();
    await vi.runAllTimersAsync();
    expect(calentadas()).toEqual([[2, 4, 5], 1]);
  });

  it('is drawn without its veil within its entry, so that its first frame shows the tiles', async () => {
    await page.ionViewWillEnter();
    // One entry draws once, and the veil has to be down before that: reversing the two steps would
    // record true.
    expect(drawnWithVeil).toEqual([false]);
  });

  it('scrolls back to the top, over 300 ms, only when entered again', async () => {
    await page.ionViewWillEnter();
    expect(scrollToTop).not.toHaveBeenCalled();
    await page.ionViewWillEnter();
    expect(scrollToTop).toHaveBeenCalledExactlyOnceWith(300);
  });

  // The const assertion keeps the operation names as literals, which lets them be used as method
  // keys of the page in the spy below.
  it.each([
    [0, 'goToPizzas', '/carta/pizzas', 'carta_pizzas'],
    [1, 'goToEntrantes', '/carta/productos/entrantes', 'carta_entrantes'],
    [2, 'goToPostres', '/carta/productos/postres', 'carta_postres'],
    [3, 'goToBebidas', '/carta/productos/bebidas', 'carta_bebidas'],
  ] as const)('tile %i runs %s, which opens %s and sends %s', (tile, operacion, ruta, evento) => {
    const gms = TestBed.inject(GeneralMethodsService);
    const goTo = vi.spyOn(gms, 'goTo').mockResolvedValue(undefined);
    const track = vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation(() => undefined);
    // This spy calls through, so the real operation still runs and leads to the navigation and the
    // event checked below.
    const operation = vi.spyOn(page, operacion);

    page.tocar(page.categorias[tile]);

    expect(operation).toHaveBeenCalledOnce();
    expect(goTo).toHaveBeenCalledExactlyOnceWith(ruta);
    // The shop is null because the page was never entered here, and entering is what reads it from
    // the order.
    expect(track).toHaveBeenCalledWith(evento, 'Carta - Categorias', undefined, null);
  });
});
