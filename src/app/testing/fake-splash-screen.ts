import { SplashScreen } from '../core/platform/splash-screen';

/** Counts the hides; `fail` makes them reject. */
export class FakeSplashScreen extends SplashScreen {
  hides = 0;
  fail = false;

  async hide(): Promise<void> {
    this.hides++;
    if (this.fail) {
      throw new Error('no splash screen');
    }
  }
}
