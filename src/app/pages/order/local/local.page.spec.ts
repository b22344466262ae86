/*
 * Renders the eat-in screen through its module with faked services, and checks what it shows and
 * which order it starts. The store reaches the page through GlobalAppService, so a test must set
 * it before calling entrar.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../../../core/global-app.service';
import { unaTienda } from '../../../testing/builders';
import { OrderStartFakes, orderStartFakes, orderStartProviders } from '../../../testing/order-start-fakes';
import { LocalPageModule } from './local.module';
import { LocalPage } from './local.page';

describe('LocalPage', () => {
  let fakes: OrderStartFakes;
  let gapp: GlobalAppService;

  beforeEach(() => {
    fakes = orderStartFakes();
    TestBed.configureTestingModule({ imports: [LocalPageModule], providers: orderStartProviders(fakes) });
    gapp = TestBed.inject(GlobalAppService);
  });

  // The Ionic entry hook is called by hand, as no router outlet runs here. Change detection comes
  // after it, so the template draws the store already read.
  async function entrar() {
    const fixture = TestBed.createComponent(LocalPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it.each([
    [false, 'local_recoger'],
    [true, 'local_tomarlocal'],
  ])('starts a pick-up order with eat-in %s and logs %s, leaving the screen name', async (enLocal, evento) => {
    // The empty commercial name makes the title come from NombreTienda, and a distance of 0 must
    // draw no distance element.
    const tienda = unaTienda({
      Id: 5,
      NombreComercial: '',
      NombreTienda: 'VELMAR BARCELONA GRACIA',
      DistanciaUsuario: 0,
    });
    gapp.setTiendaSeleccionada(tienda);
    gapp.setScreenName('Carga');
    const { page, el } = await entrar();
    expect(el.querySelector('.name')?.textContent).toBe('Velmar Barcelona Gracia');
    expect(el.querySelector('.distance')).toBeNull();
    await page.empezar(enLocal);
    // Type 3 is expected for both buttons; only the last argument tells eating in from taking
    // away.
    expect(fakes.auth.iniciarPedido).toHaveBeenCalledWith(tienda, undefined, 3, enLocal);
    expect(fakes.gms.analyticsTrackEvent).toHaveBeenCalledWith(evento, 'Tu restaurante');
    expect(gapp.getScreenName()).toBe('Carga');
  });

  it('without a held store shows no card and starts nothing', async () => {
    const { page, el } = await entrar();
    expect(el.querySelector('.store-card')).toBeNull();
    expect(page.puedeEmpezar).toBe(false);
    for (const boton of el.querySelectorAll('ion-button')) {
      expect(boton.disabled).toBe(true);
    }
    // Called directly, past the disabled buttons, to prove that empezar has a guard of its own.
    await page.empezar(true);
    expect(fakes.auth.iniciarPedido).not.toHaveBeenCalled();
  });
});
