import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-personalizar-pizza',
  templateUrl: './personalizar-pizza.page.html',
  styleUrls: ['./personalizar-pizza.page.scss'],
  standalone: false,
})
export class PersonalizarPizzaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly params = toSignal(this.route.paramMap, { initialValue: this.route.snapshot.paramMap });
  readonly id = computed(() => this.params().get('id') ?? undefined);
  readonly unidades = computed(() => this.params().get('unidades') ?? undefined);
  readonly idTamanio = computed(() => this.params().get('idTamanio') ?? undefined);
  readonly idMasa = computed(() => this.params().get('idMasa') ?? undefined);
  readonly cantidadRel = computed(() => this.params().get('cantidadRel') ?? undefined);
  readonly esPizzaPorMitades = computed(() => this.params().get('esPizzaPorMitades') ?? undefined);
  readonly numLineaEliminar = computed(() => this.params().get('numLineaEliminar') ?? undefined);
}
