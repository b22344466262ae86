import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { registerCarousels } from './carousels';

import { SwiperStartDirective } from './swiper-start.directive';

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
        slides-per-view="2"
        space-between="8"
        [attr.initial-slide]="inicial"
        [attr.width]="ancho"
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
  inicial = 1;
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
    names.forEach((n) => document.addEventListener(n, listener, true));
  });

  afterEach(() => names.forEach((n) => document.removeEventListener(n, listener, true)));

  async function drawn(slides: string[]) {
    const fixture = TestBed.createComponent(CarouselHost);
    fixture.componentInstance.slides.set(slides);
    await fixture.whenStable();
    const carousel = (fixture.nativeElement as HTMLElement).querySelector<SwiperHost>('swiper-container')!;
    return { fixture, carousel };
  }

  it('starts a carousel once, with its attributes and all its slides in place', async () => {
    const { carousel } = await drawn(['a', 'b', 'c']);

    expect(carousel.swiper?.initialized).toBe(true);
    expect(carousel.swiper?.slides.length).toBe(3);
    expect(carousel.swiper?.params).toMatchObject({ slidesPerView: 2, spaceBetween: 8, initialSlide: 1 });
    expect(events).toEqual(['swiperinit']);
  });

  it('lets a started carousel see the slides that come later, without starting it again', async () => {
    const { fixture } = await drawn(['a', 'b']);
    fixture.componentInstance.slides.set(['a', 'b', 'c', 'd']);
    await fixture.whenStable();

    // Swiper's observer answers the new slides with an update (a layout the test DOM cannot do).
    await vi.waitFor(() => expect(events).toEqual(['swiperinit', 'swiperobserverupdate']));
  });
});
