/*
 * Checks when the new-address screen goes straight on with the device's position and when it stays
 * on the locality picker. Each test calls crear with its route parameters, because the page reads
 * them in its constructor, then sets the position and runs the entry hook by hand. The redirect is
 * a spy that goes nowhere, so the same page can be entered twice.
 */
import { TestBed } from '@angular/core/testing';

import { OrderStartFakes, orderStartFakes, orderStartProviders, unLugar } from '../../../testing/order-start-fakes';
import { LocationUtilsService } from '../shared/location-utils.service';
import { NuevaDireccionPageModule } from './nueva-direccion.module';
import { NuevaDireccionPage } from './nueva-direccion.page';

describe('NuevaDireccionPage', () => {
  let fakes: OrderStartFakes;
  let redirect: ReturnType<typeof vi.fn>;

  function crear(params: Record<string, string> = {}) {
    fakes = orderStartFakes();
    redirect = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [NuevaDireccionPageModule],
      providers: [
        ...orderStartProviders(fakes, params),
        {
          provide: LocationUtilsService,
          useValue: { redirectWithLocation: redirect, redireccionEnCurso: async () => undefined },
        },
      ],
    });
    const fixture = TestBed.createComponent(NuevaDireccionPage);
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('a located position redirects on the first entry only; back here the picker shows, without the location button', async () => {
    const { fixture, page, el } = crear();
    fakes.location.getGeolocation.mockResolvedValue(unLugar());
    await page.ionViewWillEnter();
    expect(redirect).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ ubicado: true }), 'domicilio');
    // A second entry on the same instance is what coming back looks like: the position is still
    // known, but the redirect has been used up.
    await page.ionViewWillEnter();
    fixture.detectChanges();
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(page.loadingGlobal()).toBe(false);
    expect(el.querySelector('app-address-order')).not.toBeNull();
    expect(el.querySelector('app-location-order')).toBeNull();
  });

  // The last two columns say whether the position is located and whether the location button
  // shows. In the first row the parameter "0" alone holds the redirect back.
  it.each([
    ['"/0" with a located position', { redirect: '0' }, true, false],
    ['no known position', {}, false, true],
  ])('%s: the picker at once, location button %s', async (_caso, params, ubicado, boton) => {
    const { fixture, page, el } = crear(params);
    // Set after crear, which builds new fakes on each call.
    fakes.location.getGeolocation.mockResolvedValue(ubicado ? unLugar() : unLugar({ ubicado: false, lat: 0, long: 0 }));
    await page.ionViewWillEnter();
    fixture.detectChanges();
    expect(redirect).not.toHaveBeenCalled();
    expect(el.querySelector('app-address-order')).not.toBeNull();
    expect(!!el.querySelector('app-location-order')).toBe(boton);
  });
});
