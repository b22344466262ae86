import { afterNextRender, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import type { SwiperModule } from 'swiper/types';

import { whenIdle } from '../../core/general-methods/idle';
import { CAROUSEL_MODULES, CAROUSEL_STYLES } from './carousels';

/** How long a drawn carousel waits at most for the main thread to be idle before it starts. */
const START_AT_LATEST_MS = 500;

/** Swiper's custom element, as far as drawing and starting it goes. */
interface SwiperElement extends HTMLElement {
  initialize?: () => void;
  /** Writes the element's own markup and styles: what `initialize` writes first. */
  render?: () => void;
  modules?: SwiperModule[];
  injectStyles?: string[];
  scrollbar?: boolean;
}

/**
 * Starts a Swiper carousel written with this directive and `init="false"` once the view that
 * holds it has been drawn: its attributes are set and its slides are in, so Swiper measures and
 * lays the page out once. Left to itself, the element starts as soon as it enters the page,
 * before Angular has set its bound attributes or added its slides, and then updates (a full
 * measurement of the page each time) for every attribute and every batch of slides that follows.
 *
 * The slides are shown first, where Swiper will put them, and Swiper starts once the main thread
 * is next idle (at the latest half a second later): neither the frame that shows them nor the
 * screen's next drawing (the home's other blocks, as their answers come) waits for Swiper's
 * set-up of the carousel (its measurements, modules and listeners), which is about as long as
 * drawing the slides was. Until then the carousel does not answer a swipe and its scrollbar is
 * not drawn.
 *
 * Later changes of the slides still reach a started carousel through Swiper's own observer,
 * unless the template turns it off with `observer="false"`.
 */
@Directive({ selector: 'swiper-container[appSwiperStart]' })
export class SwiperStartDirective {
  constructor() {
    const el = inject<ElementRef<SwiperElement>>(ElementRef).nativeElement;
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    afterNextRender(() => {
      el.modules ??= CAROUSEL_MODULES;
      el.injectStyles ??= [CAROUSEL_STYLES];
      if (!el.isConnected) {
        // Drawn outside the page: the element starts when it is put in, slides and all.
        el.removeAttribute('init');
      } else if (drawBeforeStart(el)) {
        whenIdle(
          () => {
            if (!gone && el.isConnected) {
              el.initialize?.();
            }
          },
          START_AT_LATEST_MS,
          0,
        );
      } else {
        el.initialize?.();
      }
    });
  }
}

/**
 * Shows the slides of a carousel not started yet as Swiper will lay them out: the element's
 * markup, each slide's width and gap, and the initial slide in view. Swiper's start writes the
 * same places over these. False where the element cannot be drawn before its start.
 */
function drawBeforeStart(el: SwiperElement): boolean {
  // A count of slides in view: "auto" sizes each slide by its content, which only Swiper places.
  const perView = Number(el.getAttribute('slides-per-view') ?? 1);
  if (typeof el.render !== 'function' || !(perView > 0)) {
    return false;
  }
  const scrollbar = el.getAttribute('scrollbar');
  if (scrollbar !== null) {
    // The element writes the scrollbar's track into its markup only when told so beforehand.
    el.scrollbar = scrollbar !== 'false';
  }
  el.render();
  const root = el.shadowRoot;
  const track = root?.querySelector<HTMLElement>('.swiper-scrollbar');
  if (track) {
    // Placed by the classes Swiper adds as it starts; Swiper shows it then, when the slides overflow.
    track.style.display = 'none';
  }
  const gap = Number(el.getAttribute('space-between') ?? 0) || 0;
  const slides = Array.from(el.children).filter((child) => child.localName === 'swiper-slide') as HTMLElement[];
  for (const slide of slides) {
    slide.style.width = `calc((100% - ${gap * (perView - 1)}px) / ${perView})`;
    slide.style.marginRight = gap ? `${gap}px` : '';
  }
  // Swiper goes no further than the slide that brings the last ones to the carousel's end.
  const initial = Math.min(Number(el.getAttribute('initial-slide') ?? 0) || 0, Math.max(0, slides.length - perView));
  const wrapper = root?.querySelector<HTMLElement>('.swiper-wrapper');
  if (wrapper && initial > 0) {
    // The wrapper is as wide as the carousel: a slide and its gap are 1/perView of that plus the gap.
    wrapper.style.transform = `translate3d(calc(${-initial} * (100% + ${gap}px) / ${perView}), 0, 0)`;
  }
  return true;
}
