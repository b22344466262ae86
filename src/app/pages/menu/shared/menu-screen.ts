import type { EventsService } from '../../../core/events.service';
import { whenIdle as runWhenIdle } from '../../../core/general-methods/idle';

/** Offsets, in pixels, at which the header's promotion banner collapses and expands again. */
const COLLAPSE_ABOVE = 100;
const EXPAND_BELOW = 50;

/**
 * The promotion banner of a screen under the header: expanded on entry, collapsed
 * once the content is scrolled past 100 pixels, expanded again below 50. Each change
 * is emitted once; offsets in between change nothing.
 */
export class BannerOnScroll {
  private expanded = true;

  constructor(private readonly events: EventsService) {}

  get bannerPromotionExpanded(): boolean {
    return this.expanded;
  }

  enter(): void {
    this.expanded = true;
    this.events.setBannerPromotionExpanded(true);
  }

  onScroll(offset: number): void {
    if (offset > COLLAPSE_ABOVE && this.expanded) {
      this.expanded = false;
      this.events.setBannerPromotionExpanded(false);
    } else if (offset < EXPAND_BELOW && !this.expanded) {
      this.expanded = true;
      this.events.setBannerPromotionExpanded(true);
    }
  }
}

/** The scroll offset carried by a content scroll event. */
export function scrollOffset(event: Event | CustomEvent<{ scrollTop?: number }> | null | undefined): number {
  return (event as CustomEvent<{ scrollTop?: number }> | null)?.detail?.scrollTop ?? 0;
}

/** Waits, within a bound, until a background repricing of the record has finished. */
export async function trasRecalculo(pizza: { recalculando?: boolean }, intervaloMs = 100, maximo = 50): Promise<void> {
  for (let i = 0; i < maximo && pizza.recalculando; i++) {
    await new Promise((resolve) => setTimeout(resolve, intervaloMs));
  }
}

/** How long a background start waits at most for an idle moment (the web view may have no idle callback). */
const IDLE_WAIT_MS = 1000;

/**
 * Runs `work` once the screen has nothing else to do, so that what the next tap needs
 * (its screen's code) is ready before the tap instead of after it. Failures are dropped:
 * the tap loads it again the ordinary way.
 */
export function whenIdle(work: () => Promise<unknown>): void {
  runWhenIdle(() => void work().catch(() => undefined), IDLE_WAIT_MS);
}
