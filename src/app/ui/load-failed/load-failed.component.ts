import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a screen shows in place of what it could not load: the request-failed message and
 * a button that asks the screen to load again.
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton, TranslatePipe],
  template: `
    <p class="load-failed-text" role="alert">{{ 'MESSAGES.requestKo' | translate }}</p>
    <ion-button class="load-failed-retry" shape="round" fill="outline" (click)="retry.emit()">
      {{ 'BUTTON.tryAgain' | translate }}
    </ion-button>
  `,
  styleUrl: './load-failed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  readonly retry = output<void>();
}
