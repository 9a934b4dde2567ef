import { expect, it } from 'vitest';
import type { AppLifecycleState } from './definitions';
import { type AppEventSource, LifecycleNative } from './native';

/** Capacitor's App plugin as the shell drives it: each event goes to the listeners of its name. */
function fakeApp() {
  const listeners = new Map<string, ((data: never) => void)[]>();
  const app = {
    addListener: (name: string, listener: (data: never) => void) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as AppEventSource;
  const fire = (name: 'appStateChange' | 'pause' | 'resume', data?: { isActive: boolean }) =>
    listeners.get(name)?.forEach((l) => (l as (d: unknown) => void)(data));
  return { app, fire };
}

async function statesOn(platform: string, drive: (fire: ReturnType<typeof fakeApp>['fire']) => void) {
  const { app, fire } = fakeApp();
  const layer = new LifecycleNative(app, platform);
  const states: AppLifecycleState[] = [];
  await layer.addListener('appStateChange', ({ state }) => states.push(state));
  drive(fire);
  return states;
}

it('on iOS counts only the move to and from the background, not an interruption', async () => {
  const states = await statesOn('ios', (fire) => {
    // Control centre pulled down and pushed back: the app never left the foreground.
    fire('appStateChange', { isActive: false });
    fire('appStateChange', { isActive: true });
    // A real trip to the background, in the order iOS reports it.
    fire('appStateChange', { isActive: false });
    fire('pause');
    fire('resume');
    fire('appStateChange', { isActive: true });
    fire('resume');
  });
  expect(states).toEqual(['paused', 'resumed']);
});

it('on Android takes the active state as the move to and from the background, once per change', async () => {
  const states = await statesOn('android', (fire) => {
    fire('appStateChange', { isActive: true });
    fire('appStateChange', { isActive: false });
    fire('pause');
    fire('appStateChange', { isActive: false });
    fire('appStateChange', { isActive: true });
  });
  expect(states).toEqual(['paused', 'resumed']);
});
