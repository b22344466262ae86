import type { Type } from '@angular/core';

/**
 * The login-or-register dialog's component, which the shell provides: the dialog logs in
 * through `AuthService`, so the session cannot import it, and it is loaded on first use.
 */
export abstract class LoginRegisterDialog {
  abstract load(): Promise<Type<unknown>>;
}
