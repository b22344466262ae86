import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-mapa',
  templateUrl: './mapa.page.html',
  styleUrls: ['./mapa.page.scss'],
  standalone: false,
})
export class MapaPage {
  private readonly params = toSignal(inject(ActivatedRoute).paramMap, { requireSync: true });
  readonly option = computed(() => this.params().get('option') ?? undefined);
}
