/**
 * The incoming-link listeners, installed once per run by the start-up chain. The root
 * provides this class through the link router, whose code loads on the first call (see
 * `LAZY_SHELL_PROVIDERS`); until one is provided, the chain installs none. Each call
 * resolves once its listener is in place.
 */
export abstract class DeepLinkListeners {
  /** The attribution SDK's link callback. */
  abstract setDeeplinksAppsflyer(): void | Promise<void>;
  /** The platform's incoming app URLs and the other link sources. */
  abstract setupDeeplinks(): Promise<void>;
}
