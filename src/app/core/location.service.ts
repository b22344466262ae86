import { Injectable } from '@angular/core';

import { NoticeService } from './dialogs/notice.service';
import { GeneralMethodsService } from './general-methods.service';
import { GlobalAppService } from './global-app.service';
import { GlobalVariablesService } from './global-variables.service';
import { Geolocalizacion } from './models/geolocalizacion';
import { DevicePlatform } from './platform/device-platform';
import { Geocoder, GeocoderAddress } from './platform/geocoder';
import { LocationProvider, PermissionState, PositionRequest } from './platform/location';
import { SystemSettings, SystemSettingsPage } from './platform/system-settings';
import { StorageService } from './storage.service';
import { samplePlaces } from './sample-places';

/** A latitude and longitude; (0, 0) when no position was found. */
export interface LatLong {
  lat: number;
  long: number;
}

const GEOLOCATION_KEY = 'geolocation';
const GEOLOCATION_VALID_UNTIL_KEY = 'geolocation_valid_until';
const GEOCODER_KEY = 'geocoder';
const GEOCODER_VALID_UNTIL_KEY = 'geocoder_valid_until';
/** How long the last position and the last address are kept. */
const CACHE_SECONDS = 1800;

/** One position fix: high accuracy, bounded by a 10-second time-out. */
const FIX_REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 10000 };
const NO_POSITION: LatLong = { lat: 0, long: 0 };
/** How long after the fix's time-out a silent watch is given up. */
const WATCH_GRACE_MS = 1000;

const PERMITTED: readonly PermissionState[] = ['granted', 'prompt', 'prompt-with-rationale'];

/** The address that stands in for the geocoder in a browser. */
const SAMPLE_ADDRESS: GeocoderAddress = {
  postalCode: '13630',
  thoroughfare: 'Calle Mayor',
  subThoroughfare: '12',
  subAdministrativeArea: 'Ciudad Real',
  locality: 'Socuéllamos',
};

/**
 * Where the customer is: location permission and services, one position fix, the
 * address of a position and the places of a typed address, with the last position
 * and the last address kept for 30 minutes. In a browser it answers with fixed
 * sample records and reads no position. Held as `location`, `locationService` and `ls`.
 */
@Injectable({ providedIn: 'root' })
export class LocationService {
  /** The plain `getGeolocation` in flight; forgotten once it ends. */
  private plainLookup: Promise<Geolocalizacion> | undefined;

  constructor(
    private devicePlatform: DevicePlatform,
    private locationProvider: LocationProvider,
    private geocoder: Geocoder,
    private systemSettings: SystemSettings,
    private storage: StorageService,
    private gapp: GlobalAppService,
    private gvs: GlobalVariablesService,
    private gms: GeneralMethodsService,
    private notices: NoticeService,
  ) {}

  /** True when the app may read the position or may still ask for it; false or no value otherwise. */
  async checkPermissionsLocation(): Promise<boolean | undefined> {
    if (!this.devicePlatform.isNative()) {
      return true;
    }
    try {
      if (PERMITTED.includes(await this.locationProvider.checkPermission())) {
        return true;
      }
      if (this.isAndroid()) {
        return (await this.locationProvider.requestPermission()) === 'granted';
      }
      return undefined;
    } catch (err) {
      console.error('LocationService.checkPermissionsLocation:', errorMessage(err));
      return false;
    }
  }

  /** True when the device's location services are on. */
  async isGpsLocationEnabled(): Promise<boolean> {
    if (!this.devicePlatform.isNative()) {
      return true;
    }
    try {
      return await this.locationProvider.isLocationServicesEnabled();
    } catch (err) {
      console.error('LocationService.isGpsLocationEnabled:', errorMessage(err));
      return false;
    }
  }

  /**
   * The customer's position with its address; never fails. Within 30 minutes of the
   * previous call the kept record is given (unless forced), and every call keeps the
   * record it gives for another 30 minutes. With `ask`, a missing permission or
   * location services switched off open a dialog leading to the system settings.
   */
  async getGeolocation(force = false, ask = false): Promise<Geolocalizacion> {
    if (force || ask) {
      return this.lookUp(force, ask);
    }
    // Plain callers at the same time (a screen's cached requests go out together) share one
    // lookup: one read of the kept record and one write of it, each caller with its own copy.
    this.plainLookup ??= this.lookUp(false, false).finally(() => (this.plainLookup = undefined));
    return Object.assign(new Geolocalizacion(), await this.plainLookup);
  }

  private async lookUp(force: boolean, ask: boolean): Promise<Geolocalizacion> {
    let geolocalizacion = new Geolocalizacion();
    try {
      const [cached, validUntil] = await Promise.all([
        this.storage.getObject<Geolocalizacion>(GEOLOCATION_KEY),
        this.storage.getObject<string>(GEOLOCATION_VALID_UNTIL_KEY),
      ]);
      if (force) {
        this.gapp.setNotLocationFirstTime(false);
      }
      if (!(await this.storage.getfirstTimeApp())) {
        return geolocalizacion;
      }
      if (force || !cached || !isStillValid(validUntil)) {
        geolocalizacion = await this.locate(geolocalizacion, force, ask);
      } else {
        geolocalizacion = Object.assign(new Geolocalizacion(), cached);
      }
      await this.storage.setObject(GEOLOCATION_KEY, geolocalizacion);
      await this.storage.setObject(GEOLOCATION_VALID_UNTIL_KEY, validityFromNow());
    } catch (err) {
      console.error('LocationService.getGeolocation: storage:', errorMessage(err));
    }
    return geolocalizacion;
  }

  /**
   * One fix by watching the position and stopping at the first report; (0, 0) when
   * none was found. With `ask`, a failed report opens the location settings dialog.
   */
  async getLocationiOS(ask = false): Promise<LatLong> {
    // While the system still has to ask the customer for the permission, the watch
    // reports once they answer, however long they take; only a granted watch is guarded.
    const guarded = (await this.permissionState()) === 'granted';
    return new Promise<LatLong>((resolve) => {
      let settled = false;
      let reported = false;
      let stopped = false;
      let watchId: string | undefined;
      const stopWatch = () => {
        if (watchId !== undefined && !stopped) {
          stopped = true;
          this.locationProvider.clearWatch(watchId).catch((err) => {
            console.error('LocationService.getLocationiOS: clearWatch:', errorMessage(err));
          });
        }
      };
      const settle = (position: LatLong) => {
        if (!settled) {
          settled = true;
          if (guard !== undefined) {
            clearTimeout(guard);
          }
          stopWatch();
          resolve(position);
        }
      };
      // The platform reports its own time-out as an error; this only ends a watch that never reports.
      const guard = guarded ? setTimeout(() => settle(NO_POSITION), FIX_REQUEST.timeout + WATCH_GRACE_MS) : undefined;

      this.locationProvider
        .watchPosition(FIX_REQUEST, (position, error) => {
          if (reported || settled) {
            return;
          }
          reported = true;
          stopWatch();
          if (position && !error) {
            settle({ lat: position.latitude, long: position.longitude });
            return;
          }
          console.error('LocationService.getLocationiOS:', errorMessage(error));
          if (ask) {
            this.openSettingsDialog('location').finally(() => settle(NO_POSITION));
          } else {
            settle(NO_POSITION);
          }
        })
        .then((id) => {
          watchId = id;
          if (reported || settled) {
            stopWatch();
          }
        })
        .catch((err) => {
          console.error('LocationService.getLocationiOS:', errorMessage(err));
          settle(NO_POSITION);
        });
    });
  }

  /**
   * Fills the record's address fields from the address at its position. The last
   * address is kept for 30 minutes whatever the position (unless forced). In a
   * browser the fixed sample address is used.
   */
  async getGeocoder(geolocalizacion: Geolocalizacion, force = false): Promise<Geolocalizacion> {
    try {
      if (!this.devicePlatform.isNative()) {
        this.fillAddress(geolocalizacion, SAMPLE_ADDRESS);
        return geolocalizacion;
      }
      const cached = await this.storage.getObject<GeocoderAddress>(GEOCODER_KEY);
      const validUntil = await this.storage.getObject<string>(GEOCODER_VALID_UNTIL_KEY);
      let address: GeocoderAddress | undefined;
      if (force || !cached || !isStillValid(validUntil)) {
        [address] = await this.geocoder.reverseGeocode(geolocalizacion.lat, geolocalizacion.long, 1);
        if (address) {
          await this.storage.setObject(GEOCODER_KEY, address);
          await this.storage.setObject(GEOCODER_VALID_UNTIL_KEY, validityFromNow());
        }
      } else {
        address = cached;
      }
      if (address) {
        this.fillAddress(geolocalizacion, address);
      }
    } catch (err) {
      console.error('LocationService.getGeocoder:', errorMessage(err));
    }
    return geolocalizacion;
  }

  /**
   * The places (at most 5) that a typed address text resolves to, each located and
   * marked as coming from a typed address; possibly none. In a browser, sample places.
   */
  async reverseGeocode(address: string): Promise<Geolocalizacion[]> {
    if (!this.devicePlatform.isNative()) {
      return samplePlaces(address, 5).map((place) => this.toPlace(place));
    }
    const places: Geolocalizacion[] = [];
    try {
      for (const result of await this.geocoder.forwardGeocode(address, 5)) {
        places.push(this.toPlace(result));
      }
    } catch (err) {
      console.error('LocationService.reverseGeocode:', errorMessage(err));
    }
    return places;
  }

  /** The location permission state; no value when it cannot be read. */
  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return await this.locationProvider.checkPermission();
    } catch (err) {
      console.error('LocationService.getLocationiOS: permission:', errorMessage(err));
      return undefined;
    }
  }

  /** Fills the record from one fix and its address; a failure leaves it as far as it got. */
  private async locate(geolocalizacion: Geolocalizacion, force: boolean, ask: boolean): Promise<Geolocalizacion> {
    try {
      const { lat, long } = await this.readPosition(force, ask);
      geolocalizacion.lat = lat;
      geolocalizacion.long = long;
      if (lat !== 0 && long !== 0) {
        geolocalizacion.ubicado = true;
        return await this.getGeocoder(geolocalizacion, force);
      }
    } catch (err) {
      console.error('LocationService.getGeolocation:', errorMessage(err));
    }
    return geolocalizacion;
  }

  /**
   * Reads one fix unless the customer declined location at onboarding (a forced
   * lookup reads anyway); opens the settings dialog when asked to and the reason
   * for having no fix is a missing permission or location services switched off.
   */
  private async readPosition(force: boolean, ask: boolean): Promise<LatLong> {
    if (!force && this.gapp.getNotLocationFirstTime()) {
      return NO_POSITION;
    }
    const permitted = await this.checkPermissionsLocation();
    const servicesOn = await this.isGpsLocationEnabled();
    if (servicesOn && permitted) {
      return this.readFix(ask);
    }
    if (ask) {
      await this.openSettingsDialog(servicesOn ? 'application_details' : 'location');
    }
    return NO_POSITION;
  }

  /** Android reads the current position; iOS watches for one report. No position is read elsewhere. */
  private async readFix(ask: boolean): Promise<LatLong> {
    if (this.isAndroid()) {
      const fix = await this.locationProvider.getCurrentPosition(FIX_REQUEST);
      return { lat: fix.latitude, long: fix.longitude };
    }
    if (this.devicePlatform.getPlatform() === 'ios') {
      return this.getLocationiOS(ask);
    }
    return NO_POSITION;
  }

  /**
   * The dialog that sends the customer to a system settings page. Resolves once it is
   * shown; its confirmation runs later, when the customer answers.
   */
  private async openSettingsDialog(page: SystemSettingsPage): Promise<void> {
    try {
      const order = this.gapp.getPedido();
      await this.notices.error('MODAL.confirm_location', { onAgree: () => this.openSystemSettings(page) });
      this.gms.analyticsTrackEvent('modal_activar_localizacion', this.gapp.getScreenName(), undefined, order?.idTienda);
    } catch (err) {
      console.error('LocationService: settings dialog:', errorMessage(err));
    }
  }

  private openSystemSettings(page: SystemSettingsPage): void {
    this.systemSettings.open(page).catch((err) => {
      console.error('LocationService: system settings:', errorMessage(err));
    });
    this.gvs.ENABLED_EVENT_CONFIGURATION = true;
  }

  private toPlace(result: GeocoderAddress): Geolocalizacion {
    const place = new Geolocalizacion();
    place.ubicado = true;
    place.ubicadoCP = true;
    place.lat = coordinate(result.latitude);
    place.long = coordinate(result.longitude);
    this.fillAddress(place, result);
    return place;
  }

  /** Copies a geocoder result's address onto the record; missing parts count as empty text. */
  private fillAddress(geolocalizacion: Geolocalizacion, address: GeocoderAddress): void {
    const cp = address.postalCode ?? '';
    const calle = address.thoroughfare ?? '';
    const numero = address.subThoroughfare ?? '';
    const localidad = address.locality ?? '';
    const direccion = [calle, numero].filter((part) => part !== '').join(' ');
    geolocalizacion.cp = cp;
    geolocalizacion.idProvincia = provinceOf(cp);
    geolocalizacion.calle = calle;
    geolocalizacion.numero = numero;
    geolocalizacion.direccion = direccion;
    geolocalizacion.provincia = address.subAdministrativeArea ?? '';
    geolocalizacion.localidad = localidad;
    geolocalizacion.direccionCompleta = this.gms.capitalize(
      (direccion ? direccion + '<br/>' : '') + cp + ' ' + localidad,
    );
  }

  private isAndroid(): boolean {
    return this.devicePlatform.getPlatform() === 'android';
  }
}

/** The province id of a Spanish postal code: its first two digits ("08025" gives 8). */
export function provinceOf(postalCode: string): number | undefined {
  return /^\d{2}/.test(postalCode) ? Number.parseInt(postalCode.substring(0, 2), 10) : undefined;
}

/** A coordinate given as a number or a text; 0 when it is missing or not a number. */
function coordinate(value: number | string | undefined): number {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  return Number.isFinite(parsed) ? parsed : 0;
}

function validityFromNow(): Date {
  return new Date(Date.now() + CACHE_SECONDS * 1000);
}

/** Whether a stored validity date-time still lies ahead. */
function isStillValid(validUntil: string | undefined | null): boolean {
  const time = validUntil ? new Date(validUntil).getTime() : Number.NaN;
  return Number.isFinite(time) && Date.now() <= time;
}

function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}
