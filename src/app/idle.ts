// Work that must not compete with the first screen waits until the first screen has been painted and
// the browser is idle.

/** Resolves once the browser reports its first contentful paint, or after `timeout` ms without one. */
function firstContentfulPaint(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    };
    const timer = setTimeout(done, timeout);
    let observer: PerformanceObserver | undefined;
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the next frames stand in for it.
      observer = undefined;
    }
  });
}

/** The next frame after the current one has been drawn. */
const afterNextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    else setTimeout(resolve, 0);
  });

/** Resolves after the first screen's paint and the next frame, once the browser has idle time (at most `timeout` ms later). */
export async function whenIdleAfterPaint(timeout = 2000): Promise<void> {
  await firstContentfulPaint(3000);
  await afterNextFrame();
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}
