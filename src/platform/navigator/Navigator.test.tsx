/*
 * Checks the navigator's route stack on its own and then joined to the browser's session history.
 * Observer events and the top route show what the stack did; `location` and `history` show what
 * the browser did. The linked tests share one real history, so they unlink their navigator at the
 * end, and they poll with `vi.waitFor` because a browser back finishes after the call has
 * returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorObserver, Route, UnknownRouteError } from './Navigator';
import { foreignEntryCheckMs, linkBrowserHistory, watchJointHistory } from './browserHistory';

const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
]);

/**
 * Builds a navigator whose observer writes pushes and pops as text, so that one array comparison
 * checks both their content and their order. A missing neighbour shows as `-`.
 */
function recordingNavigator() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, b) => events.push(`pop ${r.name ?? r.kind} to ${b?.name ?? '-'}`),
  };
  return { navigator: new Navigator(table, [observer]), events };
}

describe('Navigator', () => {
  it('pushes named routes, tells observers and resolves a route with its pop result', async () => {
    const { navigator, events } = recordingNavigator();
    // The promise settles with the route's pop result, so awaiting it here would hold the test up
    // while `/a` stays on the stack.
    void navigator.pushNamed('/a');
    const result = navigator.pushNamed<string>('/b');
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // `/a` is now the last route: the pop is refused with false and adds no event to the list
    // below.
    expect(navigator.pop()).toBe(false);
    expect(events).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
  });

  it('fails on a name outside the route table', () => {
    expect(() => new Navigator(table).pushNamed('/nowhere')).toThrow(UnknownRouteError);
  });

  it('lets the latest back interceptor keep the route', async () => {
    const { navigator } = recordingNavigator();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    const route = navigator.top!;
    const order: string[] = [];
    // The comma expression logs the call and then gives the answer: false lets the pop go on, true
    // keeps the route. The second interceptor answers through a promise, which has to be awaited.
    navigator.addBackInterceptor(route, () => (order.push('first'), false));
    const remove = navigator.addBackInterceptor(route, async () => (order.push('second'), true));
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(route);
    expect(order).toEqual(['second']);
    remove();
    // With the second interceptor gone, the first is asked and lets `/b` go. The result is true
    // here as well as above, so it does not tell a handled back from a pop; the top route does.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top?.name).toBe('/a');
    expect(order).toEqual(['second', 'first']);
  });

  it('leaves the app on a system back from the last route only', async () => {
    const { navigator } = recordingNavigator();
    const exit = vi.fn();
    // Stands in for the browser link: pushes and pops are ignored and only the request to leave
    // the app is watched.
    navigator.history = { pushed: () => {}, popped: () => {}, exit };
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    await navigator.systemBack();
    expect(exit).not.toHaveBeenCalled();
    await navigator.systemBack();
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('browser history', () => {
  it('adds an entry per push, and the browser back pops the route without moving history twice', async () => {
    const { navigator, events } = recordingNavigator();
    void navigator.push(new Route('/a', 'page', () => 'A'));
    const unlink = linkBrowserHistory(navigator);
    // Measured after linking, so the difference counts just the entry that the push of `/b` adds.
    const start = history.length;
    void navigator.pushNamed('/b');
    expect(history.length).toBe(start + 1);
    expect(location.pathname).toBe('/b');
    history.back();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/a'));
    expect(events.at(-1)).toBe('pop /b to /a');
    unlink();
  });

  it('keeps the route and restores the entry when an interceptor handles the browser back', async () => {
    const { navigator } = recordingNavigator();
    void navigator.push(new Route('/a', 'page', () => 'A'));
    const unlink = linkBrowserHistory(navigator);
    void navigator.pushNamed('/b');
    const handled = vi.fn(() => true);
    navigator.addBackInterceptor(navigator.top!, handled);
    history.back();
    await vi.waitFor(() => expect(handled).toHaveBeenCalled());
    // The browser has already moved when the interceptor is asked, so the return of the address to
    // `/b` gets a wait of its own.
    await vi.waitFor(() => expect(location.pathname).toBe('/b'));
    expect(navigator.top?.name).toBe('/b');
    unlink();
  });

  it.each([
    ['while the frame is open', false],
    ['when the frame went right after adding them', true],
  ])("puts the shown screen after entries it did not make, so one browser back still moves one screen (%s)", async (_case, frameGone) => {
    const { navigator } = recordingNavigator();
    void navigator.push(new Route('/a', 'page', () => 'A'));
    const unlink = linkBrowserHistory(navigator);
    void navigator.pushNamed('/b');
    const releaseFrame = watchJointHistory();
    // What a page in a frame adds: entries that hold the app's document as it is.
    for (let i = 0; i < 3; i++) history.pushState(history.state, '');
    // In the second case the frame is released before a periodic check can have run, so its
    // entries must still be noticed afterwards.
    if (frameGone) releaseFrame();
    // Two check periods leave time for the added entries to be found before the back.
    await new Promise((resolve) => setTimeout(resolve, foreignEntryCheckMs * 2));
    // With three entries stacked on that of `/b`, a plain back from the last would land on another
    // entry for `/b`. The test expects this single step to reach `/a`.
    history.back();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/a'));
    expect(location.pathname).toBe('/a');
    releaseFrame();
    unlink();
  });

  it('watches the joint history only while a frame can add to it, and a little after', async () => {
    const { navigator } = recordingNavigator();
    void navigator.push(new Route('/a', 'page', () => 'A'));
    // The spies still call the real timer functions, so the watch runs as usual while its start
    // and stop are counted.
    const every = vi.spyOn(window, 'setInterval');
    const stop = vi.spyOn(window, 'clearInterval');
    const unlink = linkBrowserHistory(navigator);
    expect(every).not.toHaveBeenCalled();
    const releaseFrame = watchJointHistory();
    expect(every).toHaveBeenCalledTimes(1);
    releaseFrame();
    // The watch outlives the release for a while, which is what lets entries added just before it
    // be found.
    expect(stop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1), { timeout: foreignEntryCheckMs * 10 });
    unlink();
    every.mockRestore();
    stop.mockRestore();
  });

  it('names the shown screen where a back of the app lands among entries it did not make', async () => {
    const { navigator } = recordingNavigator();
    void navigator.push(new Route('/a', 'page', () => 'A'));
    const unlink = linkBrowserHistory(navigator);
    void navigator.pushNamed('/b');
    const releaseFrame = watchJointHistory();
    for (let i = 0; i < 3; i++) history.pushState(history.state, '');
    await new Promise((resolve) => setTimeout(resolve, foreignEntryCheckMs * 2));
    // This time the app pops the route, not the browser. The stack alone would not show where
    // history landed, so the address is checked too.
    navigator.pop();
    await vi.waitFor(() => expect(location.pathname).toBe('/a'));
    expect(navigator.top?.name).toBe('/a');
    releaseFrame();
    unlink();
  });
});
