// Calls that nothing on screen waits for (analytics events, logs, breadcrumbs) run once the next frame has
// been painted, so that a tap's task ends sooner and its screen is drawn first. One queue for all of them
// keeps them in the order they were made.

/** A hidden document draws no frames; its queued calls wait this long at most. */
export const noFrameFallbackMs = 100;

const queue: (() => void)[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  for (const job of queue.splice(0)) {
    try {
      job();
    } catch (error) {
      // Reaches the global error handlers as the call would have, without stopping the others.
      setTimeout(() => {
        throw error;
      });
    }
  }
}

/** Runs `job` in the task after the next animation frame, after every job queued before it. */
export function afterNextPaint(job: () => void): void {
  queue.push(job);
  if (scheduled) return;
  scheduled = true;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    setTimeout(flush, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(start);
  setTimeout(start, noFrameFallbackMs);
}
