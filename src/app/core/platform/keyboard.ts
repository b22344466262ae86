import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard as CapacitorKeyboard } from '@capacitor/keyboard';

/** The on-screen keyboard: its show and hide notices and the iOS accessory bar. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeKeyboard() : new BrowserKeyboard()),
})
export abstract class Keyboard {
  /** Calls `listener` each time the keyboard is about to show. */
  abstract onWillShow(listener: () => void): void;
  /** Calls `listener` each time the keyboard is about to hide. */
  abstract onWillHide(listener: () => void): void;
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}

export class NativeKeyboard extends Keyboard {
  onWillShow(listener: () => void): void {
    CapacitorKeyboard.addListener('keyboardWillShow', () => listener()).catch(() => undefined);
  }

  onWillHide(listener: () => void): void {
    CapacitorKeyboard.addListener('keyboardWillHide', () => listener()).catch(() => undefined);
  }

  setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    return CapacitorKeyboard.setAccessoryBarVisible({ isVisible });
  }
}

/** Browser form: the page is not told about a keyboard. */
export class BrowserKeyboard extends Keyboard {
  onWillShow(): void {
    // No notices.
  }

  onWillHide(): void {
    // No notices.
  }

  async setAccessoryBarVisible(): Promise<void> {
    // No accessory bar.
  }
}
