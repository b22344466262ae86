/**
 * How a login ended:
 * - `ok`: the customer is logged in;
 * - `refused`: the backend refused the credentials (`error_code` above 0);
 * - `unrecognised`: an answer without a usable customer (the -1 error record included);
 * - `noAnswer`: no answer at all (transport failure, backend down): nothing was
 *   decided about the credentials, and a silent login leaves the session as it was.
 */
export type LoginOutcome = 'ok' | 'refused' | 'unrecognised' | 'noAnswer';

/**
 * What the order gate needs of the login: the login-or-register dialog, a silent login
 * again with the stored credentials, and the logout. The shell provides it.
 */
export abstract class LoginPrompt {
  /** Opens the login-or-register dialog; returns once it is shown, not when it closes. */
  abstract showModalLoginRegister(): Promise<void>;
  /** Logs in; `silent` shows no dialog for an answer without a usable customer. */
  abstract login(email: string, password: string, silent?: boolean): Promise<LoginOutcome>;
  /** Ends the session in the app and at the backend. */
  abstract logout(): Promise<void>;
}
