import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom as CapacitorTextZoom } from '@capacitor/text-zoom';

/** The web view's text zoom (system font scaling). */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeTextZoom() : new BrowserTextZoom()),
})
export abstract class TextZoom {
  /** 1 keeps the texts at their designed size. */
  abstract set(value: number): Promise<void>;
  /** The zoom the device's font size setting asks for; 1 for the standard size. */
  abstract getPreferred(): Promise<number>;
}

export class NativeTextZoom extends TextZoom {
  set(value: number): Promise<void> {
    return CapacitorTextZoom.set({ value });
  }

  async getPreferred(): Promise<number> {
    return (await CapacitorTextZoom.getPreferred()).value;
  }
}

/** Browser form: the browser's own zoom is left alone. */
export class BrowserTextZoom extends TextZoom {
  async set(): Promise<void> {
    // Nothing to set.
  }

  async getPreferred(): Promise<number> {
    return 1;
  }
}
