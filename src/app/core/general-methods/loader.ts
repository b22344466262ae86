import { Injectable, Signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { LoadingState } from '../loading-state.service';

/**
 * The screen loader below the header, drawn by the root component: true shows it,
 * false hides it. Its state is `LoadingState.screen`; the notice, without replay or
 * initial value, is for listeners.
 */
@Injectable({ providedIn: 'root' })
export class GmsLoader {
  private readonly notices = new Subject<boolean>();
  readonly loader: Signal<boolean>;

  constructor(private loading: LoadingState) {
    this.loader = loading.screen.asReadonly();
  }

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
    this.loading.screen.set(visible);
    this.notices.next(visible);
  }
}
