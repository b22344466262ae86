/*
 * Exercises the edit-address page, which finds its address by the route's id among the addresses
 * of the stored session. A test calls preparar first, to set up the fakes, the stored addresses,
 * the route id and the recording of header settings, and then entrar to open the page. Two
 * separate actions are covered: the rename, sent on submit, and making the address the usual one,
 * sent as soon as the box is ticked.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../../../core/events.service';
import type { DireccionModel } from '../../../core/models/direccion.model';
import type { PageConfig } from '../../../core/models/page-config';
import {
  MyDataFakes,
  myDataFakes,
  myDataProviders,
  unCliente,
  unaDireccion,
  ultimoKo,
} from '../../../testing/my-data-fakes';
import { EditarDireccionPageModule } from './editar-direccion.module';
import { EditarDireccionPage } from './editar-direccion.page';

/**
 * Functions instead of constants, so each call builds a fresh address and a change made in one
 * test cannot reach another.
 */
const CASA = () => unaDireccion({ IdClaveDireccion: 1, NombreDireccion: 'Casa', EsHabitual: true, Piso: '2' });
const TRABAJO = () => unaDireccion({ IdClaveDireccion: 2, NombreDireccion: 'Trabajo' });
const tick = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

describe('EditarDireccionPage', () => {
  let fakes: MyDataFakes;
  let configs: PageConfig[];

  // The default key '2' is TRABAJO, so unless a test says otherwise the edited address is not the
  // usual one.
  function preparar(direcciones: DireccionModel[], id = '2') {
    fakes = myDataFakes();
    // Each read returns new copies, so flags the page changes in its own list do not alter what a
    // later read of the session gives back.
    fakes.storage.getUserSession.mockImplementation(async () => unCliente(direcciones.map((d) => ({ ...d }))));
    TestBed.configureTestingModule({ imports: [EditarDireccionPageModule], providers: myDataProviders(fakes, { id }) });
    configs = [];
    // Subscribed before the page is created, so the settings it sends on entry are recorded; the
    // last element is the header's current state.
    TestBed.inject(EventsService)
      .configEvent()
      .subscribe((c) => configs.push(c));
  }

  async function entrar() {
    const fixture = TestBed.createComponent(EditarDireccionPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  // The header's delete button depends on how many addresses are stored: a lone address does not
  // get one.
  it.each([
    ['one address', [TRABAJO()], false],
    ['two addresses', [CASA(), TRABAJO()], true],
  ])('with %s the header delete button is %s', async (_caso, direcciones, borrar) => {
    preparar(direcciones);
    const { page } = await entrar();
    expect(configs.at(-1)).toMatchObject({
      title: 'MY_DATA.myAddresses.editAddress.title',
      showbackbutton: true,
      showfooter: false,
      showdeleteaddress: borrar,
    });
    expect(page.editAddressForm.getRawValue()).toMatchObject({
      calle: 'CALLE MAYOR',
      numero: '3',
      nombreDireccion: 'Trabajo',
      activeUsualAddress: false,
    });
    expect(page.lugar()).toBe('13710, Argamasilla De Alba, Ciudad Real');
  });

  it('a key that matches no address says so and goes back without sending anything', async () => {
    preparar([CASA(), TRABAJO()], '9');
    const { page } = await entrar();
    expect(ultimoKo(fakes)).toBe('<p>MESSAGES.requestKo</p>');
    expect(fakes.gms.goBack).toHaveBeenCalled();
    expect(configs.at(-1)?.showdeleteaddress).toBe(false);
    // goBack is a fake, so the page is still there and its handlers can be called. With no address
    // found, both the submit and the tick must send nothing.
    await page.onSubmitEditAddressForm();
    page.onUsual(tick(true));
    expect(fakes.api.direccionesUsuarioActualizar).not.toHaveBeenCalled();
    expect(fakes.api.direccionesUsuarioHabitualEstablecer).not.toHaveBeenCalled();
  });

  it('the rename is answered before the screen goes back', async () => {
    preparar([CASA(), TRABAJO()]);
    // Each fake adds its own name when called, so the array proves that toast and return wait for
    // the rename.
    const orden: string[] = [];
    fakes.api.direccionesUsuarioActualizar.mockImplementation(async () => {
      orden.push('rename');
      return { error_code: 0 };
    });
    fakes.gms.openModalOk.mockImplementation(async () => void orden.push('toast'));
    fakes.gms.goBack.mockImplementation(async () => void orden.push('back'));
    const { page } = await entrar();
    // At 40 characters this name is longer than the 30 the add-address screen keeps, and it is
    // expected to be sent uncut.
    page.editAddressForm.controls.nombreDireccion.setValue('Oficina nueva del centro, segunda planta');
    await page.onSubmitEditAddressForm();
    expect(orden).toEqual(['rename', 'toast', 'back']);
    const [request] = fakes.api.direccionesUsuarioActualizar.mock.calls[0] as [Record<string, unknown>];
    expect(request['nombreDireccion']).toBe('Oficina nueva del centro, segunda planta');
    // The new name travels twice, beside the address and inside it, while the address keeps its
    // stored key and street Id.
    expect(request['direccion']).toMatchObject({
      IdClaveDireccion: 2,
      IdCalle: 1322,
      NombreDireccion: 'Oficina nueva del centro, segunda planta',
    });
    // Pins the exact fields of the request: unlike the add request, it carries no idUsuario.
    expect(Object.keys(request)).toEqual(['direccion', 'nombreDireccion']);
    expect(page.loadingGlobal()).toBe(false);
  });

  // Unlike on the add-address screen, a refusal does not keep the customer on the page: the notice
  // is shown and goBack still follows. Code 10 shows the answer's text, code 2 the general
  // message.
  it.each([
    [
      'code 10',
      { error_code: 10, mensaje: 'Ya tienes una dirección con ese nombre.' },
      '<p>Ya tienes una dirección con ese nombre.</p>',
    ],
    ['another code', { error_code: 2, mensaje: 'x' }, '<p>MESSAGES.requestKo</p>'],
    ['no answer', undefined, '<p>MESSAGES.requestKo</p>'],
  ])('a rename refused with %s shows its text and still goes back', async (_caso, answer, contenido) => {
    preparar([CASA(), TRABAJO()]);
    fakes.api.direccionesUsuarioActualizar.mockResolvedValue(answer);
    const { page } = await entrar();
    await page.onSubmitEditAddressForm();
    expect(ultimoKo(fakes)).toBe(contenido);
    expect(fakes.gms.openModalOk).not.toHaveBeenCalled();
    expect(fakes.gms.goBack).toHaveBeenCalled();
  });

  it('with the name cleared Save is dimmed, and a submit sends nothing and goes back', async () => {
    preparar([CASA(), TRABAJO()]);
    const { page, el, fixture } = await entrar();
    page.editAddressForm.controls.nombreDireccion.setValue('');
    fixture.detectChanges();
    expect((el.querySelector('ion-button.save') as HTMLButtonElement).disabled).toBe(true);
    // Calls the submit directly, past the disabled button, to check that the method itself sends
    // no empty name.
    await page.onSubmitEditAddressForm();
    expect(fakes.api.direccionesUsuarioActualizar).not.toHaveBeenCalled();
    expect(fakes.gms.goBack).toHaveBeenCalled();
  });

  it('ticking the box makes the address usual at once; unticking sends nothing', async () => {
    preparar([CASA(), TRABAJO()]);
    fakes.api.direccionesUsuarioHabitualEstablecer.mockResolvedValue({ error_code: 0 });
    const { page } = await entrar();
    page.onUsual(tick(false));
    expect(fakes.api.direccionesUsuarioHabitualEstablecer).not.toHaveBeenCalled();
    page.onUsual(tick(true));
    // onUsual gives the test no promise to await, so it polls until the veil is lifted, which
    // marks the end of the request.
    await vi.waitFor(() => expect(page.loadingGlobal()).toBe(false));
    // Here the customer's Id goes as a number and the address key as text; this expectation fixes
    // both types.
    expect(fakes.api.direccionesUsuarioHabitualEstablecer).toHaveBeenCalledWith({ idUsuario: 1001, idDireccion: '2' });
    // One address is usual at a time: setting the flag on TRABAJO takes it from CASA in the page's
    // own list.
    expect(page.direcciones.map((d) => d.EsHabitual)).toEqual([false, true]);
    expect(fakes.gms.openModalConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { error_code: 1, mensaje: 'No' }],
    ['no answer', undefined],
  ])('making it usual with %s says so and shows the stored state again', async (_caso, answer) => {
    preparar([CASA(), TRABAJO()]);
    fakes.api.direccionesUsuarioHabitualEstablecer.mockResolvedValue(answer);
    const { page } = await entrar();
    // Puts the box in the state a tap would leave it in, so that its return to false after the
    // failure can be seen.
    page.editAddressForm.controls.activeUsualAddress.setValue(true);
    await page.asignarNuevaDireccionHabitual(2);
    expect(ultimoKo(fakes)).toBe('<p>MESSAGES.requestKo</p>');
    expect(page.editAddressForm.controls.activeUsualAddress.value).toBe(false);
    // CASA is still the usual address, as in the stored session, so the failed change leaves no
    // trace in the list.
    expect(page.direcciones.map((d) => d.EsHabitual)).toEqual([true, false]);
    expect(page.loadingGlobal()).toBe(false);
  });
});
