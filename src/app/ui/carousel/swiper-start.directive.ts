import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';
import type { SwiperModule } from 'swiper/types';

import { CAROUSEL_MODULES, CAROUSEL_STYLES } from './carousels';

/** Swiper's custom element, as far as starting it goes. */
interface SwiperElement extends HTMLElement {
  initialize?: () => void;
  modules?: SwiperModule[];
  injectStyles?: string[];
}

/**
 * Starts a Swiper carousel written with this directive and `init="false"` once the view that
 * holds it has been drawn: its attributes are set and its slides are in, so Swiper measures and
 * lays the page out once. Left to itself, the element starts as soon as it enters the page,
 * before Angular has set its bound attributes or added its slides, and then updates (a full
 * measurement of the page each time) for every attribute and every batch of slides that follows.
 *
 * Later changes of the slides still reach a started carousel through Swiper's own observer,
 * unless the template turns it off with `observer="false"`.
 */
@Directive({ selector: 'swiper-container[appSwiperStart]' })
export class SwiperStartDirective {
  constructor() {
    const el = inject<ElementRef<SwiperElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      el.modules ??= CAROUSEL_MODULES;
      el.injectStyles ??= [CAROUSEL_STYLES];
      if (el.isConnected) {
        el.initialize?.();
      } else {
        // Drawn outside the page: the element starts when it is put in, slides and all.
        el.removeAttribute('init');
      }
    });
  }
}
