import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-aplicar-promocion',
  templateUrl: './aplicar-promocion.page.html',
  styleUrls: ['./aplicar-promocion.page.scss'],
  standalone: false,
})
export class AplicarPromocionPage {
  private readonly route = inject(ActivatedRoute);
  private readonly params = toSignal(this.route.paramMap, { initialValue: this.route.snapshot.paramMap });
  readonly idPromocion = computed(() => this.params().get('idPromocion') ?? undefined);
  readonly idCondicionPromo = computed(() => this.params().get('idCondicionPromo') ?? undefined);
  readonly unidadActual = computed(() => this.params().get('unidadActual') ?? undefined);
}
