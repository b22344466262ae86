import { Provider } from '@angular/core';

import { lazyInject } from '../core/lazy-inject';
import { LoginPrompt, LoginOutcome } from '../core/login-prompt';
import { OrderStarter } from '../core/order-starter';
import { TokenLogin } from '../core/token-login';
import { LoginRegisterDialog } from '../core/session/login-register-dialog';
import { DeepLinkListeners } from './deep-link-listeners';
import { SessionRestoreService } from './session-restore.service';

/** The login-or-register dialog, loaded when a visitor first meets the session gate. */
export const LOGIN_REGISTER_DIALOG: Provider = {
  provide: LoginRegisterDialog,
  useValue: {
    load: () =>
      import('./modal-new-login-register/modal-new-login-register.component').then(
        (m) => m.ModalNewLoginRegisterComponent,
      ),
  } satisfies LoginRegisterDialog,
};

/**
 * The login, its dialog, the order start and the link router as the root provides them to
 * the pieces below the shell, each kept out of the start-up bundle: the login, its dialog
 * and the order start load on their first call (a visitor's first screen needs none), the
 * link router as soon as the start-up chain is created.
 */
export const LAZY_SHELL_PROVIDERS: Provider[] = [
  {
    provide: LoginPrompt,
    useFactory: (): LoginPrompt => {
      const auth = lazyInject(() => import('../core/session/auth.service').then((m) => m.AuthService));
      return {
        showModalLoginRegister: async () => (await auth()).showModalLoginRegister(),
        login: async (email: string, password: string, silent?: boolean): Promise<LoginOutcome> =>
          (await auth()).login(email, password, silent),
        logout: async () => (await auth()).logout(),
      };
    },
  },
  // A token fetched while a customer is logged in is logged in first; the login's code loads only then.
  { provide: TokenLogin, useExisting: SessionRestoreService },
  LOGIN_REGISTER_DIALOG,
  {
    provide: OrderStarter,
    useFactory: (): OrderStarter => {
      const orderStart = lazyInject(() => import('../ordering/order-start.service').then((m) => m.OrderStartService));
      return {
        iniciarPedido: async (...order: Parameters<OrderStarter['iniciarPedido']>) =>
          (await orderStart()).iniciarPedido(...order),
      };
    },
  },
  {
    // Every first start installs the listeners once the token has come: the router's code
    // starts loading when the start-up chain asks for this, beside the start-up bundle.
    provide: DeepLinkListeners,
    useFactory: (): DeepLinkListeners => {
      const router = lazyInject(() => import('./link-router.service').then((m) => m.LinkRouterService));
      router().catch(() => undefined); // a failed load is tried again, and reported, by the first call
      return {
        setDeeplinksAppsflyer: async () => (await router()).setDeeplinksAppsflyer(),
        setupDeeplinks: async () => (await router()).setupDeeplinks(),
      };
    },
  },
];
