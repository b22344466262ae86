/*
 * Checks when and how often the directive starts a carousel, using Swiper's real elements. Each
 * test renders the host through `drawn`, which returns once Angular is stable, so the state before
 * an idle start can still be seen. Swiper's events are collected on the document, and their list
 * shows whether it started once, updated or stayed still.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { registerCarousels } from './carousels';

import { SwiperStartDirective } from './swiper-start.directive';

/**
 * `swiper` stays undefined until the element is started, which is how the tests tell drawn from
 * started.
 */
type SwiperHost = HTMLElement & {
  swiper?: { initialized: boolean; slides: HTMLElement[]; params: Record<string, unknown> };
};

@Component({
  imports: [SwiperStartDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (slides().length) {
      <swiper-container
        appSwiperStart
        init="false"
        [attr.slides-per-view]="porVista"
        space-between="8"
        [attr.initial-slide]="inicial"
        [attr.width]="ancho"
        scrollbar="true"
      >
        @for (slide of slides(); track slide) {
          <swiper-slide>{{ slide }}</swiper-slide>
        }
      </swiper-container>
    }
  `,
})
class CarouselHost {
  readonly slides = signal<string[]>([]);
  /**
   * With three slides and two in view the furthest start is 3 - 2 = 1, so this value is kept and
   * the wrapper has to be moved.
   */
  inicial = 1;
  /**
   * Two in view, with a width of 300 and a gap of 8, gives slides of (300 - 8) / 2 = 146px.
   */
  porVista: number | 'auto' = 2;
  // The test DOM measures nothing: the carousel is told its width.
  ancho = 300;
}

describe('SwiperStartDirective', () => {
  let events: string[];
  const listener = (e: Event) => events.push(e.type);
  const names = ['swiperinit', 'swiperupdate', 'swiperobserverupdate'];

  beforeAll(() => registerCarousels());

  beforeEach(() => {
    events = [];
    // Listening in the capture phase catches the events whether or not they bubble, and before the
    // carousel exists. Removal needs the same flag.
    names.forEach((n) => document.addEventListener(n, listener, true));
  });

  afterEach(() => names.forEach((n) => document.removeEventListener(n, listener, true)));

  /** A style value as the test DOM writes it back. */
  function written(property: 'width' | 'transform', value: string): string {
    // The DOM may rewrite a `calc()` when it stores it, so expected values go through the same
    // rewriting before they are compared.
    const probe = document.createElement('div');
    probe.style[property] = value;
    return probe.style[property];
  }

  async function drawn(slides: string[], porVista: number | 'auto' = 2) {
    const fixture = TestBed.createComponent(CarouselHost);
    // Set before the first render, because the directive reads the attributes right after it.
    fixture.componentInstance.porVista = porVista;
    fixture.componentInstance.slides.set(slides);
    await fixture.whenStable();
    const carousel = (fixture.nativeElement as HTMLElement).querySelector<SwiperHost>('swiper-container')!;
    return { fixture, carousel };
  }

  it('shows the slides where Swiper will put them, then starts the carousel once, when the main thread is next idle', async () => {
    const { carousel } = await drawn(['a', 'b', 'c']);
    const slides = Array.from(carousel.querySelectorAll<HTMLElement>('swiper-slide'));

    // Drawn, not started: the element's markup holds the slides, each in its place.
    expect(carousel.swiper).toBeUndefined();
    expect(carousel.shadowRoot?.querySelector('.swiper-wrapper slot')).not.toBeNull();
    expect(slides.map((s) => [s.style.width, s.style.marginRight])).toEqual(
      Array(3).fill([written('width', 'calc((100% - 8px) / 2)'), '8px']),
    );
    expect(carousel.shadowRoot?.querySelector<HTMLElement>('.swiper-wrapper')?.style.transform).toBe(
      written('transform', 'translate3d(calc(-1 * (100% + 8px) / 2), 0, 0)'),
    );
    expect(carousel.shadowRoot?.querySelector<HTMLElement>('.swiper-scrollbar')?.style.display).toBe('none');

    await vi.waitFor(() => expect(carousel.swiper?.initialized).toBe(true));
    expect(carousel.swiper?.slides.length).toBe(3);
    expect(carousel.swiper?.params).toMatchObject({ slidesPerView: 2, spaceBetween: 8, initialSlide: 1 });
    // Swiper's own places replace the drawn ones.
    expect(slides[0].style.width).toBe('146px');
    // Leaves time for a late update or second start to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual(['swiperinit']);
  });

  it('starts at once a carousel whose slides size themselves, which only Swiper can place', async () => {
    // `Number('auto')` is NaN, so nothing is drawn beforehand and the start happens within the
    // render: no waiting is needed.
    const { carousel } = await drawn(['a', 'b', 'c'], 'auto');

    expect(carousel.swiper?.initialized).toBe(true);
    expect(events).toEqual(['swiperinit']);
  });

  it('never starts a carousel whose view is gone before its start', async () => {
    const { fixture, carousel } = await drawn(['a', 'b']);
    fixture.destroy();
    // Gives the idle callback, still pending after the destroy, time to run and find the view
    // gone.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(carousel.swiper).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('lets a started carousel see the slides that come later, without starting it again', async () => {
    const { fixture, carousel } = await drawn(['a', 'b']);
    // The start has to come first: slides added earlier would be part of it and cause no observer
    // update.
    await vi.waitFor(() => expect(carousel.swiper?.initialized).toBe(true));
    fixture.componentInstance.slides.set(['a', 'b', 'c', 'd']);
    await fixture.whenStable();

    // Swiper's observer answers the new slides with an update (a layout the test DOM cannot do).
    await vi.waitFor(() => expect(events).toEqual(['swiperinit', 'swiperobserverupdate']));
  });
});
