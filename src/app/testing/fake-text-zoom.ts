import { TextZoom } from '../core/platform/text-zoom';

/** Keeps the last zoom set. */
export class FakeTextZoom extends TextZoom {
  zoom?: number;

  async set(value: number): Promise<void> {
    this.zoom = value;
  }
}
