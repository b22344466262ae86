/*
 * Renders the home page's promotion and dough blocks with a fake API and checks what reaches the
 * DOM and when. Each test fills the shared promotions or doughs before the component asks for
 * them, then loads, draws and reads the elements. Much of it concerns timing: which sliders wait
 * for an idle moment, when the doughs are requested, when the caches are warmed and how long a tap
 * zooms. Tests that measure time switch to fake timers and restore the real ones in a finally
 * block.
 */
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import happyOutline from 'ionicons-svg/happy-outline.svg' with { loader: 'text' };
import informationCircle from 'ionicons-svg/information-circle.svg' with { loader: 'text' };
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg' with { loader: 'text' };
import phonePortraitOutline from 'ionicons-svg/phone-portrait-outline.svg' with { loader: 'text' };
import qrCodeOutline from 'ionicons-svg/qr-code-outline.svg' with { loader: 'text' };

import { AnalyticsService } from '../../../../core/analytics.service';
import { ApiService } from '../../../../core/api.service';
import { GeneralMethodsService } from '../../../../core/general-methods.service';
import { formatPromociones } from '../../../../core/general-methods/formatting';
import type { Masa, Promocion } from '../../../../core/models/catalogo';
import { PromoService } from '../../../../ordering/promo.service';
import { unaPromocion } from '../../../../testing/builders';
import { fakePlatform } from '../../../../testing/fake-platform';
import { TITULOS_CON_PRECIO } from '../../../../testing/promo-price-cases';
import { HomePageModule } from '../home.module';
import { ESPERA_PROMOCIONES_MS, ProductHomeComponent } from './product-home.component';
import { PromosHomeComponent } from './promos-home.component';

/**
 * The doughs slider waits for an idle moment: drawn here at once, and the cache warming that
 * follows its drawing let run within the test that caused it.
 */
async function dibujarMasas(fixture: ComponentFixture<unknown>): Promise<void> {
  // The first pass has to come before the search, since the deferred blocks exist only once the
  // template has been drawn.
  fixture.detectChanges();
  for (const bloque of await fixture.getDeferBlocks()) {
    await bloque.render(DeferBlockState.Complete);
  }
  // A zero timeout on the real clock lets work already queued run first. With fake timers on, this
  // promise would stay pending until someone advanced the clock, so call the helper before
  // switching to them.
  await new Promise((resolve) => setTimeout(resolve));
}

describe('home blocks', () => {
  let promociones: Promocion[];
  let masas: Masa[];
  let productosObtener: (grupo: number) => Promise<undefined>;

  beforeEach(() => {
    promociones = [];
    masas = [];
    productosObtener = async () => undefined;
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: ApiService,
          useValue: {
            // The arrays are read at each call, not when the provider is set up, so a test may
            // assign new ones after beforeEach.
            promocionesObtener: async () => ({ promociones }),
            masasObtener: async () => ({ masas }),
            // Forwards to the variable instead of handing over its current function, so a test can
            // replace productosObtener even after the component has been created.
            productosObtener: (grupo: number) => productosObtener(grupo),
          },
        },
        { provide: GeneralMethodsService, useValue: { replaceUrlImage: (url: string) => url } },
        { provide: AnalyticsService, useValue: { logEvent: () => undefined } },
        { provide: PromoService, useValue: { aplicarPromocion: async () => true } },
      ],
    });
  });

  describe('promotion card prices', () => {
    it.each(TITULOS_CON_PRECIO)('%s', async (_caso, Titulo, { titulo, precio }) => {
      // The raw title goes through the app's own formatter first, so the cases cover the splitting
      // of the price as well as its drawing.
      promociones = formatPromociones([unaPromocion(1, { Titulo })]);
      const fixture = TestBed.createComponent(PromosHomeComponent);
      await fixture.componentInstance.loadData();
      fixture.detectChanges();
      const head = (fixture.nativeElement as HTMLElement).querySelector('.ticket-head')!;

      expect(head.querySelector('.title')?.textContent).toBe(titulo);
      expect(head.querySelector('.euros')?.textContent ?? '').toBe(precio?.euros ?? '');
      // Without a price the element is missing and both sides are undefined. With a price but no
      // cents the element is still there and holds a blank.
      expect(head.querySelector('.cents-digits')?.textContent).toBe(precio && (precio.centimos || ' '));
      expect(head.querySelector('.cents small')?.textContent).toBe(precio && '€');
      // The quote mark belongs to the cents: it is expected when the price has some and must be
      // absent for a round price or none.
      expect(head.textContent?.includes('‘')).toBe(!!precio?.centimos);
      // The reader hears the price in words instead of the drawing.
      expect(head.querySelector('.price')?.getAttribute('aria-hidden')).toBe(precio ? 'true' : undefined);
      expect(head.querySelector('.visually-hidden')?.textContent).toBe(precio?.leido);
    });
  });

  it("draws the first slider with the screen and the sliders below it, and the cards' long texts, once it is idle", async () => {
    promociones = [
      unaPromocion(1, { EsOfertaDeCRM: true, DescripcionLarga: '<p>Para ti</p>' }),
      unaPromocion(2, { DescripcionLarga: '<p>La mejor</p>' }),
      unaPromocion(3, { EsPromoApp: true, DescripcionLarga: '<p>En la app</p>' }),
    ];
    const fixture = TestBed.createComponent(PromosHomeComponent);
    await fixture.componentInstance.loadData();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const secciones = () => [...el.querySelectorAll('section')].map((s) => s.getAttribute('data-section'));
    const largas = () => [...el.querySelectorAll('.long')].map((l) => l.textContent);

    // Read straight after the first pass, before anything idle can run: one slider with its single
    // card, and no long text even on that card.
    expect(secciones()).toEqual(['app']);
    expect(el.querySelectorAll('[data-test="promo-card"]')).toHaveLength(1);
    expect(largas()).toEqual([]);

    // At the first idle moment.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      // The order is that of the sliders, not of the data: the app promotion comes third in the
      // list but is drawn first.
      expect(secciones()).toEqual(['app', 'crm', 'best']);
      expect(largas()).toEqual(['En la app', 'Para ti', 'La mejor']);
    });
  });

  it("draws a card's badges and its information icon, filled while the card shows its information", async () => {
    // Passing the file's text through innerHTML gives it the same serialisation as the drawn icon;
    // comparing the raw text could fail on mere differences of notation.
    const drawn = (svg: string) => Object.assign(document.createElement('span'), { innerHTML: svg }).innerHTML;
    promociones = [unaPromocion(1, { EsPromoApp: true, EsOfertaDeCRM: true, EsOfertaDeCodigoPromocional: true })];
    const fixture = TestBed.createComponent(PromosHomeComponent);
    await fixture.componentInstance.loadData();
    fixture.detectChanges();
    const card = (fixture.nativeElement as HTMLElement).querySelector('section[data-section="best"]')!;
    // Looked up anew at each call, so the second check sees the icon drawn after the tap.
    const info = () => card.querySelector('.info-link app-icon')!.innerHTML;

    expect(card.querySelector('.see-all app-icon')?.innerHTML).toBe(drawn(chevronForward));
    // All three flags are set on the one promotion, so this also fixes the order of the badges:
    // offer for the customer, promotional code, app.
    expect([...card.querySelectorAll('.badges app-icon')].map((icon) => icon.innerHTML)).toEqual(
      [happyOutline, qrCodeOutline, phonePortraitOutline].map(drawn),
    );
    expect(info()).toBe(drawn(informationCircleOutline));
    card.querySelector<HTMLButtonElement>('.info-link')!.click();
    fixture.detectChanges();
    expect(info()).toBe(drawn(informationCircle));
  });

  it('draws a dough description written in markup as sanitised markup', async () => {
    masas = [
      {
        Id: 1,
        Nombre: 'Original',
        Descripcion: '<p>Nuestra masa <b>de siempre</b>.</p><img src="x" onerror="alert(1)">',
      } as Masa,
    ];
    // Angular warns on the console in development mode when it strips markup. The spy keeps the
    // test output quiet and serves as evidence that the sanitiser ran.
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ProductHomeComponent);
    await fixture.componentInstance.obtenerMasas();
    await dibujarMasas(fixture);
    expect(avisos).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    avisos.mockRestore();
    const texto = (fixture.nativeElement as HTMLElement).querySelector('.dough-text')!;

    expect(texto.textContent).toBe('Nuestra masa de siempre.');
    expect(texto.querySelector('p b')?.textContent).toBe('de siempre');
    // The formatting tags survive while the event handler is gone, so the description is neither
    // escaped to plain text nor inserted as it came.
    expect(texto.innerHTML).not.toContain('onerror');
  });

  it('still warms the starters, desserts and drinks, in that order, once the doughs are drawn', async () => {
    masas = [{ Id: 1, Nombre: 'Original' } as Masa, { Id: 2, Nombre: 'Fina' } as Masa];
    const pedidos: string[] = [];
    const fixture = TestBed.createComponent(ProductHomeComponent);
    const el = fixture.nativeElement as HTMLElement;
    productosObtener = async (grupo) => {
      // Counts the doughs in the DOM at the moment of each request, so warming that began before
      // the drawing would show up as "with 0 doughs drawn".
      pedidos.push(`${grupo} with ${el.querySelectorAll('[data-test="dough"]').length} doughs drawn`);
      return undefined;
    };
    // Nothing is loaded or rendered by hand here: the component has to fetch the doughs, draw its
    // deferred part and start the warming on its own.
    await fixture.whenStable();
    await vi.waitFor(() => expect(pedidos).toHaveLength(3));

    expect(pedidos).toEqual(['2 with 2 doughs drawn', '4 with 2 doughs drawn', '5 with 2 doughs drawn']);
  });

  it('asks for the doughs once the promotions above them have their answer, and at the latest after the bound', async () => {
    vi.useFakeTimers();
    try {
      const pedidas = vi.spyOn(TestBed.inject(ApiService), 'masasObtener');
      // Creates a separate block for each call, handing it the promise of the promotions' load
      // that it has to wait for.
      const entrar = (carga: Promise<unknown>) => {
        const fixture = TestBed.createComponent(ProductHomeComponent);
        fixture.componentRef.setInput('despuesDe', { carga });
        fixture.detectChanges();
      };

      let responder!: () => void;
      entrar(new Promise<void>((resolve) => (responder = resolve)));
      await vi.advanceTimersByTimeAsync(ESPERA_PROMOCIONES_MS - 1);
      expect(pedidas).not.toHaveBeenCalled();
      responder();
      // Advancing by zero moves no time but lets the pending promise callbacks run, so the request
      // is due to the answer and not to the bound.
      await vi.advanceTimersByTimeAsync(0);
      expect(pedidas).toHaveBeenCalledTimes(1);

      // This load never answers, so only the bound can release the request. The clock also passes
      // the first block's bound on the way, and the count staying at 1 shows that block does not
      // ask twice.
      entrar(new Promise(() => undefined));
      await vi.advanceTimersByTimeAsync(ESPERA_PROMOCIONES_MS - 1);
      expect(pedidas).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(pedidas).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('zooms a tapped dough for a second, then lets it go, each dough on its own clock', async () => {
    masas = [{ Id: 1, Nombre: 'Original' } as Masa, { Id: 2, Nombre: 'Fina' } as Masa];
    const fixture = TestBed.createComponent(ProductHomeComponent);
    await fixture.componentInstance.obtenerMasas();
    await dibujarMasas(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const zoom = () => [...el.querySelectorAll('.dough-img')].map((img) => img.classList.contains('zoom'));
    // Switched on only after the doughs are drawn, because the drawing helper waits on a real
    // timeout.
    vi.useFakeTimers();
    try {
      (el.querySelectorAll('[data-test="dough"]')[0] as HTMLElement).click();
      vi.advanceTimersByTime(600);
      (el.querySelectorAll('[data-test="dough"]')[1] as HTMLElement).click();
      fixture.detectChanges();
      expect(zoom()).toEqual([true, true]);

      // At 600 + 400 = 1000 ms the first dough's second is over, while the second dough, tapped at
      // 600, has had only 400 and stays zoomed until 1600.
      vi.advanceTimersByTime(400);
      fixture.detectChanges();
      expect(zoom()).toEqual([false, true]);

      vi.advanceTimersByTime(600);
      fixture.detectChanges();
      expect(zoom()).toEqual([false, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});
