import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowForward, locationOutline } from 'ionicons/icons';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { Geolocalizacion } from '../../../core/models/geolocalizacion';
import type { Localidad, Provincia, Tienda } from '../../../core/models/tienda';
import { TranslationService } from '../../../core/translation.service';
import { OrderStartService } from '../../../ordering/order-start.service';
import { lugarResaltado } from '../../../core/general-methods/markup';
import { marcarSeleccion, ofreceEnLocal, tituloPalabras } from '../../../core/general-methods/store-formats';
import { flagRuta } from '../../../core/general-methods/route-params';

const SCREEN_NAME = 'Nuevo pedido - Seleccionar tienda';
/** `opcionTienda` of an entry of the full store directory. */
const OPCION_DIRECTORIO = 3;

/** The postal code as a whole number; none when it is missing or not a number. */
export function codigoPostalNumero(cp: string | null | undefined): number | undefined {
  const numero = Number.parseInt((cp ?? '').trim(), 10);
  return Number.isFinite(numero) ? numero : undefined;
}

/** The directory stores of the held province and locality, in the answer's order. */
export function tiendasDelDirectorio(
  todas: Tienda[],
  provincia: Provincia | null | undefined,
  localidad: Localidad | null | undefined,
): Tienda[] {
  return todas.filter(
    (t) => (!provincia?.Id || t.idProvincia === provincia.Id) && (!localidad?.Id || t.idLocalidad === localidad.Id),
  );
}

/** Nearest first; stores at the same distance keep their order. */
export function porDistancia(tiendas: Tienda[]): Tienda[] {
  return tiendas
    .map((tienda, i) => ({ tienda, i }))
    .sort((a, b) => (a.tienda.DistanciaUsuario ?? 0) - (b.tienda.DistanciaUsuario ?? 0) || a.i - b.i)
    .map((x) => x.tienda);
}

/** The stores found by the store search: choose one to start a pick-up order, or to save it. */
@Component({
  selector: 'app-resultados-tiendas',
  templateUrl: './resultados-tiendas.page.html',
  styleUrls: ['./resultados-tiendas.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultadosTiendasPage {
  private readonly busy = signal(true);
  /** Order starts veil the screen too while it is shown. */
  private readonly followsActions = signal(false);
  readonly loadingGlobal = computed(() => this.busy() || (this.followsActions() && this.loading.initOrder()));
  /** Favourite mode: the confirm saves the store instead of starting an order. */
  readonly misdatos: boolean;
  readonly geolocalizacion = signal<Geolocalizacion | null>(null);
  readonly provincia = signal<Provincia | null>(null);
  readonly localidad = signal<Localidad | null>(null);
  readonly tiendas = signal<Tienda[]>([]);
  readonly tiendaSeleccionada = signal<Tienda | null>(null);

  constructor(
    route: ActivatedRoute,
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private orderStart: OrderStartService,
    private translate: TranslationService,
    private loading: LoadingState,
  ) {
    addIcons({ arrowForward, locationOutline });
    this.misdatos = flagRuta(route.snapshot.paramMap.get('misdatos'), false);
  }

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName(SCREEN_NAME);
    this.busy.set(true);
    this.events.configOn({
      title: await this.translate.getTranslate('START_ORDER.title_select_store'),
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
    });
    this.provincia.set(this.gapp.getProvincia() ?? null);
    this.localidad.set(this.gapp.getLocalidad() ?? null);
    this.geolocalizacion.set(this.gapp.getGeolocalizacion() ?? null);
    await this.cargarTiendas();
    this.busy.set(false);
    this.followsActions.set(true);
  }

  ionViewWillLeave(): void {
    this.followsActions.set(false);
  }

  /** Located: the stores by distance; otherwise the directory of the held province and locality. */
  private async cargarTiendas(): Promise<void> {
    const posicion = this.geolocalizacion();
    let encontradas: Tienda[] | undefined;
    if (posicion?.ubicado) {
      const answer = await this.vlAPI.obtenerTiendasCPOProvincia(
        codigoPostalNumero(posicion.cp),
        posicion.idProvincia ?? 0,
        posicion.lat,
        posicion.long,
      );
      if (answer?.tiendasFrontal) {
        encontradas = porDistancia(answer.tiendasFrontal);
      }
    } else {
      const answer = await this.vlAPI.tiendasObtener();
      const directorio = (answer?.todasTiendasFrontal ?? []).filter((t) => t.opcionTienda === OPCION_DIRECTORIO);
      if (directorio.length) {
        encontradas = tiendasDelDirectorio(directorio, this.provincia(), this.localidad());
      }
    }
    if (encontradas) {
      this.mostrar(encontradas);
    }
  }

  /**
   * Shows a fresh list. The store chosen before stays chosen when the list holds it
   * again (same `Id`); otherwise the choice is cleared, so the confirm never acts on a
   * store that is not on screen.
   */
  private mostrar(tiendas: Tienda[]): void {
    const antes = this.tiendaSeleccionada();
    const otraVez = antes ? (tiendas.find((t) => t.Id === antes.Id) ?? null) : null;
    marcarSeleccion(tiendas, otraVez);
    this.tiendaSeleccionada.set(otraVez);
    this.tiendas.set(tiendas);
  }

  get titulo(): { texto?: string; clave?: string } {
    const posicion = this.geolocalizacion();
    const provincia = this.provincia();
    const localidad = this.localidad();
    if (!posicion && provincia && localidad) {
      return { texto: tituloPalabras(`${provincia.Nombre}, ${localidad.Nombre}`.toLowerCase()) };
    }
    return {
      clave: posicion?.ubicadoCP ? 'START_ORDER.stores_near_by_zipcode' : 'START_ORDER.stores_near_by_location',
    };
  }

  /** The located place as markup (its line break kept), every word capitalised. */
  get lugar(): string {
    const posicion = this.geolocalizacion();
    return posicion?.ubicado ? lugarResaltado(posicion.direccionCompleta, '') : '';
  }

  elegirTienda(tienda: Tienda): void {
    marcarSeleccion(this.tiendas(), tienda);
    this.tiendaSeleccionada.set(tienda);
    this.tiendas.set([...this.tiendas()]);
  }

  verMapa(tienda: Tienda): void {
    this.gms.analyticsTrackEvent('entrega_recoger_vermapa', SCREEN_NAME);
    this.gms.viewMap(tienda);
  }

  otrasTiendas(): void {
    void this.gms.goBack();
  }

  async confirmar(): Promise<void> {
    const tienda = this.tiendaSeleccionada();
    if (!tienda || this.loadingGlobal()) {
      return;
    }
    this.busy.set(true);
    this.gapp.setScreenName('Carga');
    try {
      if (this.misdatos) {
        if (await this.orderStart.guardarTiendaFavorita(tienda)) {
          this.gapp.setGuardarTiendaFavorita(true);
          void this.gms.goBack();
        }
      } else if (ofreceEnLocal(tienda)) {
        this.gapp.setTiendaSeleccionada(tienda);
        await this.gms.goTo('/pedido/local');
      } else {
        await this.orderStart.iniciarPedido(tienda, undefined, 3);
      }
    } finally {
      this.busy.set(false);
    }
  }
}
