import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The white layer with the spinner that covers a screen's content while it works. */
@Component({
  selector: 'app-order-loading',
  template: `<div class="layer" aria-busy="true"><ion-spinner name="crescent"></ion-spinner></div>`,
  styles: `
    .layer {
      position: absolute;
      inset: 0;
      z-index: 20;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgb(255 255 255 / 70%);
    }
    ion-spinner {
      width: 48px;
      height: 48px;
      color: var(--ion-color-primary, #d52b1e);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderLoadingComponent {}
