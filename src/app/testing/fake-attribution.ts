import { Attribution } from '../core/platform/attribution';

/** Records the events logged; `fail` makes every call reject. */
export class FakeAttribution extends Attribution {
  readonly events: { eventName: string; eventValue: Record<string, unknown> }[] = [];
  fail = false;

  async logEvent(eventName: string, eventValue: Record<string, unknown>): Promise<void> {
    this.events.push({ eventName, eventValue });
    if (this.fail) {
      throw new Error('attribution unavailable');
    }
  }
}
