import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove, trashOutline } from 'ionicons/icons';

import { EventsService } from '../../core/events.service';
import { GeneralMethodsService } from '../../core/general-methods.service';
import type { CondicionExtra } from '../../core/general-methods/dialogs';
import { GlobalAppService } from '../../core/global-app.service';
import type { ComplementoProducto, CondicionPromocion, ProductoCompleto } from '../../core/models/promocion-pasos';
import { NoticeService } from '../../core/dialogs/notice.service';
import { dentroDelLimite, ProductService } from '../product.service';
import { focusControl } from '../focus-control';

/**
 * The sauces of a side product with a counter each, kept within the product's limit.
 * Given a product and its promotion condition, every accepted change puts the
 * product into that promotion step again with the chosen sauces.
 */
@Component({
  selector: 'app-content-sauces',
  templateUrl: './content-sauces.component.html',
  styleUrl: './content-sauces.component.scss',
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentSaucesComponent implements AfterViewChecked {
  @Input() complementos: ComplementoProducto[] = [];
  @Input() maximoComplementos = 1;
  @Input() productoCompleto?: ProductoCompleto | null;
  @Input() condicion?: CondicionPromocion | CondicionExtra | null;
  @Input() showModal = true;

  /** A change is being posted to the promotion step: further taps wait for it. */
  private enviando = false;
  /** The control that takes the focus once the rows have been drawn again after a tap. */
  private enfocar: string | undefined;

  constructor(
    private gms: GeneralMethodsService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private notices: NoticeService,
    private prs: ProductService,
    private cdr: ChangeDetectorRef,
    private host: ElementRef<HTMLElement>,
  ) {
    addIcons({ add, remove, trashOutline });
  }

  imagen(complemento: ComplementoProducto): string {
    return this.gms.replaceUrlImage(complemento.ImagenGrande || complemento.ImagenPequena || '');
  }

  /**
   * A tap on a sauce's control. When the Add button and the counter take each other's
   * place, the focus goes to the control that took the tapped one's place.
   */
  tocar(complemento: ComplementoProducto, delta: number): void {
    const unidades = complemento.Unidades ?? 0;
    const sucesor = unidades === 0 ? 'sauce-plus' : unidades === 1 && delta < 0 ? 'sauce-add' : undefined;
    this.enfocar = sucesor && `.sauce[data-sauce="${complemento.Id}"] .${sucesor}`;
    void this.cambiar(complemento, delta);
  }

  /** A refused tap (over the limit) draws no new control, and nothing is moved. */
  ngAfterViewChecked(): void {
    if (this.enfocar) {
      void focusControl(this.host.nativeElement.querySelector<HTMLElement>(this.enfocar));
      this.enfocar = undefined;
    }
  }

  /** Changes one sauce by `delta`; in promotion mode posts the product with the new sauces. */
  async cambiar(complemento: ComplementoProducto, delta: number): Promise<void> {
    if (this.enviando) {
      return;
    }
    if (!dentroDelLimite(this.complementos, delta, this.maximoComplementos)) {
      await this.avisarLimite();
      return;
    }
    const antes = this.complementos.map((c) => c.Unidades);
    complemento.Unidades = (complemento.Unidades ?? 0) + delta;
    const producto = this.productoCompleto;
    const pasos = this.gapp.getPromocionPasos();
    if (!producto || !pasos) {
      return;
    }
    this.enviando = true;
    const complementosAntes = producto.Complementos;
    try {
      pasos.condicionActual =
        pasos.condiciones.find(
          (c) =>
            c.idCondicionPromo === this.condicion?.idCondicionPromo && c.unidadActual === this.condicion?.unidadActual,
        ) ?? null;
      pasos.condicionExtra = esExtra(this.condicion) ? (this.condicion as CondicionPromocion) : null;
      this.gapp.setPromocionPasos(pasos, this.gapp.getPromocionActual());
      producto.Complementos = this.complementos.filter((c) => (c.Unidades ?? 0) > 0);
      if (!(await this.prs.agregarProducto(producto, true))) {
        this.complementos.forEach((c, i) => (c.Unidades = antes[i]));
        producto.Complementos = complementosAntes;
      }
    } finally {
      pasos.condicionActual = null;
      pasos.condicionExtra = null;
      this.gapp.setPromocionPasos(pasos, this.gapp.getPromocionActual());
      this.enviando = false;
      this.cdr.markForCheck();
      this.events.promocionPasosNuevoProductoUpdated(this.showModal);
    }
  }

  private avisarLimite(): Promise<void> {
    return this.notices.error('MESSAGES.limitIngredientesProductos');
  }
}

function esExtra(condicion: CondicionPromocion | CondicionExtra | null | undefined): boolean {
  return !!condicion && 'extra' in condicion && condicion.extra === true;
}
