/*
 * Keeps the requested settings pages in call order, so a test can check them without leaving the
 * app.
 */
import { SystemSettings, SystemSettingsPage } from '../core/platform/system-settings';

/** Records the settings pages opened. */
export class FakeSystemSettings extends SystemSettings {
  readonly opened: SystemSettingsPage[] = [];

  async open(page: SystemSettingsPage): Promise<void> {
    this.opened.push(page);
  }
}
