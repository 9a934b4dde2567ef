// Work that must not compete with the first screen waits until a frame has been drawn and the
// browser is idle.

/** Resolves after the next frame has been presented, once the browser has idle time (at most `timeout` ms later). */
export function whenIdleAfterPaint(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
      else setTimeout(resolve, 0);
    };
    // The second frame callback comes only once the first frame has been presented.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(idle, 0)));
    else idle();
  });
}
