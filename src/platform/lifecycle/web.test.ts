/*
 * Drives the browser lifecycle layer with a simulated page visibility and checks which states its
 * listener hears.
 */
import { afterEach, expect, it } from 'vitest';
import type { AppLifecycleState } from './definitions';
import { LifecycleWeb } from './web';

let visibility: DocumentVisibilityState = 'visible';
// An own property on `document` hides the inherited read-only one; its getter reads the variable,
// so a test can change the answer.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

afterEach(() => {
  visibility = 'visible';
});

/**
 * The value must change before the event goes out, because the layer reads it while handling the
 * event.
 */
const show = (state: DocumentVisibilityState) => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
};

it('turns page visibility into pause and resume, once per change', async () => {
  const states: AppLifecycleState[] = [];
  const layer = new LifecycleWeb(document);
  await layer.addListener('appStateChange', ({ state }) => states.push(state));
  show('visible'); // no change yet
  show('hidden');
  show('hidden');
  show('visible');
  expect(states).toEqual(['paused', 'resumed']);
});
