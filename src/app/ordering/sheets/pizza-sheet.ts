import { Directive, Inject, Input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import type { DialogHandle } from '../../core/dialogs/dialog-types';
import { GeneralMethodsService } from '../../core/general-methods.service';
import type { PizzaCompleta } from '../../core/models/pizza';

/** An item with the pictures of the catalogue. */
export interface ConImagen {
  ImagenGrande?: unknown;
  ImagenPequena?: unknown;
  TextoAlternativoImagenGrande?: unknown;
}

/** What the pizza option sheets share: the pizza they change in place and their closing. */
@Directive()
export abstract class PizzaSheet {
  @Input() pizzaCompleta: PizzaCompleta | undefined;

  constructor(
    @Inject(IonModalToken) protected dialog: DialogHandle,
    protected gms: GeneralMethodsService,
  ) {
    addIcons({ checkmark });
  }

  /** An item's picture: its large one, else its small one. */
  imagen(item: object): string | undefined {
    const { ImagenGrande, ImagenPequena } = item as ConImagen;
    const url = (ImagenGrande || ImagenPequena) as string | undefined;
    return url ? this.gms.replaceUrlImage(url) : undefined;
  }

  alt(item: object): string {
    return String((item as ConImagen).TextoAlternativoImagenGrande ?? '');
  }

  /** Closes with no data: the changes are in the pizza record already. */
  async cerrar(): Promise<void> {
    await this.dialog.dismiss();
  }
}
