/*
 * Runs the saved addresses page with its real module and template over faked services. Each case
 * sets the answer of the customer fetch, enters the page and then looks at the stored user, the
 * rendered rows or the notices. The session user is prepared first, since the page takes from it
 * the id it asks for.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '../../../core/events.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { PageConfig } from '../../../core/models/page-config';
import {
  MyDataFakes,
  myDataFakes,
  myDataProviders,
  unCliente,
  unaDireccion,
  ultimoKo,
} from '../../../testing/my-data-fakes';
import { MisDireccionesPageModule } from './mis-direcciones.module';
import { MisDireccionesPage } from './mis-direcciones.page';

describe('MisDireccionesPage', () => {
  let fakes: MyDataFakes;
  let configs: PageConfig[];

  beforeEach(() => {
    fakes = myDataFakes();
    TestBed.configureTestingModule({ imports: [MisDireccionesPageModule], providers: myDataProviders(fakes) });
    // Gives the page the id for its request. Its address list is empty, so rows seen in a case
    // come from the fetched answer.
    TestBed.inject(GlobalAppService).setUserSession(unCliente([]));
    configs = [];
    // Subscribed before the page exists, so the settings published on entry are captured; the
    // cases read the latest one.
    TestBed.inject(EventsService)
      .configEvent()
      .subscribe((c) => configs.push(c));
  });

  // The entry is awaited before rendering, so the markup already shows the loaded list.
  async function entrar() {
    const fixture = TestBed.createComponent(MisDireccionesPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('fetches the customer, stores it without a notice with the usual address first, and shows the rows', async () => {
    // Address 2 comes last but is the usual one, so the expected order is 2, 1.
    const usuario = unCliente([
      unaDireccion({ IdClaveDireccion: 1, NombreDireccion: 'TRABAJO' }),
      unaDireccion({ IdClaveDireccion: 2, NombreDireccion: undefined, EsHabitual: true, Piso: '4' }),
    ]);
    fakes.api.usuarioObtener.mockResolvedValue({ usuario });
    const { page, el } = await entrar();

    expect(fakes.api.usuarioObtener).toHaveBeenCalledWith({ idUsuario: 1001 });
    // The very object from the answer is stored, with its addresses already reordered.
    expect(fakes.storage.setUserSession).toHaveBeenCalledWith(usuario, false);
    expect(usuario.Direcciones.map((d) => d.IdClaveDireccion)).toEqual([2, 1]);
    expect(configs.at(-1)).toMatchObject({
      title: 'MY_DATA.myAddresses.title',
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
      status: true,
    });
    expect(configs.at(-1)?.showdeleteaddress).toBeFalsy();
    const filas = [...el.querySelectorAll('.address-row')];
    // The usual address has no name and gives an empty text, not the word undefined; 'TRABAJO'
    // appears in lower case.
    expect(filas.map((f) => f.querySelector('.address-name')?.textContent)).toEqual(['', 'trabajo']);
    expect(filas[0].querySelector('.address-line')?.textContent).toBe(
      'Calle Mayor, 3, 4, 13710 Argamasilla De Alba, Ciudad Real',
    );
    expect(filas.map((f) => !!f.querySelector('.address-usual'))).toEqual([true, false]);
    expect(page.loadingGlobal()).toBe(false);

    // After reordering, the second row is address 1, hence the 1 at the end of the path.
    (filas[1] as HTMLElement).click();
    expect(fakes.gms.goTo).toHaveBeenCalledWith('/mi-zidediz/mis-direcciones/editar-direccion/1');
  });

  it('a customer without addresses sees only the add button', async () => {
    fakes.api.usuarioObtener.mockResolvedValue({ usuario: unCliente([]) });
    const { el } = await entrar();
    expect(el.querySelectorAll('.address-row').length).toBe(0);
    expect(el.querySelector('.add-address')).not.toBeNull();
  });

  // No answer is prepared here, so the fake's default applies, which yields no customer.
  it('a failed fetch stores nothing, says so and lifts the veil', async () => {
    const { page } = await entrar();
    expect(fakes.storage.setUserSession).not.toHaveBeenCalled();
    expect(ultimoKo(fakes)).toBe('<p>MESSAGES.requestKo</p>');
    expect(page.loadingGlobal()).toBe(false);
  });

  // The limit begins at five: with 4 addresses the page moves on to the form, with 5 or 6 it shows
  // the notice and stays.
  it.each([
    [4, false],
    [5, true],
    [6, true],
  ])('with %i addresses the add button shows the limit: %s', async (n, limite) => {
    // Keys run from 1 to n, so each address is distinct.
    const direcciones = Array.from({ length: n }, (_x, i) => unaDireccion({ IdClaveDireccion: i + 1 }));
    fakes.api.usuarioObtener.mockResolvedValue({ usuario: unCliente(direcciones) });
    const { page } = await entrar();
    await page.goToAddAddress();
    // The event is tracked in both outcomes, because it is sent before the limit is checked.
    expect(fakes.gms.analyticsTrackEvent).toHaveBeenCalledWith('direcciones_anadir', 'Cuenta - Mis datos');
    if (limite) {
      expect(ultimoKo(fakes)).toBe('<p>MESSAGES.maxNumAddress</p>');
      expect(fakes.gms.openModalConfirm).toHaveBeenCalledWith(
        expect.objectContaining({ title: '', buttonConfirm: 'BUTTON.agree' }),
      );
      expect(fakes.gms.goTo).not.toHaveBeenCalled();
    } else {
      expect(fakes.gms.goTo).toHaveBeenCalledWith('/mi-zidediz/mis-direcciones/aniadir-direccion');
    }
  });
});
