/*
 * Runs closeApp with a real Navigator and a hand-made window for the three platforms. The
 * Capacitor plug-in is mocked so that exitApp can be counted, and the fake window lets a test fire
 * page events itself. Fake timers drive the delayed fallback in the browser cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Route } from '../../platform/navigator';

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}) } }));
const { App } = await import('@capacitor/app');
const { closeApp } = await import('./closeApp');

/**
 * Builds one page with dialogs on top; the number of routes is what closeApp uses as its distance
 * back through the history.
 */
function navigatorOf(depth: number): Navigator {
  const navigator = new Navigator(new Map());
  for (let i = 0; i < depth; i++) void navigator.push(new Route(`/r${i}`, i === 0 ? 'page' : 'dialog', () => null));
  return navigator;
}

function fakeWindow() {
  const listeners = new Map<string, (event: Event) => void>();
  const win = {
    document: { body: { inert: false } },
    history: { go: vi.fn() },
    location: { replace: vi.fn(), reload: vi.fn() },
    // Looks up the global timer at each call, so the fake timers installed by a test also govern
    // the window's timeout.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    addEventListener: (type: string, fn: (event: Event) => void) => listeners.set(type, fn),
  };
  return { win, fire: (type: string, event: object = {}) => listeners.get(type)?.(event as Event) };
}

describe('closeApp', () => {
  afterEach(() => void vi.useRealTimers());

  it('exits the Android app', () => {
    const exitApp = vi.mocked(App.exitApp);
    const { win } = fakeWindow();
    closeApp(navigatorOf(2), win as unknown as Window, 'android');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(win.history.go).not.toHaveBeenCalled();
  });

  it('on iOS, which has no exit, leaves the app unusable where it is', () => {
    const exitApp = vi.mocked(App.exitApp);
    // The mock is shared by the whole file and would still hold the call from the Android case.
    exitApp.mockClear();
    const { win } = fakeWindow();
    closeApp(navigatorOf(2), win as unknown as Window, 'ios');
    expect(win.document.body.inert).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    expect(win.history.go).not.toHaveBeenCalled();
    expect(win.location.replace).not.toHaveBeenCalled();
  });

  it('in the browser goes back past all of the app\'s entries, once, with the app made unusable', () => {
    vi.useFakeTimers();
    const { win, fire } = fakeWindow();
    closeApp(navigatorOf(2), win as unknown as Window, 'web');
    // The same window is already marked as leaving, so the second call stops before history.go;
    // two routes give a single step of -2.
    closeApp(navigatorOf(2), win as unknown as Window, 'web');
    expect(win.history.go.mock.calls).toEqual([[-2]]);
    expect(win.document.body.inert).toBe(true);
    fire('pagehide');
    // The fallback is due after 1000 ms; pagehide has cleared it, so even 5000 ms bring no
    // replacement.
    vi.advanceTimersByTime(5000);
    expect(win.location.replace).not.toHaveBeenCalled();
    fire('pageshow', { persisted: true });
    expect(win.location.reload).toHaveBeenCalled();
  });

  it('with nothing to go back to, replaces the page with an empty one', () => {
    vi.useFakeTimers();
    const { win } = fakeWindow();
    closeApp(navigatorOf(1), win as unknown as Window, 'web');
    expect(win.history.go).toHaveBeenCalledWith(-1);
    // No pagehide was fired, which means the page did not leave, so the fallback runs when its
    // 1000 ms are up.
    vi.advanceTimersByTime(1000);
    expect(win.location.replace).toHaveBeenCalledWith('about:blank');
  });
});
