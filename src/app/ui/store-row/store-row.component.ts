import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';

import { SERVICIO_EN_LOCAL, Tienda } from '../../core/models/tienda';
import { formatDistancia, nombreTienda, tituloPalabras } from '../../core/general-methods/store-formats';

/** Picture beside the eat-in note. */
export const IMAGEN_EN_LOCAL = '/assets/resources/img/tomar-local.png';

/**
 * One store of a list to choose from: mark, name and distance, address, hours, the
 * first status that applies, the eat-in note and the map button. A store that may not
 * be chosen for pick-up shows a faded mark and ignores taps.
 */
@Component({
  selector: 'app-store-row',
  templateUrl: './store-row.component.html',
  styleUrls: ['./store-row.component.scss'],
  standalone: false,
})
export class StoreRowComponent {
  @Input({ required: true }) tienda!: Tienda;
  /** Emitted when a choosable row is tapped. */
  @Output() elegir = new EventEmitter<Tienda>();
  @Output() verMapa = new EventEmitter<Tienda>();

  readonly imagenEnLocal = IMAGEN_EN_LOCAL;

  constructor() {
    addIcons({ locationOutline });
  }

  get elegible(): boolean {
    return this.tienda.MostrarARecoger === true;
  }

  get nombre(): string {
    return tituloPalabras(nombreTienda(this.tienda));
  }

  get distancia(): string {
    return formatDistancia(this.tienda.DistanciaUsuario);
  }

  get direccion(): string {
    return (this.tienda.Direccion ?? '').toLowerCase();
  }

  /** Which status block applies, if any. */
  get estado(): 'fuera' | 'sinServicio' | 'cerrada' | undefined {
    const t = this.tienda;
    if (t.TiendaActiva === false) {
      return 'fuera';
    }
    if (t.TiendaActiva && t.ServicioActivo === false) {
      return 'sinServicio';
    }
    if (
      t.TiendaActiva &&
      t.ServicioActivo &&
      t.tiendaHorario?.TiendaAbierta === false &&
      t.tiendaHorario.HoraProximaApertura
    ) {
      return 'cerrada';
    }
    return undefined;
  }

  /** One note per active eat-in entry. */
  get notasEnLocal(): number[] {
    return (this.tienda.tiendaServicios ?? [])
      .filter((s) => s.idServicio === SERVICIO_EN_LOCAL && s.activo)
      .map((_s, i) => i);
  }

  tocar(): void {
    if (this.elegible) {
      this.elegir.emit(this.tienda);
    }
  }

  mapa(event: Event): void {
    event.stopPropagation();
    this.verMapa.emit(this.tienda);
  }
}
