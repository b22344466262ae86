import { Haptics } from '../core/platform/haptics';

/** Counts the impacts asked for. */
export class FakeHaptics extends Haptics {
  impacts = 0;

  async impactLight(): Promise<void> {
    this.impacts++;
  }
}
