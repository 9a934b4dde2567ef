// The code of the screens one tap away from the first loads when the browser is idle after the
// first screen, so that a tap waits only for what its page itself needs.
import { whenIdleAfterPaint } from '../app/idle';

/** Runs each loader once the first screen is drawn, one after another; a failure is left to the loader's real use. */
export async function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[], idle: () => Promise<void> = whenIdleAfterPaint): Promise<void> {
  await idle();
  for (const load of loaders) {
    try {
      await load();
    } catch {
      // The screen reports its own load failure when it is opened.
    }
  }
}
