/**
 * The incoming-link listeners, installed once per run by the start-up chain. The
 * link router provides this class (`{ provide: DeepLinkListeners, useExisting: ... }`);
 * until one is provided, the chain installs none.
 */
export abstract class DeepLinkListeners {
  /** The attribution SDK's link callback. */
  abstract setDeeplinksAppsflyer(): void;
  /** The platform's incoming app URLs and the other link sources. */
  abstract setupDeeplinks(): Promise<void>;
}
