import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-promociones',
  templateUrl: './promociones.page.html',
  styleUrls: ['./promociones.page.scss'],
  standalone: false,
})
export class PromocionesPage {
  private readonly params = toSignal(inject(ActivatedRoute).paramMap, { requireSync: true });
  readonly option = computed(() => this.params().get('option') ?? undefined);
}
