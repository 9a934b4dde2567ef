/*
 * Checks the orientation and route-navigation observers by driving a real Navigator, with the
 * orientation plugin and event logging replaced by mocks. Each observer suite builds its own
 * navigator in a setUp function, pushes and pops routes, and then inspects what the observer asked
 * for. The mocks are shared by the whole module, so their call records are cleared before each
 * test. Orientation effects are checked right after the push or pop, while the navigation service
 * runs asynchronously and has to be awaited first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusTextHolder } from '../holders';
import { customPage01 } from '../generated/pages';
import { startDashboard } from '../generated/dashboards';
import type { PageRecord } from '../pages';

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) },
}));
vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));

/**
 * Vitest hoists the vi.mock calls, so these imports yield the same mock functions that the
 * observers call, which lets the tests assert on them directly.
 */
const { ScreenOrientation } = await import('@capacitor/screen-orientation');
const { logFlurryEvent } = await import('../../platform/flurry');
const { Navigator, Route } = await import('../../platform/navigator');
const { NavigationService } = await import('./NavigationService');
const { RouteNavigationObserver, RouteOrientationObserver, allOrientations, portraitOrientations, setPreferredOrientations } = await import(
  './observers'
);

/**
 * The observer discards the promise of runNavigation, so a test cannot await it. A zero timeout
 * fires only after the queued promise callbacks have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const nothing = () => null;
const page = (name: string | null) => new Route(name, 'page', nothing);

beforeEach(() => vi.clearAllMocks());

describe('route-orientation observer', () => {
  function setUp() {
    const statusText = new StatusTextHolder();
    const setOrientations = vi.fn(async () => {});
    // Passing a stub keeps these tests off the platform call, which has its own suite below.
    const observer = new RouteOrientationObserver(statusText, setOrientations);
    const navigator = new Navigator(new Map(), [observer]);
    return { statusText, setOrientations, navigator };
  }

  // A word counts anywhere in the name: "/radio_1" contains "radio" and "/my_podcast" contains
  // "podcast", while "/about" contains none of the three words.
  it.each([
    ['/radio_1', portraitOrientations],
    ['/my_podcast', portraitOrientations],
    ['/audio', portraitOrientations],
    ['/about', allOrientations],
    // The test is case-sensitive.
    ['/Radio', allOrientations],
  ])('allows %s the orientations %j', (name, expected) => {
    const { setOrientations, navigator } = setUp();
    void navigator.push(page(name));
    expect(setOrientations).toHaveBeenLastCalledWith(expected);
  });

  it('lists all four orientations as landscape-right, landscape-left, portrait-up, portrait-down', () => {
    expect(allOrientations).toEqual(['landscape-primary', 'landscape-secondary', 'portrait-primary', 'portrait-secondary']);
  });

  it('on a pop uses the route below, and leaves the orientations alone for a route without a name', () => {
    const { setOrientations, navigator } = setUp();
    void navigator.push(page('/radio'));
    void navigator.push(page('/about'));
    navigator.pop();
    expect(setOrientations).toHaveBeenLastCalledWith(portraitOrientations);
    void navigator.push(new Route(null, 'dialog', nothing));
    // The three calls are the push of "/radio", the push of "/about" and the pop back to "/radio";
    // the unnamed dialog adds none.
    expect(setOrientations).toHaveBeenCalledTimes(3);
  });

  // The observer implements only didPush and didPop, so a reset must not be reported through
  // either of them.
  it('does nothing on a replacement', () => {
    const { setOrientations, navigator } = setUp();
    navigator.reset(page('/about'));
    expect(setOrientations).not.toHaveBeenCalled();
  });

  // Only the exact text "stopped" is rewritten; null and other texts are emitted unchanged. The
  // route's name guards the orientation call alone, so an unnamed route still updates the text.
  it.each<[string | null, string | null]>([
    ['stopped', ''],
    ['playing', 'playing'],
    [null, null],
  ])('turns the status text %j into %j on a route change, also for an unnamed route', (before, after) => {
    const { statusText, navigator } = setUp();
    statusText.emit({ text: before });
    void navigator.push(page(null));
    expect(statusText.state.text).toBe(after);
  });
});

describe('setPreferredOrientations', () => {
  it('unlocks for all four orientations and locks to portrait for portrait only', async () => {
    await setPreferredOrientations(allOrientations);
    expect(ScreenOrientation.unlock).toHaveBeenCalledTimes(1);
    // Has to come before the second call, which does lock. The choice goes by list length: four
    // entries unlock, two lock.
    expect(ScreenOrientation.lock).not.toHaveBeenCalled();
    await setPreferredOrientations(portraitOrientations);
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('swallows a refusal of the browser', async () => {
    vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(new Error('not allowed'));
    await expect(setPreferredOrientations(portraitOrientations)).resolves.toBeUndefined();
  });
});

describe('route navigation observer', () => {
  function setUp() {
    const service = new NavigationService();
    const asked: PageRecord[] = [];
    service.addListener({
      beforeNavigation: async (target) => {
        asked.push(target);
        return false;
      },
      afterNavigation: () => {},
    });
    // Keyed by route because the observer looks records up by route name.
    const records = new Map<string, PageRecord>([
      [startDashboard().route, startDashboard()],
      [customPage01().route, customPage01()],
    ]);
    const observer = new RouteNavigationObserver(service, records);
    const table = new Map([...records.keys()].map((route) => [route, nothing]));
    const navigator = new Navigator(table, [observer]);
    // The dashboard lies at the bottom so that a later pop has a route below it; the observer
    // ignores a pop that leaves none.
    void navigator.pushNamed(startDashboard().route);
    return { asked, observer, navigator };
  }

  it('going back from a custom page runs the service for the page that was left, with an action that does nothing', async () => {
    const { asked, navigator } = setUp();
    void navigator.pushNamed(customPage01().route);
    navigator.pop();
    await settle();
    expect(asked).toEqual([customPage01()]);
    expect(logFlurryEvent).toHaveBeenCalledWith('v3-navigation', { to: 'CustomPage' });
    // The navigator has already popped the page, so the service gets an empty action and only the
    // dashboard remains.
    expect(navigator.routes.value).toHaveLength(1);
  });

  // The dialog fails on two counts: its kind is not "page", and its name has no record.
  it('going back from a dialog does not run the service', async () => {
    const { asked, navigator } = setUp();
    void navigator.push(new Route('/named-dialog', 'dialog', nothing));
    navigator.pop();
    await settle();
    expect(asked).toEqual([]);
    expect(logFlurryEvent).not.toHaveBeenCalled();
  });

  // A null name leaves currentRoute untouched, so popping the unnamed page finds the custom page's
  // record although that page is still on the stack.
  it('going back from an unnamed page uses the last named route seen', async () => {
    const { asked, observer, navigator } = setUp();
    void navigator.pushNamed(customPage01().route);
    void navigator.push(page(null));
    navigator.pop();
    await settle();
    expect(observer.currentRoute).toBe(customPage01().route);
    expect(asked).toEqual([customPage01()]);
  });

  it('does nothing for a route outside the table', async () => {
    const { asked, navigator } = setUp();
    void navigator.push(page('/elsewhere'));
    navigator.pop();
    await settle();
    expect(asked).toEqual([]);
  });
});
