/*
 * Runs lazyInject inside a real Angular injector, with a counting function in the place of a
 * dynamic import. Each test compares the instance answered with the injector's own and the number
 * of loads with the number of calls.
 */
import { Injectable, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { lazyInject } from './lazy-inject';

@Injectable({ providedIn: 'root' })
class Loaded {
  readonly id = Math.random();
}

describe('lazyInject', () => {
  // lazyInject calls inject() at once, so it needs this context; the function it returns is called
  // later, outside one.
  const lazy = (load: () => Promise<typeof Loaded>) =>
    runInInjectionContext(TestBed.inject(Injector), () => lazyInject(load));

  it('answers the injector’s instance, a provider of the class included, and loads once', async () => {
    const fake = { id: 7 };
    TestBed.configureTestingModule({ providers: [{ provide: Loaded, useValue: fake }] });
    const load = vi.fn(async () => Loaded);
    const loaded = lazy(load);

    expect(await loaded()).toBe(fake);
    expect(await loaded()).toBe(fake);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails that call and is tried again on the next', async () => {
    const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValueOnce(new Error('chunk missing'));
    load.mockResolvedValue(Loaded);
    const loaded = lazy(load);

    await expect(loaded()).rejects.toThrow('chunk missing');
    expect(await loaded()).toBe(TestBed.inject(Loaded));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
