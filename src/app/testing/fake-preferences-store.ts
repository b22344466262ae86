import { PreferencesStore } from '../core/platform/preferences-store';

/** Preferences in a map; `values` may be read and written directly by the test. */
export class FakePreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();
  /** When set, every operation rejects with it (a failing store). */
  failure: Error | undefined;

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }

  private check(): void {
    if (this.failure) {
      throw this.failure;
    }
  }
}
