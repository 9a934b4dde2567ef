// Keeps the browser's session history in step with the navigation stack, and wires the system back button.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { HistoryLink, Navigator, Route } from './Navigator';

interface EntryState {
  readonly pelmoraDepth: number;
}

const depthOf = (state: unknown): number | null =>
  typeof state === 'object' && state !== null && typeof (state as EntryState).pelmoraDepth === 'number'
    ? (state as EntryState).pelmoraDepth
    : null;

/** Links `navigator` to `window.history`; the launch route is already on the stack at depth 0. */
export function linkBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  let expectedPops = 0;
  const history = win.history;
  const urlOf = (route: Route): string => (route.name !== null && route.kind === 'page' ? route.name : win.location.pathname);

  history.replaceState({ pelmoraDepth: 0 } satisfies EntryState, '', navigator.top ? urlOf(navigator.top) : undefined);

  const link: HistoryLink = {
    pushed: (route, depth) => history.pushState({ pelmoraDepth: depth } satisfies EntryState, '', urlOf(route)),
    popped: (count) => {
      expectedPops += 1;
      history.go(-count);
    },
    exit: () => void App.exitApp(),
  };
  navigator.history = link;

  const onPopState = (event: PopStateEvent): void => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      return;
    }
    const depth = depthOf(event.state);
    const stackDepth = navigator.routes.peek().length - 1;
    if (depth === null || depth === stackDepth) return;
    if (depth > stackDepth) {
      // Forward to a route that no longer exists: step back to where the stack is.
      expectedPops += 1;
      history.go(stackDepth - depth);
      return;
    }
    void navigator.historyBack().then((outcome) => {
      if (outcome === 'kept' && navigator.top !== null) {
        history.pushState({ pelmoraDepth: stackDepth } satisfies EntryState, '', urlOf(navigator.top));
      }
    });
  };
  win.addEventListener('popstate', onPopState);

  let removeBackButton: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => void navigator.systemBack()).then((handle) => {
      removeBackButton = () => void handle.remove();
    });
  }
  return () => {
    win.removeEventListener('popstate', onPopState);
    removeBackButton?.();
    navigator.history = { pushed: () => {}, popped: () => {}, exit: () => {} };
  };
}
