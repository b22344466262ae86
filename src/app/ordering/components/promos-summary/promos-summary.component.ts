import { ChangeDetectionStrategy, Component, Input, OnChanges, SimpleChanges, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';

import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { ComplementoProducto } from '../../../core/models/promocion-pasos';
import { ProductService } from '../../product.service';
import type { PromocionRelacionada } from '../product-list/product-list.component';
import type { EntradaResumen, Libres, TipoLibre } from '../promos-steps/promos-steps-rules';

/** An add link's request: one more optional unit of a kind (0 with the multi-class flag). */
export interface AnadirUnidad {
  tipo: number;
  multiclase: boolean;
}

const GRUPO_PIZZAS = 1;

/**
 * The summary of a configured promotion: what the customer chose, by kind, with its links.
 * The steps component binds the entries, the related promotions and its free-unit counts,
 * and takes the links' actions from the outputs.
 */
@Component({
  selector: 'app-promos-summary',
  templateUrl: './promos-summary.component.html',
  styleUrl: './promos-summary.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromosSummaryComponent implements OnChanges {
  @Input() relacionadas: PromocionRelacionada[] = [];
  @Input() entradas: EntradaResumen[] = [];
  /** Free optional units per kind: an add link shows while its kind's count is above 0. */
  @Input() libres: Record<TipoLibre, Libres> | undefined;

  /** The modify link of an entry. */
  readonly modificar = output<EntradaResumen>();
  /** The delete link of an extra entry. */
  readonly eliminar = output<EntradaResumen>();
  /** An add link. */
  readonly anadir = output<AnadirUnidad>();

  /** Read once: it chooses the layout. */
  readonly tienePromosRel: boolean;
  condiciones: EntradaResumen[] = [];
  promocionesRelacionadasFrontal: PromocionRelacionada[] = [];

  condicionesPizza: EntradaResumen[] = [];
  condicionesEntrante: EntradaResumen[] = [];
  condicionesPostre: EntradaResumen[] = [];
  condicionesBebida: EntradaResumen[] = [];
  condicionesMultiClase: EntradaResumen[] = [];
  condicionesPizzaPromocion: EntradaResumen[] = [];

  constructor(
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private prs: ProductService,
  ) {
    addIcons({ createOutline, trashOutline });
    this.tienePromosRel = !!gapp.getTienePromosRel();
  }

  ngOnChanges(cambios: SimpleChanges): void {
    if (cambios['relacionadas'] || cambios['entradas']) {
      this.loadData(this.relacionadas, this.entradas);
    }
  }

  loadData(relacionadas: PromocionRelacionada[], condiciones: EntradaResumen[]): void {
    this.promocionesRelacionadasFrontal = relacionadas ?? [];
    this.condiciones = condiciones ?? [];
    const lado = (grupo: number) =>
      this.condiciones.filter((c) => c.producto && !c.multiClase && c.idGrupoVentaNeg === grupo);
    this.condicionesPizza = this.condiciones.filter((c) => c.pizza);
    this.condicionesEntrante = lado(2);
    this.condicionesPostre = lado(4);
    this.condicionesBebida = lado(5);
    this.condicionesMultiClase = sinRepetidos(this.condiciones.filter((c) => c.producto && c.multiClase));
  }

  restantes(tipo: TipoLibre): number {
    return this.libres?.[tipo]?.cuenta ?? 0;
  }

  setFilteredPizzaByPromotion(idPromocion: number): EntradaResumen[] {
    this.condicionesPizzaPromocion = this.condicionesPizza.filter((c) => c.pizza?.idPromocion === idPromocion);
    return this.condicionesPizzaPromocion;
  }

  /** The included sauces of the entry's product. */
  getComplementos(entrada: EntradaResumen): ComplementoProducto[] {
    const producto = entrada.producto;
    return [...(producto?.Complementos_1 ?? []), ...(producto?.Complementos_2 ?? [])].filter((s) => s.Incluida);
  }

  nombresSalsas(entrada: EntradaResumen): string {
    return this.getComplementos(entrada)
      .map((s) => s.Nombre)
      .join(' ');
  }

  async selectSalsa(entrada: EntradaResumen): Promise<void> {
    if (!entrada.producto) {
      return;
    }
    this.prs.init(entrada.producto);
    await this.gms.openModalSalsas(entrada.producto, entrada, false);
  }

  /** Whether the entry offered a choice: only then can it be changed. */
  cambiable(entrada: EntradaResumen, esPizza: boolean): boolean {
    return (
      (entrada.listadoProductos?.length ?? 0) > 1 ||
      !!entrada.TieneVariosTamanios ||
      (esPizza && entrada.idGrupoVentaNeg === GRUPO_PIZZAS)
    );
  }

  conSalsa(entrada: EntradaResumen): boolean {
    return !!entrada.producto?.TieneComplementos;
  }

  imagen(url: string | undefined): string | undefined {
    return url ? this.gms.replaceUrlImage(url) : undefined;
  }
}

/**
 * Multi-class entries listed once per product, except that the same product chosen
 * again for a later unit of a condition is listed again.
 */
export function sinRepetidos(entradas: EntradaResumen[]): EntradaResumen[] {
  const listadas: EntradaResumen[] = [];
  let maximo = 0;
  for (const entrada of entradas) {
    const id = entrada.producto?.Id;
    if (!listadas.some((l) => l.producto?.Id === id)) {
      listadas.push(entrada);
      continue;
    }
    for (const l of listadas.filter((l) => l.idCondicionPromo === entrada.idCondicionPromo)) {
      maximo = Math.max(maximo, l.unidadActual ?? 0);
    }
    if ((entrada.unidadActual ?? 0) > maximo) {
      listadas.push(entrada);
      maximo = 0;
    }
  }
  return listadas;
}
