import { StatusBar } from '../core/platform/status-bar';

/** Keeps the last overlay setting. */
export class FakeStatusBar extends StatusBar {
  overlay?: boolean;

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlay = overlay;
  }
}
