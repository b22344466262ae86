/**
 * The storage keys of what holds the customer's order as it is: a submission whose outcome is
 * not known yet, and a paid confirmation still to be made. They go with the customer's
 * session, as the started order does, so the session's own storage wipes keep them.
 */
export const SUBMISSION_HOLD_KEY = 'envio-sin-desenlace';
export const PAYMENT_HOLD_KEY = 'pago-sin-confirmar';
export const ORDER_HOLD_KEYS: readonly string[] = [SUBMISSION_HOLD_KEY, PAYMENT_HOLD_KEY];
