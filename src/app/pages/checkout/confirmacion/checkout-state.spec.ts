/*
 * Drives the checkout state's signals and form directly, without its load, to check that a chosen
 * change amount falls back to 'no' once a new total reaches or passes it.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api.service';
import { DatosEnvio } from '../../../core/models/checkout';
import { screenProviders } from '../../../testing/screen-providers';
import type { DatosCheckout } from './checkout-rules';
import { CheckoutState } from './checkout-state';

describe('CheckoutState change for cash', () => {
  let state: CheckoutState;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...screenProviders(), CheckoutState, { provide: ApiService, useValue: {} }],
    });
    state = TestBed.inject(CheckoutState);
    state.listaCambio.set([10, 20, 50, 100]);
  });

  const total = (PrecioTotal: number) => {
    state.datosEnvio.set(Object.assign(new DatosEnvio(), { PrecioTotal }) as DatosCheckout);
    // Runs the constructor's pending effect, which compares the chosen amount with the new offer;
    // without it the control would keep the old choice.
    TestBed.tick();
  };

  // 50 on a total of 50 is dropped, since only amounts strictly above the total are offered.
  it.each([
    ['20', 21.5, 'no'],
    ['50', 50, 'no'],
    ['50', 21.5, '50'],
    ['no', 130, 'no'],
  ])('change for %s chosen on an order of 15 €, once the total is %s €, is %s', (elegido, nuevoTotal, queda) => {
    total(15);
    expect(state.cambiosOfrecidos()).toEqual([20, 50, 100]);
    state.confimationDataForm.controls['cambio'].setValue(elegido);

    total(nuevoTotal);

    expect(state.confimationDataForm.controls['cambio'].value).toBe(queda);
  });
});
