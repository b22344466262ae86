/*
 * Checks how the pizza menu page picks its starting tab, when it reports an unavailable product
 * and how it behaves when loading fails. Each test builds the page through crear, with a mocked
 * API, and calls its entry hook by hand. A request that resolves to undefined plays the part of a
 * failed load.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { TranslationService } from '../../../core/translation.service';
import { ProductService } from '../../../ordering/product.service';
import { screenProviders } from '../../../testing/screen-providers';
import { PizzasPage } from './pizzas.page';
import { LoadingState } from '../../../core/loading-state.service';

describe('PizzasPage', () => {
  // The page loads the next screen's code in the background: it is loaded before this file's
  // test environment closes.
  afterAll(async () => {
    await import('../personalizar-pizza/personalizar-pizza.module');
  });

  let pizzasObtener: ReturnType<typeof vi.fn>;
  let notificar: ReturnType<typeof vi.spyOn>;

  // The types sit at indexes 0, 1 and 2, so option 7 means tab 2. Pizza 101001 is in the complete
  // list, while 101009 appears only in the unavailable list; extra is spread last so that a test
  // can override any part.
  const respuesta = (extra: Record<string, unknown> = {}) => ({
    TiposPizza: [{ Id: 3 }, { Id: 5 }, { Id: 7 }],
    PizzasFrontal: [{ Id: 101001, idTipoPizza: 7 }],
    pizzasFrontalCompletas: [{ Id: 101001 }],
    pbm: { productosBajoMin: [{ idProductoVenta: 101009 }] },
    ...extra,
  });

  function crear(params: Record<string, string>): PizzasPage {
    // Resetting first gives each page fresh services and fresh mocks, so call counts do not carry
    // over between cases.
    TestBed.resetTestingModule();
    pizzasObtener = vi.fn().mockResolvedValue(respuesta());
    TestBed.configureTestingModule({
      providers: [...screenProviders(), { provide: ApiService, useValue: { pizzasObtener } }],
    });
    const products = TestBed.inject(ProductService);
    notificar = vi.spyOn(products, 'notificarPBM').mockResolvedValue(undefined);
    vi.spyOn(TestBed.inject(TranslationService), 'getTranslate').mockImplementation(async (k: string) => k);
    // The page is constructed directly, without a fixture, so no template is rendered and
    // lifecycle hooks run only when a test calls them.
    return new PizzasPage(
      { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute,
      TestBed.inject(ApiService),
      TestBed.inject(GlobalAppService),
      TestBed.inject(EventsService),
      TestBed.inject(TranslationService),
      products,
      { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
      TestBed.inject(LoadingState),
    );
  }

  // The option is a type Id, not a position: 7 is found at index 2, while 0, a missing value, the
  // unknown 99 and the non-numeric x all fall back to the first tab.
  it.each([
    [{ option: '7' }, 2],
    [{ option: '0' }, 0],
    [{}, 0],
    [{ option: '99' }, 0],
    [{ option: 'x' }, 0],
  ])('route %o opens tab %i', async (params, indice) => {
    const page = crear(params);
    await page.ionViewWillEnter();
    expect(page.activeTabIndex).toBe(indice);
  });

  // The notice is expected once, only when the route names a pizza, the complete list lacks it and
  // the answer includes pbm; each other row removes one of those conditions.
  it.each([
    ['missing from the complete pizzas', { option: '7', idProduct: '101009' }, respuesta(), 1],
    ['present among the complete pizzas', { option: '7', idProduct: '101001' }, respuesta(), 0],
    ['without the unavailable list', { option: '7', idProduct: '101009' }, respuesta({ pbm: undefined }), 0],
    ['without a pizza in the route', { option: '7' }, respuesta(), 0],
  ])('the unavailable-product check for a pizza %s', async (_caso, params, answer, llamadas) => {
    const page = crear(params);
    pizzasObtener.mockResolvedValue(answer);
    await page.ionViewWillEnter();
    expect(notificar).toHaveBeenCalledTimes(llamadas);
  });

  it('keeps the previous lists when a reload fails, silently', async () => {
    const page = crear({});
    await page.ionViewWillEnter();
    // The second entry fails after a good first one, so the three types must remain and the
    // failure flag must stay false.
    pizzasObtener.mockResolvedValue(undefined);
    await page.ionViewWillEnter();
    expect(page.tiposPizza).toHaveLength(3);
    expect(page.loadingGlobal()).toBe(false);
    expect(page.cargaFallida()).toBe(false);
  });

  it('a first load that fails says so, and trying again shows the menu on the tab of the route', async () => {
    const page = crear({ option: '7' });
    pizzasObtener.mockResolvedValue(undefined);
    await page.ionViewWillEnter();
    expect(page.cargaFallida()).toBe(true);
    expect(page.loadingGlobal()).toBe(false);

    pizzasObtener.mockResolvedValue(respuesta());
    // Not awaited yet, so that the next line can see the loading state while the request is
    // pending; this needs reintentar to raise it before its first await.
    const reintento = page.reintentar();
    expect(page.loadingGlobal()).toBe(true);
    await reintento;
    expect(page.cargaFallida()).toBe(false);
    expect(page.tiposPizza).toHaveLength(3);
    // The retry must still apply the route's option, as the failed first load had no types to look
    // it up in.
    expect(page.activeTabIndex).toBe(2);
    expect(page.loadingGlobal()).toBe(false);
  });
});
