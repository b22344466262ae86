import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

/**
 * The frame of a pizza option sheet: the title, which closes the sheet when tapped, the
 * sheet's own content below it and, unless `sinBoton`, the add button, which also closes
 * it. Its host takes no box, so that the header, the content and the footer are laid out
 * by the sheet's page as if the sheet held them itself.
 */
@Component({
  selector: 'app-sheet-frame',
  templateUrl: './sheet-frame.component.html',
  styleUrl: './sheet-frame.component.scss',
  imports: [IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetFrameComponent {
  /** The title as shown. */
  readonly titulo = input.required<string>();
  /** The sheet closes on a choice, with no add button. */
  readonly sinBoton = input(false, { transform: booleanAttribute });
  /** A tap on the title or on the add button. */
  readonly cerrar = output<void>();

  constructor() {
    addIcons({ chevronDown });
  }
}
