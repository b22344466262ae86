import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-resultados-tiendas',
  templateUrl: './resultados-tiendas.page.html',
  styleUrls: ['./resultados-tiendas.page.scss'],
  standalone: false,
})
export class ResultadosTiendasPage {
  private readonly route = inject(ActivatedRoute);
  private readonly params = toSignal(this.route.paramMap, { initialValue: this.route.snapshot.paramMap });
  readonly misdatos = computed(() => this.params().get('misdatos') ?? undefined);
}
