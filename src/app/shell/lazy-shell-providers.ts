import { Provider } from '@angular/core';

import { lazyInject } from '../core/lazy-inject';
import { LoginPrompt, LoginOutcome } from '../core/login-prompt';
import { OrderStarter } from '../core/order-starter';
import { TokenLogin } from '../core/token-login';
import { DeepLinkListeners } from './deep-link-listeners';
import { SessionRestoreService } from './session-restore.service';

/**
 * The login, the order start and the link router as the root provides them to the pieces
 * below the shell, each kept out of the start-up bundle: the login and the order start
 * load on their first call (a visitor's first screen needs neither), the link router as
 * soon as the start-up chain is created.
 */
export const LAZY_SHELL_PROVIDERS: Provider[] = [
  {
    provide: LoginPrompt,
    useFactory: (): LoginPrompt => {
      const auth = lazyInject(() => import('./auth.service').then((m) => m.AuthService));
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
