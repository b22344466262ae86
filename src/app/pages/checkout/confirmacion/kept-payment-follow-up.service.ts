import '../../../start-code';

import { Injectable } from '@angular/core';

import { NoticeService } from '../../../core/dialogs/notice.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { DatosEnvio } from '../../../core/models/checkout';
import { TranslationService } from '../../../core/translation.service';
import { OrderHold } from '../../../ordering/order-writes/order-hold';
import type { DatosCheckout } from './checkout-rules';
import { CheckoutSubmissionMemory, EnvioSinDesenlace, PagoSinConfirmar } from './checkout-submission.service';
import { pagoDeGuardado, situacionPagoGuardado } from './kept-payment';
import { SubmissionFollowUp } from './submission-follow-up.service';
import type { LecturaPedidos } from './submission-outcome';

const PAGO_GUARDADO = 'FINISH_ORDER.confimation.payment_kept';
const PAGO_DESCARTADO = 'FINISH_ORDER.confimation.payment_kept_changed';

/**
 * A payment the gateway accepted whose confirmation had not succeeded outlives the page: kept
 * with the hold of the order, it is taken up after a reload or a restart and checked against
 * the backend before anything is confirmed. Placed meanwhile: the order-placed screen. Still
 * the order it paid: the checkout offers it again (as after a failed confirmation, the
 * customer confirms it there) and the customer is told it waits. Another order: it is never
 * confirmed; it is let go of, with the hold, and the customer told. A confirmation whose
 * outcome is still unknown is left to that submission's own follow-up.
 */
@Injectable({ providedIn: 'root' })
export class KeptPaymentFollowUp {
  constructor(
    private retencion: OrderHold,
    private memoria: CheckoutSubmissionMemory,
    private seguimiento: SubmissionFollowUp,
    private notice: NoticeService,
    private events: EventsService,
    private gms: GeneralMethodsService,
    private translate: TranslationService,
  ) {}

  async retomar(): Promise<void> {
    const retenido = await this.retencion.leer('pago');
    if (!retenido || this.memoria.pagoSinConfirmar()) {
      return;
    }
    const pago = pagoDeGuardado(retenido);
    if (!pago) {
      // No payment this version can confirm: a hold of nothing would hold the order for good.
      console.error('checkout: a kept payment could not be read and is let go of');
      await this.retencion.olvidar('pago', retenido.timestamp);
      return;
    }
    this.memoria.pagoSinConfirmar.set(pago);
    const envio = await this.retencion.leer('envio');
    if (envio?.timestamp === pago.timestamp) {
      return;
    }
    const leido = await this.seguimiento.leer().catch((): LecturaPedidos => ({}));
    const situacion = situacionPagoGuardado(pago, leido);
    if (situacion === 'realizado') {
      this.memoria.pagoSinConfirmar.set(undefined);
      await this.seguimiento.alRealizarse(this.envioDe(pago), leido);
      return;
    }
    if (situacion === 'cambiado') {
      this.memoria.pagoSinConfirmar.set(undefined);
      await this.retencion.olvidar('pago', pago.timestamp);
      this.events.carritoUpdated();
    }
    const texto = await this.translate.getTranslate(situacion === 'cambiado' ? PAGO_DESCARTADO : PAGO_GUARDADO);
    await this.notice.error({ text: texto.replace('{{importe}}', this.gms.formatMoney(pago.pagado.importe)) });
  }

  /** The submission that placed the order, as the order-placed screen takes it: what was sent and paid. */
  private envioDe(pago: PagoSinConfirmar): EnvioSinDesenlace {
    return {
      timestamp: pago.timestamp,
      datos: pago.pagado.datos,
      pagado: true,
      antes: pago.antes ?? {},
      enPantalla: Object.assign(new DatosEnvio(), { PrecioTotal: pago.pagado.importe }) as DatosCheckout,
    };
  }
}
