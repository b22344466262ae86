import { TextZoom } from '../core/platform/text-zoom';

/** Keeps the last zoom set; `preferred` stands for the device's font size setting. */
export class FakeTextZoom extends TextZoom {
  zoom?: number;
  preferred = 1;
  failPreferred = false;

  async set(value: number): Promise<void> {
    this.zoom = value;
  }

  async getPreferred(): Promise<number> {
    if (this.failPreferred) {
      throw new Error('font settings unavailable');
    }
    return this.preferred;
  }
}
