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

/**
 * Resolves once the frame after this call has been drawn: the screen has drawn what the
 * work before it set (Angular draws in that frame's callbacks at the latest). A hidden page
 * draws no frame; it resolves after `atLatestMs` then.
 */
export function afterNextFrame(atLatestMs = 200): Promise<void> {
  return new Promise((resolve) => {
    const latest = setTimeout(resolve, atLatestMs);
    const frame = globalThis.requestAnimationFrame;
    if (typeof frame === 'function') {
      frame.call(globalThis, () =>
        setTimeout(() => {
          clearTimeout(latest);
          resolve();
        }),
      );
    }
  });
}
