import { PreferencesStore } from '../core/platform/preferences-store';

/** Preferences in a map; `values` may be read and written directly by the test. */
export class FakePreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();
  /** When set, every operation rejects with it (a failing store). */
  failure: Error | undefined;
  private readonly elsewhere: ((key: string) => void)[] = [];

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

  onWrittenElsewhere(listener: (key: string) => void): void {
    this.elsewhere.push(listener);
  }

  /** Another instance of the app (another tab) writes `value` under `key`. */
  writeElsewhere(key: string, value: string): void {
    this.values.set(key, value);
    this.elsewhere.forEach((listener) => listener(key));
  }

  private check(): void {
    if (this.failure) {
      throw this.failure;
    }
  }
}
