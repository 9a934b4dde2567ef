/*
 * Exercises the interstitial decision, loading and showing against a fake ad client, a hand-moved
 * clock and recording services. `setup` wires fake placements to a fresh manager, and what they
 * and the services do lands in one shared `log`, so the tests can check order as well as content.
 * Loads settle only when a test resolves or rejects them, so one has to be completed before a show
 * can be expected. Navigations go straight to `maybeShowInterstitial`, except in one test that
 * passes through `NavigationService`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdLoader } from '../../app/adProviders';
import { customPage01 } from '../../app/generated/pages';
import { debugPrintHook } from '../../platform/log';
import type { PageRecord } from '../../app/pages';
import type { StartioInterstitial, StartioPlugin } from '../../platform/startio';
import { InterstitialManager, type InterstitialRemote, loadInterstitial, maybeShowInterstitial } from './InterstitialManager';

// Replaces the Flurry module that `InterstitialManager` imports for its default services; vitest
// hoists this call above the imports, so they get the stub.
vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));
const { NavigationService, runNavigation } = await import('../../app/navigation/NavigationService');

/**
 * A zero timeout runs after the promise callbacks already queued, so the `then` and `catch` steps
 * of a load have finished once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface PendingLoad {
  resolve(ad: unknown): void;
  reject(error: unknown): void;
}

/** One placement over a fake client whose loads the test settles by hand. */
function fakePlacement(log: string[], tag: string) {
  const loads: PendingLoad[] = [];
  // Ids count per placement, so `show A2` in the log means the second completed load of placement
  // A.
  let nextId = 1;
  const client: StartioPlugin = {
    loadBanner: () => Promise.reject(new Error('unused')),
    loadInterstitial: () =>
      new Promise<StartioInterstitial>((resolve, reject) => {
        loads.push({ resolve: (ad) => resolve(ad as StartioInterstitial), reject });
      }),
    // The body has no await, so the show is logged at the moment it is asked for, before the
    // continuation runs.
    showInterstitial: async ({ id }) => void log.push(`show ${tag}${id}`),
  };
  const placement = new InterstitialAdLoader<InterstitialManager>(client);
  /** Completes the newest load with a fresh id. */
  const finishLoad = async () => {
    loads.at(-1)!.resolve({ id: nextId++ });
    await settle();
  };
  return { placement, loads, finishLoad };
}

function setup({ count = 1, interval = 120000, enabled = true, remoteAdsEnabled = true } = {}) {
  const log: string[] = [];
  // Must not be 0: the manager reads a `lastShowTime` of 0 as never shown, which would switch the
  // pacing off.
  const clock = { now: 1_700_000_000_000 };
  const remote: { -readonly [K in keyof InterstitialRemote]: InterstitialRemote[K] } = { settings: { enabled }, remoteAdsEnabled };
  const manager = new InterstitialManager({
    now: () => clock.now,
    remote: () => remote,
    logEvent: (name, params) => void log.push(`event ${name} ${JSON.stringify(params)}`),
    report: async () => void log.push('report'),
  });
  manager.minimumInterval = interval;
  // Only two tags exist, so `count` may be at most 2; a third placement would be logged with the
  // tag `undefined`.
  const placements = Array.from({ length: count }, (_, i) => fakePlacement(log, 'AB'[i]!));
  for (const { placement } of placements) {
    // Showing reads `placement.manager`, and that getter throws until a manager is set.
    placement.manager = manager;
    manager.placements.push(placement);
  }
  const navigate = (target: PageRecord = customPage01()) =>
    maybeShowInterstitial(manager, target, async () => void log.push(`continue ${target.route}`));
  return { log, clock, remote, manager, placements, navigate };
}

/** Brings every placement that is not ready to ready. */
const loadAll = async (placements: ReturnType<typeof fakePlacement>[]) => {
  for (const p of placements) {
    if (p.placement.loaded) continue;
    // A placement already loading is completed, not started again; `finishLoad` settles only the
    // newest request, so an older one would stay pending.
    if (!p.placement.loading) loadInterstitial(p.placement);
    await p.finishLoad();
  }
};

let printed: string[];
const originalHook = debugPrintHook.current;
beforeEach(() => {
  printed = [];
  debugPrintHook.current = (message) => void printed.push(message);
});
afterEach(() => {
  debugPrintHook.current = originalHook;
});

describe('showing an interstitial', () => {
  it('logs the impression, starts the report, asks for the show and only then lets the navigation go on', async () => {
    const { log, placements, navigate, manager } = setup();
    await loadAll(placements);
    expect(printed).toEqual(['loaded startio interstitial']);

    await expect(navigate()).resolves.toBe(true);
    expect(log).toEqual([
      'event v3-imp-interstitial-ad {"name":"startioInterstitial"}',
      'report',
      'show A1',
      `continue ${customPage01().route}`,
    ]);
    const { placement } = placements[0]!;
    // The shown ad stays in `loadedAd`; only `loaded` says whether it may be shown, and nothing
    // reloads until a later navigation.
    expect([placement.loading, placement.loaded, placement.loadedAd]).toEqual([false, false, { id: 1 }]);
    expect(manager.pendingContinuation).toBeNull();
  });

  it('runs the continuation once when the navigation service asks it, not a second time', async () => {
    const { log, manager, placements } = setup();
    await loadAll(placements);
    const service = new NavigationService();
    service.addListener(manager);
    const page = customPage01();
    // `beforeNavigation` answers true after its continuation has run, which must keep
    // `runNavigation` from calling the push again.
    await runNavigation(service, page, () => void log.push('pushed'));
    await settle();
    expect(log.filter((line) => line === 'pushed')).toHaveLength(1);
    expect(log.indexOf('show A1')).toBeLessThan(log.indexOf('pushed'));
  });
});

describe('pacing', () => {
  it('with one placement: nothing within the interval, a reload on the first navigation after it, then a show', async () => {
    const { log, clock, placements, navigate } = setup();
    const { placement, loads, finishLoad } = placements[0]!;
    await loadAll(placements);
    await navigate();
    log.length = 0;

    // 119,999 is below 120,000, so the decision ends before the walk over the placements and no
    // load starts.
    clock.now += 119_999;
    await expect(navigate()).resolves.toBe(false);
    expect(loads).toHaveLength(1);

    // Exactly 120,000 is no longer below the interval. The walk starts the reload, but the
    // placement is not loaded yet, so the answer is still false.
    clock.now += 1;
    await expect(navigate()).resolves.toBe(false);
    expect(loads).toHaveLength(2);
    expect(placement.loading).toBe(true);

    await finishLoad();
    // The only placement is also the last shown one, so this show comes through the fallback.
    await expect(navigate()).resolves.toBe(true);
    expect(log).toEqual([expect.stringContaining('v3-imp-interstitial-ad'), 'report', 'show A2', expect.stringContaining('continue')]);
  });

  it('a minimum interval of 0 lets shows follow each other once reloaded', async () => {
    const { placements, navigate } = setup({ interval: 0 });
    await loadAll(placements);
    await expect(navigate()).resolves.toBe(true);
    // The clock stands still here: 0 elapsed is not below 0, so the interval check passes and only
    // the missing ad prevents a show.
    await expect(navigate()).resolves.toBe(false);
    await placements[0]!.finishLoad();
    await expect(navigate()).resolves.toBe(true);
  });

  it('alternates between two ready placements', async () => {
    const { log, placements, navigate } = setup({ count: 2, interval: 0 });
    await loadAll(placements);
    const shown: string[] = [];
    // After A is shown, the walk keeps A as the fallback and goes on to B, which differs from
    // `lastShownPlacement`; then the roles swap.
    for (let i = 0; i < 4; i++) {
      log.length = 0;
      await expect(navigate()).resolves.toBe(true);
      shown.push(log.find((line) => line.startsWith('show'))!);
      await loadAll(placements);
    }
    expect(shown.map((line) => line[5])).toEqual(['A', 'B', 'A', 'B']);
  });

  it('falls back to the placement shown last when no other is ready, keeping it as the last shown', async () => {
    const { placements, navigate, manager, clock } = setup({ count: 2, interval: 0 });
    const [a, b] = placements as [ReturnType<typeof fakePlacement>, ReturnType<typeof fakePlacement>];
    await loadAll([a]);
    // Showing A ends the walk before it reaches B, so B does not begin loading until the next
    // navigation.
    await expect(navigate()).resolves.toBe(true); // A shown
    await expect(navigate()).resolves.toBe(false); // both start loading
    expect([a.placement.loading, b.placement.loading]).toEqual([true, true]);
    await a.finishLoad();
    clock.now += 5;
    await expect(navigate()).resolves.toBe(true);
    expect(manager.lastShownPlacement).toBe(a.placement);
    expect(manager.lastShowTime).toBe(clock.now);
  });
});

describe('when nothing is shown', () => {
  // These cases end before the walk over the placements, which is where loads start.
  it.each<[string, Partial<PageRecord>]>([
    ['interstitials disabled on the page', { interstitialsEnabled: false }],
    ['no interstitial providers on the page', { interstitialProviders: [] }],
    ['only another provider allowed', { interstitialProviders: ['otherInterstitial'] }],
  ])('%s: answers false and starts no load', async (_name, overrides) => {
    const { placements, navigate, log } = setup();
    await expect(navigate({ ...customPage01(), ...overrides } as PageRecord)).resolves.toBe(false);
    expect(placements[0]!.loads).toHaveLength(0);
    expect(log).toEqual([]);
  });

  it('answers false without placements', async () => {
    const { manager, navigate } = setup();
    manager.placements.length = 0;
    await expect(navigate()).resolves.toBe(false);
  });

  // Only an enabled service with its remote switch off blocks a show; with the service disabled
  // the switch has no effect.
  it.each([
    { enabled: true, remoteAdsEnabled: false, shows: false },
    { enabled: true, remoteAdsEnabled: true, shows: true },
    { enabled: false, remoteAdsEnabled: false, shows: true },
  ])('service enabled $enabled, remote switch $remoteAdsEnabled: shows $shows', async ({ enabled, remoteAdsEnabled, shows }) => {
    const { placements, navigate } = setup({ enabled, remoteAdsEnabled });
    await loadAll(placements);
    await expect(navigate()).resolves.toBe(shows);
  });

  // The walk starts a load before it looks at the remote values, so the switch holds back shows,
  // not loads.
  it('with the remote switch off an idle placement still starts loading', async () => {
    const { placements, navigate } = setup({ remoteAdsEnabled: false });
    await expect(navigate()).resolves.toBe(false);
    expect(placements[0]!.loads).toHaveLength(1);
  });
});

describe('loading', () => {
  // The second case resolves, but `loadInterstitial` throws on the missing id inside `then`, so
  // both end in the same `catch`.
  it.each([
    ['a failed load', (load: PendingLoad) => load.reject(new Error('no fill')), 'Error loading startio interstitial ad: Error: no fill'],
    ['an answer without an id', (load: PendingLoad) => load.resolve({}), 'Error loading startio interstitial ad: TypeError: Interstitial without an id: {}'],
  ])('%s is printed once, leaves the placement idle, and the next navigation loads again', async (_name, settleLoad, line) => {
    const { placements, navigate } = setup();
    const { placement, loads } = placements[0]!;
    await expect(navigate()).resolves.toBe(false);
    settleLoad(loads[0]!);
    await settle();
    expect(printed).toEqual([line]);
    expect([placement.loading, placement.loaded, placement.loadedAd]).toEqual([false, false, null]);
    // No show has happened, so `lastShowTime` is still 0 and the interval of 120,000 does not
    // delay the retry.
    await expect(navigate()).resolves.toBe(false);
    expect(loads).toHaveLength(2);
  });
});
