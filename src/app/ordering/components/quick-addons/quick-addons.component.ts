import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { GeneralMethodsService } from '../../../core/general-methods.service';
import { QuickStepperComponent } from '../quick-stepper/quick-stepper.component';

/** An add-on (the extra cheese) as the quick customisation counts it. */
export interface QuickAddon {
  idProductoVenta: number;
  cantidad?: number;
  maxUnidades?: number;
  nombre?: string;
}

/** The pictures of an add-on, which the backend sends beside its other fields. */
interface AddonPictures {
  ImagenGrande?: unknown;
  ImagenPequena?: unknown;
  TextoAlternativoImagenGrande?: unknown;
}

/**
 * The add-ons of a quick customisation: one line each, with its picture, its name (the
 * cheese avalanche when it has none) and its count, from none up to its maximum.
 */
@Component({
  selector: 'app-quick-addons',
  templateUrl: './quick-addons.component.html',
  styleUrl: '../quick-custom.scss',
  imports: [QuickStepperComponent, TranslatePipe],
  host: { style: 'display: contents' },
})
export class QuickAddonsComponent<T extends QuickAddon = QuickAddon> {
  readonly productos = input.required<T[]>();
  /** One tap on an add-on's minus (-1) or plus (1). */
  readonly cambiar = output<{ rel: T; delta: number }>();

  constructor(private gms: GeneralMethodsService) {}

  imagen(rel: T): string | undefined {
    const { ImagenGrande, ImagenPequena } = rel as AddonPictures;
    const url = ImagenGrande || ImagenPequena;
    return typeof url === 'string' && url ? this.gms.replaceUrlImage(url) : undefined;
  }

  textoImagen(rel: T): string {
    const texto = (rel as AddonPictures).TextoAlternativoImagenGrande;
    return typeof texto === 'string' ? texto : '';
  }
}
