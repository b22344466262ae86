import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LocationService, provinceOf } from '../../../core/location.service';
import type { Geolocalizacion } from '../../../core/models/geolocalizacion';
import { TranslationService } from '../../../core/translation.service';
import { LocationUtilsService, rutaResultados } from '../shared/location-utils.service';
import { lugarResaltado } from '../../../core/general-methods/markup';
import { flagRuta } from '../../../core/general-methods/route-params';

const SCREEN_NAME = 'Nuevo pedido - Seleccionar tienda';

/** A Spanish postal code: five digits, the first two a province, 01 to 52. */
function esCodigoPostal(texto: string): boolean {
  return /^[0-9]{5}$/.test(texto) && esProvincia(texto.slice(0, 2));
}

/** A text that typing on may still turn into a postal code: digits only, at most five, a possible province. */
function empiezaCodigoPostal(texto: string): boolean {
  if (!/^[0-9]{0,5}$/.test(texto)) {
    return false;
  }
  return texto.length < 2 ? /^[0-5]?$/.test(texto) : esProvincia(texto.slice(0, 2));
}

function esProvincia(dosCifras: string): boolean {
  const provincia = provinceOf(dosCifras);
  return provincia !== undefined && provincia >= 1 && provincia <= 52;
}

/** Finds the stores near a place: the device's position, a postal code or a locality. */
@Component({
  selector: 'app-buscar-tienda',
  templateUrl: './buscar-tienda.page.html',
  styleUrls: ['./buscar-tienda.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuscarTiendaPage {
  /** Favourite-store mode, from the route. */
  readonly misdatos: boolean;
  /** On while the automatic redirect may still happen; the content shows once it is off. */
  readonly redirect = signal(true);
  readonly geolocalizacion = signal<Geolocalizacion | null>(null);
  readonly filterStreets = signal<Geolocalizacion[]>([]);
  filterStreet?: Geolocalizacion;
  readonly loadingGlobal = signal(true);
  /** The postal-code field's text. */
  readonly codigo = signal('');
  /** The customer has left the postal-code field or pressed Enter in it. */
  readonly codigoTocado = signal(false);
  /**
   * The format message shows for a text that is no postal code once the customer has left
   * the field, and at once for one that typing on can no longer turn into one.
   */
  readonly codigoErroneo = computed(() => {
    const texto = this.codigo().trim();
    return !!texto && !esCodigoPostal(texto) && (this.codigoTocado() || !empiezaCodigoPostal(texto));
  });
  /** The text whose results are shown (their bold part). */
  private buscado = '';
  /** Number of the newest lookup: only its answer is shown. */
  private busqueda = 0;

  constructor(
    route: ActivatedRoute,
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private location$: LocationService,
    private locationUtils: LocationUtilsService,
    private translate: TranslationService,
  ) {
    this.misdatos = flagRuta(route.snapshot.paramMap.get('misdatos'), false);
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.gapp.getGuardarTiendaFavorita()) {
      // A favourite store was just saved from the results: back to where the search was opened.
      this.gapp.setGuardarTiendaFavorita(false);
      void this.gms.goBack();
      return;
    }
    this.gapp.setScreenName(SCREEN_NAME);
    this.loadingGlobal.set(true);
    this.events.configOn({
      title: await this.translate.getTranslate('START_ORDER.title_select_store'),
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
    });
    const posicion = await this.location$.getGeolocation(false, false);
    this.geolocalizacion.set(posicion);
    if (this.redirect() && posicion.ubicado) {
      await this.locationUtils.redirectWithLocation(posicion, 'recoger', this.misdatos);
      this.redirect.set(false);
      // Stays on until the screen is entered again.
      this.loadingGlobal.set(true);
      this.gapp.setScreenName('Carga');
      return;
    }
    if (!posicion.ubicado) {
      this.redirect.set(false);
    }
    this.loadingGlobal.set(false);
  }

  get sinUbicacion(): boolean {
    return !this.geolocalizacion()?.ubicado;
  }

  onCodigo(event: Event): void {
    const texto = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.codigo.set(texto);
    void this.buscarCalle(texto);
  }

  /**
   * The places of the typed postal code; any other text is not looked up (the geocoder
   * would offer a town for anything). An answer overtaken by a newer text is dropped.
   */
  async buscarCalle(texto: string): Promise<void> {
    const numero = ++this.busqueda;
    this.filterStreets.set([]);
    const codigo = (texto ?? '').trim();
    if (!esCodigoPostal(codigo)) {
      return;
    }
    const lugares = await this.location$.reverseGeocode(codigo);
    if (numero !== this.busqueda) {
      return;
    }
    this.buscado = texto;
    this.filterStreets.set(lugares.slice(0, 5));
  }

  resultado(lugar: Geolocalizacion): string {
    return lugarResaltado(lugar.direccionCompleta, this.buscado);
  }

  async seleccionarCalle(lugar: Geolocalizacion): Promise<void> {
    this.busqueda++;
    this.filterStreets.set([]);
    this.filterStreet = lugar;
    this.gapp.setGeolocalizacion(lugar);
    const provincia = (await this.vlAPI.provinciasObtener())?.provincias?.find((p) => p.Id === lugar.idProvincia);
    if (provincia) {
      this.gapp.setProvincia(provincia);
    }
    this.codigo.set('');
    this.codigoTocado.set(false);
    await this.gms.goTo(rutaResultados(this.misdatos));
  }
}
