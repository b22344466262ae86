/*
 * Records haptic requests; `fail` affects only `vibrate`, which keeps the duration before it
 * rejects.
 */
import { Haptics } from '../core/platform/haptics';

/** Counts the impacts asked for. */
export class FakeHaptics extends Haptics {
  impacts = 0;
  readonly vibrations: number[] = [];
  fail = false;

  async impactLight(): Promise<void> {
    this.impacts++;
  }

  async vibrate(duration: number): Promise<void> {
    this.vibrations.push(duration);
    if (this.fail) {
      throw new Error('no vibration');
    }
  }
}
