/*
 * Offers a province select and a locality select whose choice is written to the app-wide state
 * once a locality is known, after which the order-start search moves to its next screen. The
 * locality list follows the province, and a province with a single locality needs no second
 * choice. On start the province of a known position is preselected, which can also move the search
 * on unless another redirect has left the screen already. Both ways load the streets first for
 * home delivery and end by navigating and then emptying the selects.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, booleanAttribute, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';

import { ApiService } from '../../../core/api.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LocationService } from '../../../core/location.service';
import type { Localidad, Provincia } from '../../../core/models/tienda';
import { LocationUtilsService, RUTA_DIRECCION, TipoBusqueda, rutaResultados } from './location-utils.service';

/**
 * Province and locality selects for an order-start search, with the optional location
 * and map buttons. Choosing a locality records it and moves on.
 */
@Component({
  selector: 'app-address-order',
  templateUrl: './address-order.component.html',
  styleUrls: ['./address-order.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressOrderComponent implements OnInit {
  @Input({ required: true }) type!: TipoBusqueda;
  @Input({ transform: booleanAttribute }) location = true;
  @Input({ transform: booleanAttribute }) map = false;
  /**
   * Matters for pick-up alone, where it makes the results route end in /1.
   */
  @Input({ transform: booleanAttribute }) misdatos = false;

  readonly provincias = signal<Provincia[]>([]);
  readonly localidades = signal<Localidad[]>([]);
  /** The chosen province's and locality's `Id` as text. */
  readonly provincia = signal<string | null>(null);
  readonly localidad = signal<string | null>(null);

  constructor(
    private vlAPI: ApiService,
    private location$: LocationService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private locationUtils: LocationUtilsService,
    private router: Router,
    private route: ActivatedRoute,
  ) {
    addIcons({ mapOutline });
  }

  ngOnInit(): void {
    void this.getprovincias();
  }

  /** Fills the provinces and, for a known position, preselects its province. */
  async getprovincias(): Promise<void> {
    // A loaded list is reused; an empty one, as after a failed fetch, is asked for again on the
    // next call.
    if (!this.provincias().length) {
      this.provincias.set((await this.vlAPI.provinciasObtener())?.provincias ?? []);
    }
    const posicion = await this.location$.getGeolocation(false, false);
    const provincia = posicion.ubicado ? this.provincias().find((p) => p.Id === posicion.idProvincia) : undefined;
    if (!provincia) {
      return;
    }
    this.provincia.set(String(provincia.Id));
    const localidades = provincia.Localidades ?? [];
    this.localidades.set(localidades);
    if (localidades.length !== 1) {
      return;
    }
    // A host that redirected (or is redirecting) with the same position may have moved
    // on already: one move is enough.
    const host = this.hostUrl();
    // A redirect that failed settles here too, because the service keeps its promise with the
    // rejection swallowed.
    await this.locationUtils.redireccionEnCurso();
    // With a host at /pedido/recoger/buscar and a redirect that reached /pedido/recoger/resultados
    // the two differ, so the selects are emptied and nothing else is recorded.
    if (this.currentUrl() !== host) {
      this.limpiar();
      return;
    }
    // Unlike a choice by hand, this leaves the recorded position and street alone, since the
    // province came from that position.
    this.gapp.setProvincia(provincia);
    this.gapp.setLocalidad(localidades[0]);
    if (this.type === 'domicilio') {
      await this.cargarCalles(localidades[0]);
    }
    await this.avanzar();
  }

  provinceSelectedIndexChanged(event: Event): void {
    const valor = valorDe(event);
    if (!valor) {
      this.provincia.set(null);
      this.localidades.set([]);
      this.localidad.set(null);
      return;
    }
    const provincia = this.provincias().find((p) => String(p.Id) === valor);
    // Province and locality list must be set before elegirLocalidad runs, as it looks its ids up
    // in both.
    this.provincia.set(valor);
    const localidades = provincia?.Localidades ?? [];
    this.localidades.set(localidades);
    if (localidades.length === 1) {
      this.localidad.set(String(localidades[0].Id));
      void this.elegirLocalidad(String(localidades[0].Id));
    } else {
      this.localidad.set(null);
    }
  }

  localitySelectedIndexChanged(event: Event): void {
    const valor = valorDe(event);
    if (valor) {
      void this.elegirLocalidad(valor);
    }
  }

  goToTiendas(): void {
    void this.gms.goTo('/tiendas');
  }

  /**
   * An id that is not in the current lists ends the choice with nothing recorded and no move.
   */
  private async elegirLocalidad(valor: string): Promise<void> {
    const provincia = this.provincias().find((p) => String(p.Id) === this.provincia());
    const localidad = this.localidades().find((l) => String(l.Id) === valor);
    if (!provincia || !localidad) {
      return;
    }
    this.localidad.set(valor);
    this.gapp.setProvincia(provincia);
    this.gapp.setLocalidad(localidad);
    // A place chosen by hand replaces the measured one, so the position and the street that went
    // with an earlier place are dropped.
    this.gapp.setGeolocalizacion(null);
    this.gapp.setCalle(null);
    if (this.type === 'domicilio') {
      await this.cargarCalles(localidad);
    }
    await this.avanzar();
  }

  /**
   * The locality's streets; a failed fetch records an empty list, so that no street of
   * an earlier locality is offered with this one.
   */
  private async cargarCalles(localidad: Localidad): Promise<void> {
    const answer = await this.vlAPI.callesPorLocalidadObtener(Number(localidad.Id));
    this.gapp.setCalles(answer?.calles ?? []);
  }

  /**
   * The selects are emptied after the navigation has ended; the province and locality lists stay
   * loaded.
   */
  private async avanzar(): Promise<void> {
    await this.gms.goTo(this.type === 'domicilio' ? RUTA_DIRECCION : rutaResultados(this.misdatos));
    this.limpiar();
  }

  private limpiar(): void {
    this.provincia.set(null);
    this.localidad.set(null);
  }

  /**
   * Joins the segments from the root down to this component's route, so pedido, recoger and buscar
   * give /pedido/recoger/buscar, with no query or fragment.
   */
  private hostUrl(): string {
    return (
      '/' +
      this.route.snapshot.pathFromRoot
        .flatMap((r) => r.url.map((segment) => segment.path))
        .filter((path) => path !== '')
        .join('/')
    );
  }

  /**
   * Cuts at the first ? or #, which hostUrl does not contain, so that the two can be compared.
   */
  private currentUrl(): string {
    return this.router.url.split(/[?#]/)[0];
  }
}

/**
 * Null and undefined become the empty text that callers take as no choice, while an id of 0
 * becomes "0" and still counts.
 */
function valorDe(event: Event): string {
  const valor = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return valor === null || valor === undefined ? '' : String(valor);
}
