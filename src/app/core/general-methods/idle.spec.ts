/*
 * Checks both ways whenIdle schedules its work by replacing the global idle callback: with a stub
 * that records requests, or with undefined under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { whenIdle } from './idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the idle callback, bounded by the latest time', () => {
    const asked: { run: () => void; timeout?: number }[] = [];
    // The stub runs nothing itself, so the test chooses the idle moment.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout: number }) =>
      asked.push({ run, timeout: options?.timeout }),
    );
    const work = vi.fn();

    whenIdle(work, 3000, 0);

    expect(work).not.toHaveBeenCalled();
    expect(asked.map((a) => a.timeout)).toEqual([3000]);
    asked[0].run();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own pause', 200, 200],
    ['the latest time by default', undefined, 1000],
  ])('without an idle callback runs after %s', (_case, withoutIdleMs, expectedMs) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();

    whenIdle(work, 1000, withoutIdleMs);

    // Stopping one millisecond short pins the delay exactly: nothing at 199, one run at 200.
    vi.advanceTimersByTime(expectedMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
