/// <reference types="google.maps" />
import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '../../../environments/environment';
import { CENTRED_DIALOG_CLASS } from '../dialogs/dialog-types';
import { GeneralMethodsService } from '../general-methods.service';
import type { Geolocalizacion } from '../models/geolocalizacion';
import type { Tienda } from '../models/tienda';
import { MapsApi, MapsLibrary } from '../platform/maps-api';
import { ModalStoreComponent, StoresScreen } from './modal-store/modal-store.component';
import { BoundsLike, MARKER_ICON, MapSize, staticMapSize, staticMapUrl, zoomLevel } from './static-map';

/** The tabs of the stores screen. */
export type TabOption = 'usual' | 'nearby' | 'locate';

/** The analytics event, label and screen name of each tab. */
export const TAB_TRACKING: Record<TabOption, { event: string; label: string; screenName: string }> = {
  usual: {
    event: 'tiendas_habituales_mapa_seleccionar',
    label: 'tiendas_habituales',
    screenName: 'Tiendas - Habituales',
  },
  nearby: { event: 'tiendas_cercanas_mapa_seleccionar', label: 'tiendas_cercanas', screenName: 'Tiendas - Cercanas' },
  locate: {
    event: 'tiendas_buscar_tienda_mapa_seleccionar',
    label: 'tiendas_buscar_tienda',
    screenName: 'Tiendas - Buscar tienda',
  },
};

/** Stores after these get markers but do not widen the view. */
const STORES_IN_VIEW = 4;
/** How long the interactive map waits for its first bounds change to set the zoom. */
const ZOOM_WAIT_MS = 2000;
const STYLED_MAP_ID = 'styled_map';

/**
 * The store maps (`ms`): a static image, cheap to show at once, and the interactive map
 * that replaces it on the first tap. Without the map API nothing is drawn.
 */
@Injectable({ providedIn: 'root' })
export class MapService {
  /** The stores screen of the last interactive map; marker taps open the store dialog only while set. */
  tiendasPage: StoresScreen | undefined;

  constructor(
    private mapsApi: MapsApi,
    private gms: GeneralMethodsService,
    private modalCtrl: ModalController,
  ) {}

  /** Replaces the element's content with the static map image. */
  pintarMapa(elementId: string, tiendas: Tienda[], posicion?: Geolocalizacion | null): void {
    const maps = this.mapsApi.library();
    const element = document.getElementById(elementId);
    if (!maps || !element) {
      return;
    }
    const bounds = this.boundsOf(maps, tiendas, posicion);
    const size = staticMapSize({ width: element.offsetWidth, height: element.offsetHeight }, screenSize());
    element.style.height = `${size.height}px`;
    const center = bounds.getCenter();
    const image = document.createElement('img');
    image.alt = '';
    image.src = staticMapUrl({
      baseUrl: environment.URL_MAPA_ESTATICO,
      key: environment.CLAVE_MAPA_ESTATICO,
      center: { lat: center.lat(), lng: center.lng() },
      zoom: this.obtenerNivelZoom(bounds, size),
      size,
      position: posicion,
      stores: tiendas,
      webUrl: environment.URL_WEB_PUBLICA,
    });
    element.replaceChildren(image);
  }

  /** Draws the interactive map into the element; marker taps answer later. */
  pintarMapaDinamico(
    elementId: string,
    tiendas: Tienda[],
    posicion: Geolocalizacion | null | undefined,
    tiendasPage: StoresScreen | undefined,
    option?: TabOption,
  ): void {
    this.tiendasPage = tiendasPage;
    const maps = this.mapsApi.library();
    const element = document.getElementById(elementId);
    if (!maps || !element) {
      return;
    }
    const map = new maps.Map(element, {
      mapTypeId: 'roadmap',
      scrollwheel: false,
      mapTypeControl: false,
      streetViewControl: false,
      scaleControl: true,
    });
    const styled = new maps.StyledMapType([{ featureType: 'poi.business', stylers: [{ visibility: 'off' }] }], {
      name: 'Styled Map',
    });
    map.mapTypes.set(STYLED_MAP_ID, styled);
    map.setMapTypeId(STYLED_MAP_ID);

    const bounds = this.boundsOf(maps, tiendas, posicion);
    if (posicion?.ubicado) {
      new maps.Marker({ position: { lat: posicion.lat, lng: posicion.long }, map });
    }
    map.fitBounds(bounds);
    for (const tienda of tiendas) {
      const marker = new maps.Marker({
        position: { lat: Number(tienda.CoordenadaX), lng: Number(tienda.CoordenadaY) },
        map,
        icon: MARKER_ICON,
      });
      marker.set('Id', tienda.Id);
      marker.addListener('click', () => {
        if (this.tiendasPage) {
          void this.clickMarker(tienda, option);
        }
      });
    }

    const screen = screenSize();
    const zoom = this.obtenerNivelZoom(bounds, {
      height: Math.min(element.offsetHeight, screen.height),
      width: Math.min(element.offsetWidth, screen.width),
    });
    const listener = maps.event.addListenerOnce(map, 'bounds_changed', () => {
      if (map.getZoom() !== 0) {
        map.setZoom(zoom);
      }
    });
    setTimeout(() => maps.event.removeListener(listener), ZOOM_WAIT_MS);
  }

  obtenerNivelZoom(bounds: BoundsLike, mapDim: MapSize): number {
    return zoomLevel(bounds, mapDim);
  }

  /** Sends the tab's analytics event, then opens the store dialog. */
  async clickMarker(tienda: Tienda, option?: TabOption): Promise<void> {
    const tab = option ? TAB_TRACKING[option] : undefined;
    if (tab) {
      this.gms.analyticsTrackEvent(tab.event, tab.screenName, undefined, tienda.Id);
    }
    try {
      const modal = await this.modalCtrl.create({
        component: ModalStoreComponent,
        componentProps: {
          store: tienda,
          content: this.tiendasPage,
          labelmodal: tab?.label,
          screenName: tab?.screenName,
        },
        htmlAttributes: { 'aria-label': tienda.NombreComercial || tienda.NombreTienda || '' },
        cssClass: CENTRED_DIALOG_CLASS,
        mode: 'ios',
      });
      await modal.present();
    } catch (err) {
      console.error('clickMarker failed:', (err as Error)?.message);
    }
  }

  /** The first four stores and the located position. */
  private boundsOf(maps: MapsLibrary, tiendas: Tienda[], posicion?: Geolocalizacion | null): google.maps.LatLngBounds {
    const bounds = new maps.LatLngBounds();
    for (const tienda of tiendas.slice(0, STORES_IN_VIEW)) {
      bounds.extend({ lat: Number(tienda.CoordenadaX), lng: Number(tienda.CoordenadaY) });
    }
    if (posicion?.ubicado) {
      bounds.extend({ lat: posicion.lat, lng: posicion.long });
    }
    return bounds;
  }
}

function screenSize(): MapSize {
  return { width: window.innerWidth, height: window.innerHeight };
}
