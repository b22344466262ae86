import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-personalizar-producto',
  templateUrl: './personalizar-producto.page.html',
  styleUrls: ['./personalizar-producto.page.scss'],
  standalone: false,
})
export class PersonalizarProductoPage {
  private readonly route = inject(ActivatedRoute);
  private readonly params = toSignal(this.route.paramMap, { initialValue: this.route.snapshot.paramMap });
  readonly id = computed(() => this.params().get('id') ?? undefined);
}
