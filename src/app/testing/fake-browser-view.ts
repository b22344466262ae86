/*
 * Keeps the opened URLs in call order, repeats included, and opens nothing.
 */
import { BrowserView } from '../core/platform/browser-view';

/** Records the URLs opened. */
export class FakeBrowserView extends BrowserView {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
