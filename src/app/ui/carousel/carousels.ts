import { register } from 'swiper/element';
import { A11y, Autoplay, Scrollbar } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';
import a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import scrollbarStyles from 'swiper/element/css/scrollbar' with { loader: 'text' };

/**
 * The Swiper modules the app's carousels use: the slides' accessible names, the banners'
 * autoplay and the sliders' scrollbar. Swiper's all-modules bundle would load, and set up on
 * every carousel, some twenty more that nothing here turns on.
 */
export const CAROUSEL_MODULES: SwiperModule[] = [A11y, Autoplay, Scrollbar];

/**
 * Those modules' styles for the carousel's shadow root (autoplay has none), from the package's
 * own element stylesheets: the all-modules bundle would carry them in its own. The development
 * server does not prebundle `swiper` (angular.json), so that it loads these as text too.
 */
export const CAROUSEL_STYLES = a11yStyles + scrollbarStyles;

/**
 * Defines Swiper's `swiper-container` and `swiper-slide` elements, once. Carousels start
 * through `SwiperStartDirective`, which hands each one these modules and styles.
 */
export function registerCarousels(): void {
  if (!customElements.get('swiper-container')) {
    register();
  }
}
