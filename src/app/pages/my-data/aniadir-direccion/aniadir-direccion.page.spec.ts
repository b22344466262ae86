/*
 * Exercises the add-address page through its real module and template, with the API and app
 * services replaced by fakes. A typical test enters the page, picks a province and locality
 * through the page's change handlers, fills the form and then checks the request sent, the notice
 * shown or the suggestions rendered. Streets arrive asynchronously, so a test that searches or
 * submits has to let that answer land first.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../../../core/global-app.service';
import type { Calle, Provincia } from '../../../core/models/tienda';
import { MyDataFakes, myDataFakes, myDataProviders, unCliente, ultimoKo } from '../../../testing/my-data-fakes';
import { AniadirDireccionPageModule } from './aniadir-direccion.module';
import { AniadirDireccionPage } from './aniadir-direccion.page';

/**
 * One province with two localities and one with a single locality, so both outcomes of the
 * province handler can be reached: 13 leaves the locality open, 35 chooses 35016 by itself.
 */
const PROVINCIAS: Provincia[] = [
  {
    Id: 13,
    Nombre: 'CIUDAD REAL',
    Localidades: [
      { Id: 13019, Nombre: 'ARGAMASILLA DE ALBA' },
      { Id: 13078, Nombre: 'SOCUÉLLAMOS' },
    ],
  },
  { Id: 35, Nombre: 'LAS PALMAS', Localidades: [{ Id: 35016, Nombre: 'LAS PALMAS DE GRAN CANARIA' }] },
];
const MAYOR: Calle = { IdCalle: 1322, Nombre: 'CALLE MAYOR', NombreCalle: 'MAYOR' };
/**
 * The display name contains markup, and "may" occurs in Nombre but not in NombreCalle. The
 * rendered row therefore shows both where the match is bolded and whether the rest was escaped.
 */
const TRAMPA: Calle = { IdCalle: 1399, Nombre: 'CALLE <img src=x onerror=alert(1)> MAYORAL', NombreCalle: 'OTRA' };

/**
 * The page reads the value from the event's detail, so a bare CustomEvent can stand in for the one
 * a select emits.
 */
const cambio = (value: string) => new CustomEvent('ionChange', { detail: { value } });

describe('AniadirDireccionPage', () => {
  let fakes: MyDataFakes;

  beforeEach(() => {
    fakes = myDataFakes();
    fakes.api.provinciasObtener.mockResolvedValue({ provincias: PROVINCIAS });
    fakes.api.usuarioObtener.mockResolvedValue({ usuario: unCliente([]) });
    fakes.api.callesPorLocalidadObtener.mockResolvedValue({ calles: [MAYOR, TRAMPA] });
    TestBed.configureTestingModule({ imports: [AniadirDireccionPageModule], providers: myDataProviders(fakes) });
    // On entry the page takes the customer's Id from this session; without it no profile is
    // requested and a submit is refused.
    TestBed.inject(GlobalAppService).setUserSession(unCliente([]));
  });

  // The Ionic entry hook is called by hand, since no router outlet is there to fire it, and
  // awaited so that provinces and user are loaded before the render.
  async function entrar() {
    const fixture = TestBed.createComponent(AniadirDireccionPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  async function elegir(page: AniadirDireccionPage, provincia: string, localidad?: string) {
    page.provinceSelectedIndexChanged(cambio(provincia));
    if (localidad) {
      page.localitySelectedIndexChanged(cambio(localidad));
    }
    // The handlers start the street request without returning its promise. A zero timeout lets the
    // fake's resolved answer run first, so page.streets is filled when the test goes on.
    await new Promise((resolve) => setTimeout(resolve));
  }

  // Writes straight to the controls and bypasses buscarCalle, so a street set here is first
  // checked at submit.
  function rellenar(page: AniadirDireccionPage, valores: Record<string, string>) {
    for (const [campo, valor] of Object.entries(valores)) {
      page.addressForm.get(campo)!.setValue(valor);
    }
  }

  it('suggests from three typed characters, bolding the match over the escaped street name', async () => {
    const { page, el, fixture } = await entrar();
    await elegir(page, '13', '13019');
    expect(fakes.api.callesPorLocalidadObtener).toHaveBeenCalledWith(13019);
    // Two characters are below the minimum of three, so nothing is suggested although both streets
    // are loaded.
    page.buscarCalle('ma');
    expect(page.filterStreets()).toEqual([]);
    page.buscarCalle('may');
    expect(page.filterStreets()).toEqual([MAYOR, TRAMPA]);
    fixture.detectChanges();
    const filas = [...el.querySelectorAll('.suggestions button')];
    // Reading innerHTML back shows the image markup as escaped text, with the bold part as the one
    // real element. It keeps the name's capitals although "may" was typed in lower case.
    expect(filas[1].innerHTML).toBe('CALLE &lt;img src=x onerror=alert(1)&gt; <b>MAY</b>ORAL');
    expect(el.querySelector('.suggestions img')).toBeNull();
    (filas[0] as HTMLElement).click();
    expect(page.addressForm.controls.calle.value).toBe('CALLE MAYOR');
    expect(page.filterStreets()).toEqual([]);
  });

  it('a province with one locality chooses it and fetches its streets; another province clears the locality', async () => {
    const { page } = await entrar();
    await elegir(page, '35');
    expect(page.addressForm.controls.localidad.value).toBe('35016');
    expect(fakes.api.callesPorLocalidadObtener).toHaveBeenCalledWith(35016);
    page.buscarCalle('may');
    expect(page.filterStreets()).toEqual([MAYOR, TRAMPA]);

    // With two localities nothing is preselected, so the streets of 35016 are emptied and no new
    // ones are requested; the same "may" now finds nothing.
    await elegir(page, '13');
    expect(page.addressForm.controls.localidad.value).toBe('');
    expect(page.localities().length).toBe(2);
    page.buscarCalle('may');
    expect(page.filterStreets()).toEqual([]);
  });

  it('sends the new address of an exact street name and goes back with the toast', async () => {
    fakes.api.direccionesUsuarioAniadir.mockResolvedValue({ error_code: 0 });
    const { page } = await entrar();
    await elegir(page, '13', '13019');
    rellenar(page, { calle: 'CALLE MAYOR', numero: '12', piso: '3', nombreDireccion: 'Casa' });
    await page.onSubmitAddressForm();

    expect(fakes.gms.analyticsTrackEvent).toHaveBeenCalledWith('direcciones_anadir_guardar', 'Cuenta - Mis datos');
    const [request] = fakes.api.direccionesUsuarioAniadir.mock.calls[0] as [Record<string, unknown>];
    expect(request['idUsuario']).toBe('1001');
    // IdCalle comes from matching the street text to a loaded record, while province and locality
    // stay the strings of the selects. Bloque has no control in the form and is sent empty.
    expect(request['direccion']).toMatchObject({ IdCalle: 1322, IdProvincia: '13', IdLocalidad: '13019', Bloque: '' });
    expect(fakes.gms.openModalOk).toHaveBeenCalledWith({ title: 'MESSAGES.updateInfoOk' });
    expect(fakes.gms.goBack).toHaveBeenCalled();
    expect(page.loadingGlobal()).toBe(false);
  });

  // The form is valid and the streets are loaded, so the exact lookup alone causes the refusal: it
  // respects letter case and takes no partial name.
  it.each([
    ['a street typed in other letters', 'Calle Mayor'],
    ['a partial street', 'CALLE MAY'],
  ])('%s is refused without a request', async (_caso, calle) => {
    const { page } = await entrar();
    await elegir(page, '13', '13019');
    rellenar(page, { calle, numero: '12' });
    await page.onSubmitAddressForm();
    expect(ultimoKo(fakes)).toBe('<p>MESSAGES.addressNotExists</p>');
    expect(fakes.api.direccionesUsuarioAniadir).not.toHaveBeenCalled();
  });

  it('an incomplete form marks its required fields and sends nothing', async () => {
    const { page, el, fixture } = await entrar();
    await elegir(page, '13', '13019');
    rellenar(page, { calle: 'CALLE MAYOR' });
    await page.onSubmitAddressForm();
    fixture.detectChanges();
    expect(fakes.gms.validateAllFormFields).toHaveBeenCalled();
    // Province, locality and street are filled, which leaves numero as the one required field to
    // mark.
    expect(el.querySelectorAll('.required').length).toBe(1);
    expect(fakes.api.direccionesUsuarioAniadir).not.toHaveBeenCalled();
  });

  // Only codes 10 and 11 show the answer's own text; code 4 carries a mensaje too, yet the general
  // message replaces it.
  it.each([
    [
      'code 10',
      { error_code: 10, mensaje: 'Esta dirección ya está guardada.' },
      '<p>Esta dirección ya está guardada.</p>',
    ],
    ['code 11', { error_code: 11, mensaje: 'Solo puedes guardar 5.' }, '<p>Solo puedes guardar 5.</p>'],
    ['another code', { error_code: 4, mensaje: 'interno' }, '<p>MESSAGES.requestKo</p>'],
    ['no answer', undefined, '<p>MESSAGES.requestKo</p>'],
  ])('a refusal with %s keeps the form and lifts the veil', async (_caso, answer, contenido) => {
    fakes.api.direccionesUsuarioAniadir.mockResolvedValue(answer);
    const { page } = await entrar();
    await elegir(page, '13', '13019');
    rellenar(page, { calle: 'CALLE MAYOR', numero: '12' });
    await page.onSubmitAddressForm();
    expect(ultimoKo(fakes)).toBe(contenido);
    // The page stays open with the typed number intact, so the customer can correct the address
    // and submit again.
    expect(fakes.gms.goBack).not.toHaveBeenCalled();
    expect(page.addressForm.controls.numero.value).toBe('12');
    expect(page.loadingGlobal()).toBe(false);
  });

  it('cuts a longer name to 30 characters as it is typed', async () => {
    const { page } = await entrar();
    const campo = page.addressForm.controls.nombreDireccion;
    // 31 characters is one over the limit, the shortest text that gets cut.
    page.limitInput(campo, 'x'.repeat(31));
    expect(campo.value).toBe('x'.repeat(30));
  });
});
