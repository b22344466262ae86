/*
 * Supplies what a test of the order-start screens needs: spies for navigation, order start,
 * backend and location, the providers that install them, and a sample position. The test creates
 * the spies, passes them to the provider function and keeps them to script answers and check
 * calls. Unscripted, order start succeeds while the lookups come back empty or undefined, so a
 * test sets only the answers its scenario depends on.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiService } from '../core/api.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { LocationService } from '../core/location.service';
import { Geolocalizacion } from '../core/models/geolocalizacion';
import type { Provincia } from '../core/models/tienda';
import { TranslationService } from '../core/translation.service';
import { OrderStartService } from '../ordering/order-start.service';
import { fakePlatform } from './fake-platform';

/** Stand-ins for the services the order-start screens call, each operation a spy. */
export function orderStartFakes() {
  // `findCalle` is synchronous, unlike the navigation spies, and finds no street until told
  // otherwise. Its cast to unknown lets a test return a street object without a type error.
  const gms = {
    goTo: vi.fn(async (_path: string, _replace?: boolean) => undefined),
    goBack: vi.fn(async (_path?: string) => undefined),
    viewMap: vi.fn(),
    analyticsTrackEvent: vi.fn(),
    findCalle: vi.fn((_texto: string, _calles: unknown) => undefined as unknown),
  };
  // These spies are provided as `OrderStartService`. Both resolve true, so a test of the refused
  // path has to script false.
  const auth = {
    iniciarPedido: vi.fn(async (..._args: unknown[]) => true),
    guardarTiendaFavorita: vi.fn(async (..._args: unknown[]) => true),
  };
  // Provinces default to a well-formed empty list, whereas the other lookups resolve with
  // undefined, so the two defaults exercise different branches in a caller.
  const api = {
    provinciasObtener: vi.fn(async () => ({ provincias: [] as Provincia[] }) as unknown),
    obtenerTiendasCPOProvincia: vi.fn(async (..._args: unknown[]) => undefined as unknown),
    tiendasObtener: vi.fn(async (..._args: unknown[]) => undefined as unknown),
    callesPorLocalidadObtener: vi.fn(async (..._args: unknown[]) => undefined as unknown),
    localidadPorCodigoPostalObtener: vi.fn(async (..._args: unknown[]) => undefined as unknown),
  };
  // Each `getGeolocation` call builds a new blank position, so a caller that changes one does not
  // affect the next. `reverseGeocode` finds no places by default.
  const location = {
    getGeolocation: vi.fn(async (..._args: unknown[]) => new Geolocalizacion()),
    reverseGeocode: vi.fn(async (_texto: string) => [] as Geolocalizacion[]),
  };
  return { gms, auth, api, location };
}

export type OrderStartFakes = ReturnType<typeof orderStartFakes>;

/** Providers for a screen test: platform fakes, the spies above and the route parameters. */
export function orderStartProviders(
  fakes: OrderStartFakes,
  params: Record<string, string> = {},
): (Provider | EnvironmentProviders)[] {
  // The platform fakes alias `OrderStarter` to `OrderStartService`, so the override below makes
  // both tokens resolve to `fakes.auth`. Translation is a plain function here, not a spy: keys
  // come back as their own text, and a test cannot inspect those calls through `fakes`.
  return [
    ...fakePlatform(),
    provideRouter([]),
    provideTranslateService(),
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params), pathFromRoot: [] } } },
    { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
    { provide: GeneralMethodsService, useValue: fakes.gms },
    { provide: OrderStartService, useValue: fakes.auth },
    { provide: ApiService, useValue: fakes.api },
    { provide: LocationService, useValue: fakes.location },
  ];
}

/** A located position as the geocoder gives one for a postal code. */
export function unLugar(campos: Partial<Geolocalizacion> = {}): Geolocalizacion {
  // `campos` is applied last, so `unLugar({ cp: '28001' })` changes the postal code but leaves the
  // province, coordinates and full address at their defaults. Override those too when a test needs
  // them to agree.
  return Object.assign(new Geolocalizacion(), {
    ubicado: true,
    ubicadoCP: true,
    lat: 39.1,
    long: -3.1,
    cp: '13710',
    idProvincia: 13,
    direccionCompleta: '13710 argamasilla de alba',
    ...campos,
  });
}
