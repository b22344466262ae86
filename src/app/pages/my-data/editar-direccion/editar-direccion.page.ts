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
  private readonly params = toSignal(inject(ActivatedRoute).paramMap, { requireSync: true });
  readonly id = computed(() => this.params().get('id') ?? undefined);
}
