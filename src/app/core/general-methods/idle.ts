type IdleGlobal = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Runs `work` once the main thread is first idle, and at the latest after `atLatestMs`.
 * Where the web view has no idle callback, `work` runs after `withoutIdleMs` instead.
 */
export function whenIdle(work: () => void, atLatestMs: number, withoutIdleMs = atLatestMs): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle === 'function') {
    idle.call(globalThis, () => work(), { timeout: atLatestMs });
  } else {
    setTimeout(work, withoutIdleMs);
  }
}
