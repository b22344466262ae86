import { Injectable } from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { Geolocalizacion } from '../../../core/models/geolocalizacion';
import type { Calle, Localidad, Provincia } from '../../../core/models/tienda';

/** Where an order-start search goes on: home delivery or pick-up. */
export type TipoBusqueda = 'domicilio' | 'recoger';

/** Where the store results and the delivery address screen are. */
export const RUTA_RESULTADOS = '/pedido/recoger/resultados';
export const RUTA_DIRECCION = '/pedido/domicilio/seleccionar';

export function rutaResultados(misdatos: boolean): string {
  return misdatos ? `${RUTA_RESULTADOS}/1` : RUTA_RESULTADOS;
}

/**
 * Turns a position into the province, locality, street list and preset street the
 * order-start screens work from, and moves on to the next of them. Held as `locationUtils`.
 */
@Injectable({ providedIn: 'root' })
export class LocationUtilsService {
  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
  ) {}

  private ultima: Promise<void> = Promise.resolve();

  /** Records what the position gives and moves on; see the class comment. */
  redirectWithLocation(geolocalizacion: Geolocalizacion, type: TipoBusqueda, misdatos = false): Promise<void> {
    const run = this.redirigir(geolocalizacion, type, misdatos);
    this.ultima = run.catch(() => undefined);
    return run;
  }

  /** Settles when the run started last has ended (at once when none runs). */
  redireccionEnCurso(): Promise<void> {
    return this.ultima;
  }

  private async redirigir(geolocalizacion: Geolocalizacion, type: TipoBusqueda, misdatos: boolean): Promise<void> {
    this.gapp.setGeolocalizacion(geolocalizacion);
    if (!geolocalizacion?.ubicado) {
      return;
    }
    this.gapp.setCalle(null);
    let localidad: Localidad | undefined;
    let calles: Calle[] = [];
    let calle: Calle | undefined;

    const provincias = (await this.vlAPI.provinciasObtener())?.provincias ?? [];
    const provincia: Provincia | undefined = provincias.find((p) => p.Id === geolocalizacion.idProvincia);
    if (provincia) {
      this.gapp.setProvincia(provincia);
      const datos = await this.vlAPI.localidadPorCodigoPostalObtener(
        geolocalizacion.cp ?? '',
        geolocalizacion.calle ?? '',
      );
      if (datos?.idLocalidad) {
        const localidades = provincia.Localidades ?? [];
        const nombre = (geolocalizacion.localidad ?? '').toUpperCase();
        localidad =
          localidades.find((l) => l.Id === datos.idLocalidad) ??
          (nombre ? localidades.find((l) => (l.Nombre ?? '').toUpperCase() === nombre) : undefined);
        if (localidad) {
          this.gapp.setLocalidad(localidad);
        }
        if (type === 'domicilio') {
          calles = datos.calles?.length
            ? datos.calles
            : localidad
              ? ((await this.vlAPI.callesPorLocalidadObtener(localidad.Id))?.calles ?? [])
              : [];
        }
        calle = datos.calle ?? undefined;
      }
    }

    // The street list belongs to the locality recorded with it: a new locality for
    // home delivery always replaces the list, even with an empty one.
    if (localidad && type === 'domicilio') {
      this.gapp.setCalles(calles);
    } else if (calles.length) {
      this.gapp.setCalles(calles);
    }
    if (calle) {
      this.gapp.setCalle(calle);
    } else if (geolocalizacion.calle) {
      this.gapp.setCalle(this.gms.findCalle(geolocalizacion.calle, calles) ?? null);
    } else {
      this.gapp.setCalle(null);
    }

    if (type === 'domicilio') {
      if (localidad) {
        await this.gms.goTo(RUTA_DIRECCION);
      }
      return;
    }
    await this.gms.goTo(rutaResultados(misdatos));
  }
}
