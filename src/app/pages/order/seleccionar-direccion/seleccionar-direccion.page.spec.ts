/*
 * Exercises the typed-address step in two layers: the street suggestion function alone with
 * hand-made streets, then the page built from its own module with order-start fakes behind it.
 * Page tests put a province, a locality and streets in GlobalAppService, enter the page, choose or
 * edit a street and look at the form, the rendered elements or the arguments that reach the auth
 * fake. That setup has to come before entry, because the page copies those values in
 * ionViewWillEnter.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../../../core/global-app.service';
import type { Calle } from '../../../core/models/tienda';
import { OrderStartFakes, orderStartFakes, orderStartProviders } from '../../../testing/order-start-fakes';
import { SeleccionarDireccionPageModule } from './seleccionar-direccion.module';
import { SeleccionarDireccionPage } from './seleccionar-direccion.page';
import { sugerenciasCalle } from '../../../core/general-methods/street-search';

const calle = (IdCalle: number, Nombre: string, NombreCalle: string): Calle => ({ IdCalle, Nombre, NombreCalle });

describe('street suggestions', () => {
  const Y = calle(1, 'PASEO DEL PRADO', 'PRADO VIEJO');
  const X = calle(2, 'CALLE MAYOR', 'PRADO');
  const ambas = calle(3, 'CALLE PRADO', 'PRADO NUEVO');
  const soloNombre = calle(4, 'AVENIDA DEL PRADO', 'AVENIDA');

  // Rows hold the typed text, the streets and the expected suggestions, order included. For 'pra',
  // soloNombre is first in the input but last in the result, because its NombreCalle AVENIDA does
  // not match; ambas matches by both names yet appears once. For 'prado ', the blank rules out X,
  // whose NombreCalle ends at PRADO, and keeps Y through PRADO VIEJO.
  it.each([
    ['two letters', 'pr', [Y, X, ambas, soloNombre], []],
    [
      'NombreCalle matches before Nombre ones, each street once',
      'pra',
      [soloNombre, Y, X, ambas],
      [Y, X, ambas, soloNombre],
    ],
    ['a trailing blank takes part in the match', 'prado ', [soloNombre, X, Y], [Y]],
    ['no accent folding', 'estacion', [calle(5, 'PASEO DE LA ESTACIÓN', 'ESTACIÓN')], []],
    ['no list', 'prado', [], []],
  ])('%s', (_caso, texto, calles, esperadas) => {
    expect(sugerenciasCalle(texto, calles)).toEqual(esperadas);
  });

  it('six NombreCalle matches give the first five and no Nombre match', () => {
    const seis = [1, 2, 3, 4, 5, 6].map((i) => calle(i, `CALLE ${i}`, `ROSA ${i}`));
    // Stands first in the input and matches by Nombre, but ROSA 1 to ROSA 5 already fill the five
    // places.
    const porNombre = calle(7, 'ROSALEDA', 'OTRA');
    expect(sugerenciasCalle('ros', [porNombre, ...seis])).toEqual(seis.slice(0, 5));
  });
});

describe('SeleccionarDireccionPage', () => {
  let fakes: OrderStartFakes;
  let gapp: GlobalAppService;
  const MAYOR = calle(1, 'CALLE MAYOR', 'MAYOR');
  const ROSA = calle(2, 'CALLE DE LA ROSA', 'ROSA');

  beforeEach(() => {
    fakes = orderStartFakes();
    TestBed.configureTestingModule({
      imports: [SeleccionarDireccionPageModule],
      providers: orderStartProviders(fakes),
    });
    gapp = TestBed.inject(GlobalAppService);
    gapp.setProvincia({ Id: 13, Nombre: 'CIUDAD REAL' });
    gapp.setLocalidad({ Id: 13078, Nombre: 'SOCUÉLLAMOS' });
    gapp.setCalles([MAYOR, ROSA]);
  });

  // Angular does not run Ionic's ionViewWillEnter by itself, so the helper calls it. Until it
  // ends, busy stays true and a submit would return early.
  async function entrar() {
    const fixture = TestBed.createComponent(SeleccionarDireccionPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  function rellenar(page: SeleccionarDireccionPage, valores: Record<string, string>) {
    for (const [campo, valor] of Object.entries(valores)) {
      page.addressForm.get(campo)!.setValue(valor);
    }
  }

  it('maps the form to the address: street Nombre, number as NumeroPortal, portal as Bloque', async () => {
    const { page, el } = await entrar();
    expect(el.querySelector('.place')?.textContent).toBe('Ciudad Real, Socuéllamos');
    page.buscarCalle('ros');
    expect(page.filterStreets()).toEqual([ROSA]);
    page.seleccionarCalle(ROSA);
    rellenar(page, { numero: '7', portal: 'B', escalera: '2', piso: '3º', puerta: 'A ' });
    await page.onSubmitAddressForm();
    const [tienda, direccion, tipo] = fakes.auth.iniciarPedido.mock.calls[0];
    expect(tienda).toBeUndefined();
    expect(tipo).toBe(2);
    // Names go out as held, not in the capitalisation shown on screen, and the blank in 'A ' is
    // kept. IdCalle is 0 although ROSA has 2, since direccion() does not copy the street's id.
    expect(direccion).toMatchObject({
      IdProvincia: 13,
      NombreProvincia: 'CIUDAD REAL',
      IdLocalidad: 13078,
      NombreLocalidad: 'SOCUÉLLAMOS',
      NombreCalle: 'CALLE DE LA ROSA',
      NumeroPortal: '7',
      Bloque: 'B',
      Escalera: '2',
      Piso: '3º',
      Puerta: 'A ',
      IdCalle: 0,
      IdClaveDireccion: 0,
    });
    expect(gapp.getScreenName()).toBe('Carga');
    expect(page.loadingGlobal()).toBe(false);
  });

  // Each row breaks one condition of the submit guard. In the first the form is valid, but typed
  // text alone does not set filterStreet; in the third buscarCalle unsets it, because CALLE
  // MAYORAL differs from the chosen name.
  it.each([
    ['no street chosen', (p: SeleccionarDireccionPage) => rellenar(p, { calle: 'CALLE MAYOR', numero: '1' })],
    [
      'no number',
      (p: SeleccionarDireccionPage) => {
        p.seleccionarCalle(MAYOR);
      },
    ],
    [
      'the street text edited after choosing',
      (p: SeleccionarDireccionPage) => {
        p.seleccionarCalle(MAYOR);
        rellenar(p, { numero: '1', calle: 'CALLE MAYORAL' });
        p.buscarCalle('CALLE MAYORAL');
      },
    ],
    [
      'no locality',
      (p: SeleccionarDireccionPage) => {
        p.seleccionarCalle(MAYOR);
        rellenar(p, { numero: '1' });
        p.localidad.set(null);
      },
    ],
  ])('confirming does nothing with %s', async (_caso, preparar) => {
    const { page } = await entrar();
    preparar(page);
    await page.onSubmitAddressForm();
    expect(fakes.auth.iniciarPedido).not.toHaveBeenCalled();
  });

  it('editing the chosen street hides the number section and the confirm button', async () => {
    const { page, el, fixture } = await entrar();
    page.seleccionarCalle(MAYOR);
    fixture.detectChanges();
    expect(el.querySelector('.field-number')).not.toBeNull();
    // The number is still empty here, so the button's presence follows the chosen street, not the
    // form's validity.
    expect(el.querySelector('ion-button.confirm')).not.toBeNull();
    page.buscarCalle('CALLE MAYO');
    fixture.detectChanges();
    expect(el.querySelector('.field-number')).toBeNull();
    expect(el.querySelector('ion-button.confirm')).toBeNull();
  });

  it('a preset street is chosen on entry', async () => {
    gapp.setCalle(MAYOR);
    const { page, el } = await entrar();
    expect(page.addressForm.controls.calle.value).toBe('CALLE MAYOR');
    expect(page.filterStreet()).toBe(MAYOR);
    expect(el.querySelector('.field-number')).not.toBeNull();
  });

  it('a street chosen in another locality is dropped on entry', async () => {
    const { page } = await entrar();
    page.seleccionarCalle(MAYOR);
    gapp.setLocalidad({ Id: 13019, Nombre: 'Argamasilla de Alba' });
    gapp.setCalles([ROSA]);
    // Entering the same instance again keeps its form and chosen street. The street is dropped
    // because it was chosen under locality 13078 and the held one is now 13019; the new street
    // list plays no part in that check.
    await page.ionViewWillEnter();
    expect(page.filterStreet()).toBeUndefined();
    expect(page.addressForm.controls.calle.value).toBe('');
  });

  it('suggestions bold the typed part over the escaped name', async () => {
    gapp.setCalles([calle(8, 'CALLE <I>ROSA</I>', 'OTRA')]);
    const { page, el, fixture } = await entrar();
    page.buscarCalle('ros');
    fixture.detectChanges();
    // The name's own tags come out as text, and the bold part keeps the name's capitals although
    // 'ros' was typed.
    expect(el.querySelector('.suggestions button')?.innerHTML).toBe('CALLE &lt;I&gt;<b>ROS</b>A&lt;/I&gt;');
  });
});
