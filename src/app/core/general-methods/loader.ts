import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The screen loader below the header, drawn by the root component: true shows it,
 * false hides it. Offered both as a signal (for the template) and as a notice
 * without replay or initial value (for listeners).
 */
@Injectable({ providedIn: 'root' })
export class GmsLoader {
  private readonly visible = signal(false);
  private readonly notices = new Subject<boolean>();

  readonly loader = this.visible.asReadonly();

  loaderEvent(): Observable<boolean> {
    return this.notices;
  }

  openLoader(): void {
    this.set(true);
  }

  closeLoader(): void {
    this.set(false);
  }

  private set(visible: boolean): void {
    this.visible.set(visible);
    this.notices.next(visible);
  }
}
