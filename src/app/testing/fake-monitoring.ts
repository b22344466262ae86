/*
 * Notes which monitoring switches were turned on, by a short name and in call order. Both go
 * through one helper, whose throw reaches the caller as a rejection.
 */
import { Monitoring } from '../core/platform/monitoring';

/** Records the switches turned on; `fail` makes them reject. */
export class FakeMonitoring extends Monitoring {
  readonly enabled: string[] = [];
  fail = false;

  async enablePerformance(): Promise<void> {
    this.turnOn('performance');
  }

  async enableCrashReporting(): Promise<void> {
    this.turnOn('crash');
  }

  private turnOn(name: string): void {
    // Checked before recording, so `enabled` lists only switches that succeeded.
    if (this.fail) {
      throw new Error(`${name} unavailable`);
    }
    this.enabled.push(name);
  }
}
