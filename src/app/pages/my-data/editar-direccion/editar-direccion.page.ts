import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-editar-direccion',
  templateUrl: './editar-direccion.page.html',
  styleUrls: ['./editar-direccion.page.scss'],
  standalone: false,
})
export class EditarDireccionPage {
  private readonly route = inject(ActivatedRoute);
  private readonly params = toSignal(this.route.paramMap, { initialValue: this.route.snapshot.paramMap });
  readonly id = computed(() => this.params().get('id') ?? undefined);
}
