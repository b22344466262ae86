import { register } from 'swiper/element';
import { A11y, Autoplay, Scrollbar } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

/**
 * The Swiper modules the app's carousels use: the slides' accessible names, the banners'
 * autoplay and the sliders' scrollbar. Swiper's all-modules bundle would load, and set up on
 * every carousel, some twenty more that nothing here turns on.
 */
export const CAROUSEL_MODULES: SwiperModule[] = [A11y, Autoplay, Scrollbar];

/**
 * Those modules' styles for the carousel's shadow root (autoplay has none), which the bundle
 * would carry in its own: the text of Swiper's a11y-element and scrollbar-element stylesheets
 * (MIT licence), minified. Kept here as text because the development server cannot import a
 * package's stylesheet as text; compare them with the package's when Swiper is updated.
 */
export const CAROUSEL_STYLES =
  '.swiper .swiper-notification{position:absolute;left:0;top:0;pointer-events:none;opacity:0;z-index:-1000}' +
  '.swiper-scrollbar{border-radius:var(--swiper-scrollbar-border-radius,10px);position:relative;touch-action:none;' +
  'background:var(--swiper-scrollbar-bg-color,rgba(0,0,0,.1))}' +
  '.swiper-scrollbar-disabled>.swiper-scrollbar,.swiper-scrollbar.swiper-scrollbar-disabled{display:none!important}' +
  '.swiper-horizontal>.swiper-scrollbar,.swiper-scrollbar.swiper-scrollbar-horizontal{position:absolute;' +
  'left:var(--swiper-scrollbar-sides-offset,1%);bottom:var(--swiper-scrollbar-bottom,4px);' +
  'top:var(--swiper-scrollbar-top,auto);z-index:50;height:var(--swiper-scrollbar-size,4px);' +
  'width:calc(100% - 2 * var(--swiper-scrollbar-sides-offset,1%))}' +
  '.swiper-scrollbar.swiper-scrollbar-vertical,.swiper-vertical>.swiper-scrollbar{position:absolute;' +
  'left:var(--swiper-scrollbar-left,auto);right:var(--swiper-scrollbar-right,4px);' +
  'top:var(--swiper-scrollbar-sides-offset,1%);z-index:50;width:var(--swiper-scrollbar-size,4px);' +
  'height:calc(100% - 2 * var(--swiper-scrollbar-sides-offset,1%))}' +
  '.swiper-scrollbar-drag{height:100%;width:100%;position:relative;' +
  'background:var(--swiper-scrollbar-drag-bg-color,rgba(0,0,0,.5));' +
  'border-radius:var(--swiper-scrollbar-border-radius,10px);left:0;top:0}' +
  '.swiper-scrollbar-cursor-drag{cursor:move}.swiper-scrollbar-lock{display:none}';

/**
 * Defines Swiper's `swiper-container` and `swiper-slide` elements, once. Carousels start
 * through `SwiperStartDirective`, which hands each one these modules and styles.
 */
export function registerCarousels(): void {
  if (!customElements.get('swiper-container')) {
    register();
  }
}
