/*
 * Checks redirectWithLocation by what it leaves in GlobalAppService and by the route it passes to
 * goTo. The API is faked, while the street matching is the real function plugged into the faked
 * general methods. Most situations are rows of one table, run from a state that already holds an
 * old street and street list, so that a value left alone can be told from one that was replaced.
 * Separate tests cover an unlocated position, an id that disagrees with the name, and a failed
 * street fetch.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { findCalle } from '../../../core/general-methods/streets';
import { Geolocalizacion } from '../../../core/models/geolocalizacion';
import type { Calle, Provincia } from '../../../core/models/tienda';
import { OrderStartFakes, orderStartFakes, orderStartProviders, unLugar } from '../../../testing/order-start-fakes';
import { LocationUtilsService, TipoBusqueda } from './location-utils.service';

const calle = (IdCalle: number, Nombre: string, NombreCalle: string): Calle => ({ IdCalle, Nombre, NombreCalle });
const MAYOR = calle(1, 'CALLE MAYOR', 'MAYOR');
/**
 * Differs from the text "Calle Mata" by the words DE LA, which the stop-word case depends on.
 */
const MATA = calle(2, 'CALLE DE LA MATA', 'MATA');
const ROSA = calle(3, 'CALLE DE LA ROSA', 'ROSA');
/**
 * The second locality has an accent and mixed case, so finding it by name shows that both sides
 * are upper-cased before they are compared.
 */
const CIUDAD_REAL: Provincia = {
  Id: 13,
  Nombre: 'Ciudad Real',
  Localidades: [
    { Id: 13034, Nombre: 'Ciudad Real' },
    { Id: 13078, Nombre: 'Socuéllamos' },
  ],
};

describe('LocationUtilsService.redirectWithLocation', () => {
  let fakes: OrderStartFakes;
  let gapp: GlobalAppService;
  let service: LocationUtilsService;

  beforeEach(() => {
    fakes = orderStartFakes();
    TestBed.configureTestingModule({ providers: orderStartProviders(fakes) });
    const gvs = TestBed.inject(GlobalVariablesService);
    // The preset-street cases need real matching with the app's own stop words; a bare mock would
    // find no street.
    fakes.gms.findCalle.mockImplementation((texto, calles) => findCalle(texto, calles as Calle[], gvs.STOP_WORDS));
    gapp = TestBed.inject(GlobalAppService);
    service = TestBed.inject(LocationUtilsService);
    fakes.api.provinciasObtener.mockResolvedValue({ provincias: [CIUDAD_REAL] });
    // The two localities answer with different streets, so the recorded list shows which id was
    // asked for: 13078 gives ROSA, another id MAYOR and MATA.
    fakes.api.callesPorLocalidadObtener.mockImplementation(async (id) =>
      id === 13078 ? { calles: [ROSA] } : { calles: [MAYOR, MATA] },
    );
  });

  // The street text is empty by default, so a street is preset from the geocoder only in cases
  // that supply one.
  const posicion = (campos: Partial<Geolocalizacion> = {}) =>
    unLugar({ ubicadoCP: false, cp: '13630', calle: '', localidad: 'SOCUÉLLAMOS', ...campos });

  it('an unlocated position only replaces the position holder, even for pick-up', async () => {
    gapp.setCalle(MAYOR);
    const sinUbicar = new Geolocalizacion();
    await service.redirectWithLocation(sinUbicar, 'recoger');
    expect(gapp.getGeolocalizacion()).toBe(sinUbicar);
    // The street survives because the service returns for an unlocated position before it reaches
    // the line that clears the street.
    expect(gapp.getCalle()).toBe(MAYOR);
    expect(fakes.api.provinciasObtener).not.toHaveBeenCalled();
    expect(fakes.gms.goTo).not.toHaveBeenCalled();
  });

  // A missing localidad means that none may be recorded, a missing destino that no navigation may
  // happen, and 'sin cambiar' that the street list must still be the old one.
  interface Caso {
    caso: string;
    type: TipoBusqueda;
    misdatos?: boolean;
    geo?: Partial<Geolocalizacion>;
    datos?: unknown;
    localidad?: number;
    calles?: Calle[] | 'sin cambiar';
    preset?: Calle | null;
    destino?: string;
  }
  // In the row with id 99999 and the name "socuéllamos", neither 13034 nor 13078 matches the id,
  // so the upper-cased name picks 13078 and its fetch gives ROSA. In the row with "Madrid" the
  // name fails as well, so home delivery has no locality, keeps the old streets and stays. Pick-up
  // moves on in each of its rows, because its route does not depend on a locality.
  const casos: Caso[] = [
    {
      caso: 'locality by id, its streets from the answer',
      type: 'domicilio',
      datos: { idLocalidad: 13034, calles: [MATA] },
      localidad: 13034,
      calles: [MATA],
      preset: null,
      destino: '/pedido/domicilio/seleccionar',
    },
    {
      caso: "locality by id, answer without streets: the locality's own are fetched",
      type: 'domicilio',
      datos: { idLocalidad: 13034 },
      localidad: 13034,
      calles: [MAYOR, MATA],
      preset: null,
      destino: '/pedido/domicilio/seleccionar',
    },
    {
      caso: 'an id not listed finds the locality by name in another case and fetches its streets',
      type: 'domicilio',
      geo: { localidad: 'socuéllamos' },
      datos: { idLocalidad: 99999 },
      localidad: 13078,
      calles: [ROSA],
      preset: null,
      destino: '/pedido/domicilio/seleccionar',
    },
    {
      caso: "the answer's street wins over the geocoder's text",
      type: 'domicilio',
      geo: { calle: 'Calle Mayor' },
      datos: { idLocalidad: 13034, calles: [MAYOR, MATA], calle: MATA },
      localidad: 13034,
      calles: [MAYOR, MATA],
      preset: MATA,
      destino: '/pedido/domicilio/seleccionar',
    },
    {
      caso: 'a geocoder street differing by stop words is preset',
      type: 'domicilio',
      geo: { calle: 'Calle Mata' },
      datos: { idLocalidad: 13034, calles: [MAYOR, MATA] },
      localidad: 13034,
      calles: [MAYOR, MATA],
      preset: MATA,
      destino: '/pedido/domicilio/seleccionar',
    },
    {
      caso: 'delivery without a locality stays',
      type: 'domicilio',
      geo: { localidad: 'Madrid' },
      datos: { idLocalidad: 99999 },
      calles: 'sin cambiar',
      preset: null,
    },
    {
      caso: 'no address data: delivery stays',
      type: 'domicilio',
      datos: undefined,
      calles: 'sin cambiar',
      preset: null,
    },
    {
      caso: 'pick-up never fills the streets and always moves on',
      type: 'recoger',
      datos: { idLocalidad: 13034, calles: [MAYOR] },
      localidad: 13034,
      calles: 'sin cambiar',
      preset: null,
      destino: '/pedido/recoger/resultados',
    },
    {
      caso: 'pick-up in favourite mode',
      type: 'recoger',
      misdatos: true,
      datos: undefined,
      calles: 'sin cambiar',
      preset: null,
      destino: '/pedido/recoger/resultados/1',
    },
    {
      caso: 'a province not listed asks for no address data; pick-up still moves on',
      type: 'recoger',
      geo: { idProvincia: 28 },
      calles: 'sin cambiar',
      preset: null,
      destino: '/pedido/recoger/resultados',
    },
  ];

  it.each(casos)('$caso', async ({ type, misdatos, geo, datos, localidad, calles, preset, destino }) => {
    // This street is in no faked answer, so finding it afterwards proves that the list was not
    // replaced.
    const anteriores = [calle(9, 'CALLE VIEJA', 'VIEJA')];
    gapp.setCalles(anteriores);
    // No row expects ROSA as the preset, so a street surviving from before the call fails the
    // test.
    gapp.setCalle(ROSA);
    fakes.api.localidadPorCodigoPostalObtener.mockResolvedValue(datos);
    const lugar = posicion(geo);
    await service.redirectWithLocation(lugar, type, misdatos);
    expect(gapp.getGeolocalizacion()).toBe(lugar);
    expect(gapp.getLocalidad()?.Id).toBe(localidad);
    expect(gapp.getCalles()).toEqual(calles === 'sin cambiar' ? anteriores : calles);
    // Null and undefined both mean no street here, so they are levelled before comparing.
    expect(gapp.getCalle() ?? null).toEqual(preset);
    if (destino) {
      expect(fakes.gms.goTo).toHaveBeenCalledExactlyOnceWith(destino);
    } else {
      expect(fakes.gms.goTo).not.toHaveBeenCalled();
    }
    // Province 28 is not in the faked list, and the address data is asked for only once the
    // province has been found.
    if (geo?.idProvincia === 28) {
      expect(fakes.api.localidadPorCodigoPostalObtener).not.toHaveBeenCalled();
      expect(gapp.getProvincia()).toBeFalsy();
    }
  });

  // The id points to Ciudad Real (13034) and the name to Socuéllamos (13078), so the result shows
  // which of the two wins.
  it('a locality found by id is taken without trying the name', async () => {
    fakes.api.localidadPorCodigoPostalObtener.mockResolvedValue({ idLocalidad: 13034, calles: [MAYOR] });
    await service.redirectWithLocation(posicion({ localidad: 'Socuéllamos' }), 'domicilio');
    expect(gapp.getLocalidad()?.Id).toBe(13034);
  });

  // The undefined answer becomes an empty list, which is still recorded for home delivery; without
  // that, MAYOR would be offered for Socuéllamos.
  it('a new locality whose streets cannot be fetched leaves no street of the earlier one', async () => {
    gapp.setCalles([MAYOR]);
    fakes.api.callesPorLocalidadObtener.mockResolvedValue(undefined);
    fakes.api.localidadPorCodigoPostalObtener.mockResolvedValue({ idLocalidad: 13078 });
    await service.redirectWithLocation(posicion(), 'domicilio');
    expect(gapp.getLocalidad()?.Id).toBe(13078);
    expect(gapp.getCalles()).toEqual([]);
  });
});
