import { inject, Injector, ProviderToken } from '@angular/core';

/**
 * A root service whose code loads on first use, kept out of the start-up bundle when
 * no first screen needs it. The function answers the service from the injector once its
 * module has loaded, so a provider of its class (a test's fake) is the one used; a failed
 * load is tried again on the next call. Call in an injection context.
 */
export function lazyInject<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load()
      .then((token) => injector.get(token))
      .catch((err: unknown) => {
        loaded = undefined;
        throw err;
      }));
}
