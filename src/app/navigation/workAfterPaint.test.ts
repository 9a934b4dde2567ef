// The work a navigation does for the analytics and the crash reports, through the real platform modules:
// none of it in the tap's task, all of it after the next frame, in the order and with the payloads it had.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customPage01 } from '../../app/generated/pages';
import { startDashboard } from '../../app/generated/dashboards';

const calls: unknown[][] = [];

vi.mock('@sentry/browser', async (original) => ({
  ...(await original<typeof import('@sentry/browser')>()),
  addBreadcrumb: vi.fn((crumb: { category?: string }) => {
    if (crumb.category === 'navigation') calls.push(['breadcrumb', crumb]);
  }),
}));
// The Flurry plugin as the platform's proxy is reached: each call seen as it is made.
vi.mock('../../platform/registerOncePlugin', async (original) => {
  const actual = await original<typeof import('../../platform/registerOncePlugin')>();
  const flurry = { logEvent: async ({ name, params }: { name: string; params: unknown }) => void calls.push(['flurry', name, params]) };
  return { registerOncePlugin: <T,>(name: string, loaders: never): T => (name === 'Flurry' ? (flurry as T) : actual.registerOncePlugin<T>(name, loaders)) };
});
vi.mock('firebase/app', () => ({ getApp: () => ({}) }));
vi.mock('firebase/analytics', () => ({
  getAnalytics: () => ({}),
  setAnalyticsCollectionEnabled: (_instance: unknown, enabled: boolean) => calls.push(['collection', enabled]),
  logEvent: (_instance: unknown, name: string, params?: unknown) => calls.push(params === undefined ? [name] : [name, params]),
}));

const { Navigator } = await import('../../platform/navigator');
const { noFrameFallbackMs } = await import('../../platform/afterPaint');
const { AnalyticsService } = await import('../../services/analytics/AnalyticsService');
const { NavigationService, navigateTo } = await import('./NavigationService');
const { CrashReportNavigationObserver } = await import('./observers');

/** Animation frames wait here until the test draws one. */
let frames: FrameRequestCallback[] = [];
const drawFrame = () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(performance.now());
};

beforeEach(() => {
  calls.length = 0;
  frames = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets every promise callback and plain task that is due now run, without reaching the next frame. */
const drainTasks = () => vi.advanceTimersByTimeAsync(0);

/** The app as a tap on a tile meets it; `tap` navigates to a custom page from the start dashboard. */
async function setUp() {
  const store = { load: () => new Promise<void>(() => {}), getBool: async () => null };
  const analytics = new AnalyticsService(store);
  await analytics.analytics;
  const service = new NavigationService();
  service.addListener(analytics);
  const start = startDashboard();
  const page = customPage01();
  const navigator = new Navigator(
    new Map([
      [start.route, () => null],
      [page.route, () => null],
    ]),
    [new CrashReportNavigationObserver()],
  );
  void navigator.pushNamed(start.route);
  drawFrame();
  await drainTasks();
  calls.length = 0;
  const tap = async () => {
    await navigateTo(page, navigator, service);
    await drainTasks();
  };
  return { navigator, page, start, tap };
}

describe('the work of a navigation that nothing on screen needs', () => {
  it('waits for the next frame, then runs in order with the same payloads', async () => {
    const { navigator, page, start, tap } = await setUp();
    const pushedAt = Date.now() / 1000;
    await tap();
    // The route is pushed at once; the events wait for the paint.
    expect(navigator.top?.name).toBe(page.route);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(5);
    await drainTasks();
    expect(calls).toEqual([]);
    drawFrame();
    // The frame itself is the paint; the work runs in the task after it.
    expect(calls).toEqual([]);
    await drainTasks();
    expect(calls).toEqual([
      ['flurry', 'v3-navigation', { to: 'CustomPage' }],
      ['screen_view', { screen_name: page.title, screen_class: 'Pelmora' }],
      [
        'breadcrumb',
        // The time of the navigation itself, not of the paint.
        { category: 'navigation', type: 'navigation', data: { state: 'didPush', from: start.route, to: page.route }, timestamp: pushedAt },
      ],
    ]);
  });

  it('runs in a hidden document, which draws no frames, after a short wait', async () => {
    const { tap } = await setUp();
    await tap();
    await vi.advanceTimersByTimeAsync(noFrameFallbackMs - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(noFrameFallbackMs + 1);
    expect(calls.map((c) => c[0])).toEqual(['flurry', 'screen_view', 'breadcrumb']);
  });
});
