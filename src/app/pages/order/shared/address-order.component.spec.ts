/*
 * Checks the two ways of giving a place for an order: picking a province and locality, and
 * pressing the location button. The picker runs inside a small host component, or inside the new
 * address page, and is judged by what it leaves in GlobalAppService and by the path given to the
 * goTo fake. Fakes and held state must be prepared after configurar and before the component is
 * created, because the picker looks for a known position as soon as it starts. The button is built
 * directly, and its calls to the location fakes are checked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';

import { GlobalAppService } from '../../../core/global-app.service';
import type { Calle, Provincia } from '../../../core/models/tienda';
import { OrderStartFakes, orderStartFakes, orderStartProviders, unLugar } from '../../../testing/order-start-fakes';
import { NuevaDireccionPageModule } from '../nueva-direccion/nueva-direccion.module';
import { NuevaDireccionPage } from '../nueva-direccion/nueva-direccion.page';
import { AddressOrderComponent } from './address-order.component';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { LocationService } from '../../../core/location.service';
import { LocationOrderComponent } from './location-order.component';
import { LocationUtilsService, TipoBusqueda } from './location-utils.service';
import { OrderSharedModule } from './order-shared.module';

const MAYOR: Calle = { IdCalle: 1, Nombre: 'CALLE MAYOR', NombreCalle: 'MAYOR' };
/**
 * Two shapes matter here: province 13 has three localities and needs a second choice, while
 * province 35 has one, which the picker takes by itself.
 */
const PROVINCIAS: Provincia[] = [
  {
    Id: 13,
    Nombre: 'Ciudad Real',
    Localidades: [
      { Id: 13034, Nombre: 'Ciudad Real' },
      { Id: 13071, Nombre: 'Puertollano' },
      { Id: 13078, Nombre: 'Socuéllamos' },
    ],
  },
  { Id: 35, Nombre: 'Las Palmas', Localidades: [{ Id: 35016, Nombre: 'Las Palmas de Gran Canaria' }] },
];

/**
 * Supplies the picker's two inputs through a template, as a page would; being signals, they can be
 * set before the first render.
 */
@Component({
  template: `<app-address-order [type]="type()" [misdatos]="misdatos()"></app-address-order>`,
  imports: [OrderSharedModule],
})
class HostComponent {
  readonly type = signal<TipoBusqueda>('domicilio');
  readonly misdatos = signal(false);
}

/** The router's URL as the test moves it: a navigation changes it. */
function routerFalso(inicial: string) {
  return { url: inicial };
}

describe('locality picker', () => {
  let fakes: OrderStartFakes;
  let gapp: GlobalAppService;
  let router: { url: string };

  // Builds new fakes and a new injector, so a test's own mock answers and held state have to be
  // set after this call. The url feeds both the router and the activated route: the default path
  // becomes three route entries, pedido, domicilio and nueva-direccion, with one segment each.
  function configurar(url = '/pedido/domicilio/nueva-direccion') {
    fakes = orderStartFakes();
    router = routerFalso(url);
    // Moves the URL as a real navigation would, so code that reads it afterwards sees the new
    // screen.
    fakes.gms.goTo.mockImplementation(async (path: string) => {
      router.url = path;
    });
    // Cloned so that a change made to the answer in one test cannot reach the next through the
    // shared constant.
    fakes.api.provinciasObtener.mockResolvedValue({ provincias: structuredClone(PROVINCIAS) });
    fakes.api.callesPorLocalidadObtener.mockResolvedValue({ calles: [MAYOR] });
    TestBed.configureTestingModule({
      imports: [NuevaDireccionPageModule],
      providers: [
        ...orderStartProviders(fakes),
        { provide: Router, useValue: router },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: new Map(),
              pathFromRoot: url
                .split('/')
                .filter(Boolean)
                .map((path) => ({ url: [{ path }] })),
            },
          },
        },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
  }

  // Inputs are set before the first detectChanges, so the picker is created with them. Work it
  // starts may outlast whenStable, which is why tests that expect a navigation use vi.waitFor.
  async function crear(type: TipoBusqueda = 'domicilio', misdatos = false) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.type.set(type);
    fixture.componentInstance.misdatos.set(misdatos);
    fixture.detectChanges();
    await fixture.whenStable();
    const picker = fixture.debugElement.children[0].componentInstance as AddressOrderComponent;
    return { fixture, picker };
  }

  // The value is a string, as the select's event gives it, while the recorded ids are numbers:
  // '13' ends up as province 13.
  const cambio = (value: string) => new CustomEvent('ionChange', { detail: { value } });

  it('a province with several localities enables them and records nothing yet', async () => {
    configurar();
    const { picker } = await crear();
    picker.provinceSelectedIndexChanged(cambio('13'));
    expect(picker.localidades().length).toBe(3);
    expect(gapp.getProvincia()).toBeFalsy();
    expect(fakes.gms.goTo).not.toHaveBeenCalled();
  });

  // Rows give the order type, favourite mode, the path opened and whether streets are fetched.
  // Streets are needed just for home delivery, where the next screen suggests them; favourite mode
  // shows up as the final /1 of the path.
  it.each([
    ['domicilio' as const, false, '/pedido/domicilio/seleccionar', true],
    ['recoger' as const, false, '/pedido/recoger/resultados', false],
    ['recoger' as const, true, '/pedido/recoger/resultados/1', false],
  ])('a locality chosen for %s (favourite %s) records it and opens %s', async (type, misdatos, destino, conCalles) => {
    configurar();
    // A position and a street left from an earlier choice must be cleared by the new one.
    // Otherwise the store results would search around the old position instead of the chosen
    // locality, and the address screen would preselect the old street.
    gapp.setGeolocalizacion(unLugar());
    gapp.setCalle(MAYOR);
    const { picker } = await crear(type, misdatos);
    picker.provinceSelectedIndexChanged(cambio('13'));
    picker.localitySelectedIndexChanged(cambio('13071'));
    await vi.waitFor(() => expect(fakes.gms.goTo).toHaveBeenCalledWith(destino));
    expect(gapp.getProvincia()?.Id).toBe(13);
    expect(gapp.getLocalidad()?.Id).toBe(13071);
    expect(gapp.getGeolocalizacion()).toBeNull();
    expect(gapp.getCalle()).toBeNull();
    expect(fakes.api.callesPorLocalidadObtener).toHaveBeenCalledTimes(conCalles ? 1 : 0);
    if (conCalles) {
      expect(fakes.api.callesPorLocalidadObtener).toHaveBeenCalledWith(13071);
      expect(gapp.getCalles()).toEqual([MAYOR]);
    }
    expect(picker.provincia()).toBeNull();
    expect(picker.localidad()).toBeNull();
  });

  it('a failed street fetch records an empty list for the new locality', async () => {
    configurar();
    gapp.setCalles([MAYOR]);
    // An undefined answer stands for the failure. The picker still moves on, and MAYOR, held from
    // before, must not be offered as a street of the new locality.
    fakes.api.callesPorLocalidadObtener.mockResolvedValue(undefined);
    const { picker } = await crear();
    picker.provinceSelectedIndexChanged(cambio('13'));
    picker.localitySelectedIndexChanged(cambio('13078'));
    await vi.waitFor(() => expect(fakes.gms.goTo).toHaveBeenCalled());
    expect(gapp.getCalles()).toEqual([]);
  });

  it('a province with one locality moves on at once', async () => {
    configurar();
    const { picker } = await crear('recoger');
    // No locality event follows: choosing the province alone records 35016 and navigates.
    picker.provinceSelectedIndexChanged(cambio('35'));
    await vi.waitFor(() => expect(fakes.gms.goTo).toHaveBeenCalledExactlyOnceWith('/pedido/recoger/resultados'));
    expect(gapp.getLocalidad()?.Id).toBe(35016);
  });

  it('created with a known position preselects its province and waits for the locality', async () => {
    configurar();
    // Set before crear, because the picker asks for the position on creation.
    fakes.location.getGeolocation.mockResolvedValue(unLugar({ idProvincia: 13 }));
    const { picker } = await crear();
    await vi.waitFor(() => expect(picker.provincia()).toBe('13'));
    expect(picker.localidades().length).toBe(3);
    expect(fakes.gms.goTo).not.toHaveBeenCalled();
  });

  it('created with a known position in a one-locality province moves on without a tap', async () => {
    configurar();
    fakes.location.getGeolocation.mockResolvedValue(unLugar({ idProvincia: 35 }));
    await crear();
    await vi.waitFor(() => expect(fakes.gms.goTo).toHaveBeenCalledExactlyOnceWith('/pedido/domicilio/seleccionar'));
    expect(gapp.getLocalidad()?.Id).toBe(35016);
    expect(gapp.getCalles()).toEqual([MAYOR]);
  });

  // Two flows see the same position: the page's entry, which can resolve postal code 35002 to
  // locality 35016, and the picker, which finds a single locality in province 35. Either could
  // open the next screen, so the test lets both finish before it counts navigations.
  it("on the new address screen, the screen's redirect and the picker move on once between them", async () => {
    configurar('/pedido/domicilio/nueva-direccion');
    fakes.location.getGeolocation.mockResolvedValue(
      unLugar({ idProvincia: 35, cp: '35002', localidad: 'LAS PALMAS DE GRAN CANARIA' }),
    );
    fakes.api.localidadPorCodigoPostalObtener.mockResolvedValue({ idLocalidad: 35016, calles: [MAYOR] });
    // Both end: the screen's entry and the picker's own look at the position.
    let eleccion: Promise<void> | undefined;
    // Taken before the spy replaces it, so the wrapper can run the real method and keep its
    // promise. The page creates the picker from its template, so the test has no instance to wait
    // on.
    const propia = AddressOrderComponent.prototype.getprovincias;
    vi.spyOn(AddressOrderComponent.prototype, 'getprovincias').mockImplementation(function (
      this: AddressOrderComponent,
    ) {
      return (eleccion = propia.call(this));
    });
    const fixture = TestBed.createComponent(NuevaDireccionPage);
    const entrada = fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await entrada;
    fixture.detectChanges();
    await fixture.whenStable();
    // Without this check, a picker that had not looked at the position would pass unnoticed, as
    // awaiting undefined succeeds at once.
    expect(eleccion).toBeDefined();
    await eleccion;
    expect(fakes.gms.goTo).toHaveBeenCalledExactlyOnceWith('/pedido/domicilio/seleccionar');
    expect(gapp.getLocalidad()?.Id).toBe(35016);
  });
});

describe('location button', () => {
  it.each([
    ['domicilio' as const, false, 'entrega_domicilio_ubicacion', 'Nuevo pedido - Seleccionar direccion'],
    ['recoger' as const, true, 'entrega_recoger_ubicacion', 'Nuevo pedido - Seleccionar tienda'],
  ])('for %s reads the position, asking, and hands it on', async (type, misdatos, evento, pantalla) => {
    const fakes = orderStartFakes();
    const redirect = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...orderStartProviders(fakes),
        { provide: LocationUtilsService, useValue: { redirectWithLocation: redirect } },
      ],
    });
    const posicion = unLugar();
    fakes.location.getGeolocation.mockResolvedValue(posicion);
    // Built by hand, with no template, so its inputs are plain assignments below. The injection
    // context also lets field initialisers call inject().
    const boton = TestBed.runInInjectionContext(
      () =>
        new LocationOrderComponent(
          TestBed.inject(GeneralMethodsService),
          TestBed.inject(LocationService),
          TestBed.inject(LocationUtilsService),
        ),
    );
    boton.type = type;
    boton.misdatos = misdatos;
    await boton.getLocation();
    expect(fakes.gms.analyticsTrackEvent).toHaveBeenCalledWith(evento, pantalla);
    expect(fakes.location.getGeolocation).toHaveBeenCalledWith(true, true);
    // The position goes on as the same reading, together with the type and favourite mode that
    // decide where the redirect leads.
    expect(redirect).toHaveBeenCalledWith(posicion, type, misdatos);
  });
});
