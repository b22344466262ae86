import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-buscar-tienda',
  templateUrl: './buscar-tienda.page.html',
  styleUrls: ['./buscar-tienda.page.scss'],
  standalone: false,
})
export class BuscarTiendaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly params = toSignal(this.route.paramMap, { initialValue: this.route.snapshot.paramMap });
  readonly misdatos = computed(() => this.params().get('misdatos') ?? undefined);
}
