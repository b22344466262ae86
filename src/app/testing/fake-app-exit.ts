import { AppExit } from '../core/platform/app-exit';

/** Counts the exits asked for. */
export class FakeAppExit extends AppExit {
  exits = 0;

  async exitApp(): Promise<void> {
    this.exits++;
  }
}
