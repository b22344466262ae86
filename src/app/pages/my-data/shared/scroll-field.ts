import type { IonContent } from '@ionic/angular/ion-content';

/** Where a tapped field comes to rest below the top of the visible area, and how fast. */
const FIELD_TOP_PX = 200;
const SCROLL_MS = 100;

/**
 * Scrolls the page content so that the tapped field rests 200 px below the top; falls
 * back to the content's scroll element, and gives up quietly when neither can scroll.
 */
export async function scrollFieldIntoView(content: IonContent | undefined, event: Event): Promise<void> {
  const field = event.target as HTMLElement | null;
  if (!content || !field?.getBoundingClientRect) {
    return;
  }
  try {
    const scroller = await content.getScrollElement();
    const distance = field.getBoundingClientRect().top - scroller.getBoundingClientRect().top - FIELD_TOP_PX;
    try {
      await content.scrollByPoint(0, distance, SCROLL_MS);
    } catch {
      scroller.scrollBy(0, distance);
    }
  } catch {
    // Nothing to scroll.
  }
}
