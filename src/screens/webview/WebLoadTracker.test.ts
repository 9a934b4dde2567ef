/*
 * Drives WebLoadTracker by hand, with progress numbers, finished events and pull-to-refresh, and
 * checks the status and refresh signals it publishes. Back handling is tested through a fake view
 * whose history never changes: it answers whether a move is possible and records the steps asked
 * for. Each back case therefore compares two things, whether the screen should be left and which
 * move the view received.
 */
import { effect } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../platform/webview';
import { handleBackAction, WebLoadTracker } from './WebLoadTracker';

/** A view over a fixed history list, standing at its last entry. */
function fakeView(history: readonly (string | null)[]) {
  const moves: number[] = [];
  const view: WebViewController = {
    loadFile: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
    getUrl: async () => history.at(-1) ?? null,
    // The view stands at index length - 1: with two entries a step of -1 lands on 0 and is
    // allowed, while -2 would land on -1 and is refused.
    canGoBackOrForward: async (steps) => history.length - 1 + steps >= 0,
    // Only the step is recorded; getUrl keeps returning the last entry afterwards.
    goBackOrForward: async (steps) => void moves.push(steps),
  };
  return { view, moves };
}

describe('WebLoadTracker', () => {
  // In the last row the second 100 and the first 'finished' add nothing, as the status is already
  // 'loaded'; 50 then starts a new load, which 'finished' ends without a 100.
  it.each([
    { reports: [0, 30], statuses: ['loading'] },
    { reports: [0, 100], statuses: ['loading', 'loaded'] },
    { reports: [100], statuses: ['loaded'] },
    { reports: [10, 100, 100, 'finished', 50, 'finished'], statuses: ['loading', 'loaded', 'loading', 'loaded'] },
  ] as const)('publishes each status change once: $reports', ({ reports, statuses }) => {
    const tracker = new WebLoadTracker();
    const seen: string[] = [];
    // An effect runs once immediately, which records 'initial', and again only when the signal's
    // value changes.
    const stop = effect(() => void seen.push(tracker.signal.value));
    for (const report of reports) {
      if (report === 'finished') tracker.onPageLoaded();
      else tracker.onLoadProgress(report);
    }
    stop();
    expect(seen).toEqual(['initial', ...statuses]);
  });

  it('keeps the first view it is given', () => {
    const tracker = new WebLoadTracker();
    const first = fakeView([]).view;
    tracker.attachView(first);
    tracker.attachView(fakeView([]).view);
    expect(tracker.view).toBe(first);
  });

  it('pull-to-refresh reloads nothing before the view exists; after, it reloads and stops when loaded', () => {
    const tracker = new WebLoadTracker();
    tracker.refresh.beginRefreshing();
    // Without a view no load can end this refresh, so the test ends it before attaching one.
    void tracker.refresh.endRefreshing();
    const { view } = fakeView(['a']);
    tracker.attachView(view);
    expect(view.reload).not.toHaveBeenCalled();

    tracker.refresh.beginRefreshing();
    expect(view.reload).toHaveBeenCalledTimes(1);
    // Progress 0 must leave the indicator running; the 100 below ends it.
    tracker.onLoadProgress(0);
    expect(tracker.refresh.refreshing.value).toBe(true);
    tracker.onLoadProgress(100);
    expect(tracker.refresh.refreshing.value).toBe(false);
    expect(tracker.state).toBe('loaded');
  });
});

describe('handleBackAction', () => {
  const error = 'http://localhost/assets/custompage_error.html';
  // On the error page, back must also skip the page that failed, or it would load and fail again.
  // With three entries -2 reaches index 0; with two it would reach -1, so the screen is left. A
  // null URL counts as an ordinary page and moves one step.
  it.each([
    { name: 'first page of a fresh view', history: ['http://localhost/downloaded_assets/p/index.html'], leaves: true, moves: [] },
    { name: 'after a relative link', history: ['index.html', 'details.html'], leaves: false, moves: [-1] },
    { name: 'error page over a failed page', history: ['index.html', 'missing.html', error], leaves: false, moves: [-2] },
    { name: 'error page over the first entry', history: ['missing.html', error], leaves: true, moves: [] },
    { name: 'error page alone', history: [error], leaves: true, moves: [] },
    { name: 'no URL yet', history: ['a', null], leaves: false, moves: [-1] },
  ])('$name', async ({ history, leaves, moves }) => {
    const tracker = new WebLoadTracker();
    const fake = fakeView(history);
    tracker.attachView(fake.view);
    // True means the view did not move and the screen may go; InAppBrowserPage negates this for
    // its back interceptor.
    expect(await handleBackAction(tracker)).toBe(leaves);
    expect(fake.moves).toEqual(moves);
  });

  it('leaves at once before the view exists', async () => {
    expect(await handleBackAction(new WebLoadTracker())).toBe(true);
  });
});
