import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-pizza-por-mitades',
  templateUrl: './pizza-por-mitades.page.html',
  styleUrls: ['./pizza-por-mitades.page.scss'],
  standalone: false,
})
export class PizzaPorMitadesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly params = toSignal(this.route.paramMap, { initialValue: this.route.snapshot.paramMap });
  readonly numLineaEliminar = computed(() => this.params().get('numLineaEliminar') ?? undefined);
}
