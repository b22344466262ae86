import { NavAppLauncher, NavigatorOptions } from '../core/platform/nav-app-launcher';

/** Records each navigation; `answer` is what it resolves with, `fail` makes it reject. */
export class FakeNavAppLauncher extends NavAppLauncher {
  readonly navigations: { destination: string; options: NavigatorOptions }[] = [];
  answer: unknown = 'ok';
  fail = false;

  async navigate(destination: string, options: NavigatorOptions): Promise<unknown> {
    this.navigations.push({ destination, options });
    if (this.fail) {
      throw new Error('no navigation app');
    }
    return this.answer;
  }
}
