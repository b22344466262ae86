/*
 * Plays the on-screen keyboard for code that reacts to it. Listeners are kept in separate lists
 * for showing and hiding, and the test's `show` and `hide` run them synchronously in registration
 * order.
 */
import { Keyboard } from '../core/platform/keyboard';

/** Lets the test show and hide the keyboard. */
export class FakeKeyboard extends Keyboard {
  /**
   * Stays undefined until the code sets it, which tells "not asked" from false.
   */
  accessoryBar?: boolean;
  private readonly showListeners: (() => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];

  onWillShow(listener: () => void): void {
    this.showListeners.push(listener);
  }

  onWillHide(listener: () => void): void {
    this.hideListeners.push(listener);
  }

  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.accessoryBar = visible;
  }

  show(): void {
    this.showListeners.forEach((listener) => listener());
  }

  hide(): void {
    this.hideListeners.forEach((listener) => listener());
  }
}
