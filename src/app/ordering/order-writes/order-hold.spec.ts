/*
 * Checks which text explains a held order, with the holds written and read back through the
 * service itself. When both holds are kept, the payment's text wins, whichever was stored first.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalAppService } from '../../core/global-app.service';
import { UsuarioModel } from '../../core/models/usuario.model';
import { screenProviders } from '../../testing/screen-providers';
import { OrderHold } from './order-hold';

describe('OrderHold', () => {
  let hold: OrderHold;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: screenProviders() });
    // `guardar` stores nothing without a session user, and `leer` returns only that user's holds,
    // so the session must exist before a case runs.
    TestBed.inject(GlobalAppService).setUserSession(Object.assign(new UsuarioModel(), { Id: 5 }));
    hold = TestBed.inject(OrderHold);
  });

  it.each([
    ['nothing held', [], undefined],
    ['a submission without outcome', ['envio'], 'MODAL.order_held_submission'],
    ['a payment waiting for its confirmation', ['pago'], 'MODAL.order_held_payment'],
    ["a paid order's confirmation without outcome", ['envio', 'pago'], 'MODAL.order_held_payment'],
  ] as const)('says why the order is held: %s', async (_caso, retenciones, texto) => {
    for (const retencion of retenciones) {
      await hold.guardar(retencion, 1, {});
    }
    expect(await hold.motivo()).toBe(texto);
  });
});
