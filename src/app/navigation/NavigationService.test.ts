/*
 * Checks the order of steps in a navigation and what happens when one of them fails. Mocks, fake
 * navigator and fake listeners all write to one shared log, so most tests compare that log with
 * the expected sequence. Deferred promises hold a listener or the reporter at a chosen point, and
 * `settle` lets the rest run on before the log is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutPage, customPage01 } from '../generated/pages';
import { secondDashboard } from '../generated/dashboards';
import type { PageRecord } from '../pages';
import type { Navigator } from '../../platform/navigator';

const log: string[] = [];

// Vitest hoists these mocks above the imports. The callbacks touch `log` only when called, by
// which time it has been initialised.
vi.mock('../../platform/flurry', () => ({
  logFlurryEvent: vi.fn((name: string, params: Record<string, string>) => log.push(`event ${name} ${JSON.stringify(params)}`)),
}));
vi.mock('../../platform/crashReporter', () => ({
  captureException: vi.fn(async () => {
    log.push('reported');
  }),
}));

/**
 * Imported dynamically so that the module under test and these handles get the mocked functions.
 */
const { logFlurryEvent } = await import('../../platform/flurry');
const { captureException } = await import('../../platform/crashReporter');
const { NavigationService, navigateTo, runNavigation } = await import('./NavigationService');
type Listener = import('./NavigationService').NavigationListener;

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The promise constructor runs its callback at once, so `resolve` is assigned before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function fakeNavigator(): Navigator {
  return {
    pushNamed: vi.fn((route: string) => {
      log.push(`push ${route}`);
      // Never settles, like a screen that stays open. A navigation that waited for the push to
      // finish would hang.
      return new Promise(() => {});
    }),
  } as unknown as Navigator;
}

/** A listener that logs its calls and answers with `answer`. */
function listener(name: string, answer: (proceed: () => Promise<void>) => Promise<boolean> | boolean = () => false): Listener {
  return {
    beforeNavigation: async (target, proceed) => {
      log.push(`${name} asked ${target.route}`);
      return answer(proceed);
    },
    // `void` discards the new length returned by push, as the listener method returns nothing.
    afterNavigation: (target) => void log.push(`${name} told ${target.route}`),
  };
}

beforeEach(() => {
  // Empties the array in place, because the mocks and fakes hold on to this same array.
  log.length = 0;
});

describe('navigateTo', () => {
  it('with no listeners sends the event and pushes the route, resolving before the push', async () => {
    const navigator = fakeNavigator();
    const page = customPage01();
    await navigateTo(page, navigator, new NavigationService());
    // Even with no listeners, runNavigation awaits two walks of the list before the push, while
    // navigateTo returns an already resolved promise. The test therefore continues first.
    expect(log).not.toContain(`push ${page.route}`);
    await settle();
    expect(log).toEqual([`event v3-navigation {"to":"CustomPage"}`, `push ${page.route}`]);
  });

  // The expected names are the `kind` values of the records.
  it.each<[string, () => PageRecord, string]>([
    ['a custom page', customPage01, 'CustomPage'],
    ['a dashboard', secondDashboard, 'Dashboard'],
    ['the about page', aboutPage, 'AboutPageRecord'],
  ])('names the type of %s in "to"', async (_, page, name) => {
    await navigateTo(page(), fakeNavigator(), new NavigationService());
    await settle();
    expect(logFlurryEvent).toHaveBeenCalledWith('v3-navigation', { to: name });
  });

  it('asks the listeners one at a time, all of them after a true answer, and pushes when the taker proceeds', async () => {
    const service = new NavigationService();
    const firstAnswer = deferred<boolean>();
    let proceed: (() => Promise<void>) | undefined;
    service.addListener(
      listener('first', (p) => {
        // Keeps the continuation, so that the test can play the listener that took over and resume
        // later.
        proceed = p;
        return firstAnswer.promise;
      }),
    );
    service.addListener(listener('second'));
    const page = customPage01();
    await navigateTo(page, fakeNavigator(), service);
    await settle();
    // The second listener waits for the first answer.
    expect(log).toEqual([`first asked ${page.route}`]);
    // A true answer does not end the walk: the second listener is still asked, and its false does
    // not cancel the takeover. No event or push follows until `proceed` is called.
    firstAnswer.resolve(true);
    await settle();
    expect(log).toEqual([`first asked ${page.route}`, `second asked ${page.route}`]);

    await proceed!();
    // Skips the two "asked" entries checked above. Every listener is told before the push,
    // including the one that took over.
    expect(log.slice(2)).toEqual([
      `event v3-navigation {"to":"CustomPage"}`,
      `first told ${page.route}`,
      `second told ${page.route}`,
      `push ${page.route}`,
    ]);
  });
});

describe('runNavigation failures', () => {
  const page = customPage01();
  // Matches the start of the error text and the route, and leaves the kind and title between them
  // open.
  const hint = { exception: expect.stringMatching(/^Error when navigating to .*custompage_1704378527_49ff4737d7/) as unknown };

  it('reports a failing listener, waits for the hand-over, then proceeds', async () => {
    const service = new NavigationService();
    const error = new Error('listener broke');
    service.addListener(
      listener('broken', () => {
        throw error;
      }),
    );
    // Holds the reporter open to show that the navigation does not go on until the report has been
    // handed over.
    const handedOver = deferred<void>();
    const report = vi.fn(() => handedOver.promise);
    const action = vi.fn(() => void log.push('action'));
    const run = runNavigation(service, page, action, report);
    await settle();
    expect(report).toHaveBeenCalledWith(error, hint);
    expect(action).not.toHaveBeenCalled();
    handedOver.resolve();
    await run;
    // The listener that threw is still told, since the retry walks the whole list again.
    expect(log).toEqual([`broken asked ${page.route}`, 'event v3-navigation {"to":"CustomPage"}', `broken told ${page.route}`, 'action']);
  });

  // The first attempt sends the event and then fails in the action. The error is reported and the
  // whole of proceedNavigation runs again, giving two action calls and two events.
  it('uses the crash reporter by default, and proceeds a second time when the action failed', async () => {
    let calls = 0;
    const error = new Error('push failed');
    const action = () => {
      calls++;
      if (calls === 1) throw error;
    };
    await runNavigation(new NavigationService(), page, action);
    expect(calls).toBe(2);
    expect(captureException).toHaveBeenCalledWith(error, hint);
    expect(log.filter((l) => l.startsWith('event'))).toHaveLength(2);
  });

  // The retry runs inside the catch block, so nothing there catches a second error and the
  // returned promise rejects.
  it('lets a failure of the second proceed reach the caller', async () => {
    const action = () => {
      throw new Error('still failing');
    };
    await expect(runNavigation(new NavigationService(), page, action, async () => {})).rejects.toThrow('still failing');
  });

  // The walk begins with one listener and finds two after the slow answer, so it throws before any
  // action has run. That is why the action runs only once, in the retry.
  it('treats a listener added during a walk as a failure of that navigation, and keeps the listener', async () => {
    const service = new NavigationService();
    const answer = deferred<boolean>();
    service.addListener(listener('slow', () => answer.promise));
    const report = vi.fn(async () => {});
    const action = vi.fn();
    const run = runNavigation(service, page, action, report);
    await settle();
    // Firebase becoming ready in the middle of a navigation appends its listener.
    service.addListener(listener('late'));
    // The length is compared only after a visit ends, so the walk notices the added listener once
    // this answer arrives.
    answer.resolve(false);
    await run;
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('changed') as unknown }), hint);
    expect(service.listeners).toHaveLength(2);
    expect(action).toHaveBeenCalledTimes(1);
    // Never asked, but told: the retry takes a new snapshot that holds both listeners.
    expect(log).toContain(`late told ${page.route}`);
  });
});
