/*
 * Shows what storeState says about a store, and renders nothing when it returns undefined. The
 * title and description are translation keys that the template translates, and the kind becomes
 * part of a CSS class.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { storeState } from '../../../core/maps/store-lines';
import type { Tienda } from '../../../core/models/tienda';

/** The state lines of a store (out of service, no online service, closed until…), or nothing. */
@Component({
  selector: 'app-store-state',
  template: `
    @if (estado; as state) {
      <div [class]="'store-state store-state-' + state.kind">
        <p class="store-warning">{{ state.title | translate }}{{ state.opensAt ? ' ' + state.opensAt + 'h' : '' }}</p>
        @if (state.description) {
          <p class="store-state-description">{{ state.description | translate }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 2px 0;
      font-size: 14px;
      line-height: 1.35;
      color: #555;
    }
    .store-warning {
      color: var(--ion-color-danger, #d52b1e);
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StoreStateComponent {
  /**
   * Under OnPush a new store object triggers a fresh check; changing fields of the same object
   * does not.
   */
  @Input({ required: true }) store!: Tienda;

  /**
   * Computed again at each check, so no result is kept between checks.
   */
  get estado(): { kind: string; title: string; opensAt?: string; description?: string } | undefined {
    return storeState(this.store);
  }
}
