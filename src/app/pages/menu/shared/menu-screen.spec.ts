/*
 * Feeds scroll offsets to a BannerOnScroll whose events service is a one-method stub that records
 * each emitted state, then compares the whole sequence.
 */
import type { EventsService } from '../../../core/events.service';
import { BannerOnScroll } from './menu-screen';

describe('menu screen helpers', () => {
  it.each([
    ['past 100 collapses once', [120, 150], [false]],
    ['50 to 100 changes nothing', [60, 100, 50], []],
    ['collapsed, then below 50 expands', [101, 80, 49, 10], [false, true]],
    ['back and forth emits each change once', [101, 200, 49, 101, 30], [false, true, false, true]],
  ])('banner on scroll: %s', (_caso, offsets, emitidos) => {
    const avisos: boolean[] = [];
    const banner = new BannerOnScroll({
      setBannerPromotionExpanded: (v: boolean) => void avisos.push(v),
    } as unknown as EventsService);
    banner.enter();
    offsets.forEach((o) => banner.onScroll(o));
    // The leading true is what enter() emits, so a row lists just the changes that scrolling
    // causes.
    expect(avisos).toEqual([true, ...emitidos]);
  });
});
