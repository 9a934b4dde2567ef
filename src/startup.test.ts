import type { ErrorEvent } from '@sentry/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let finishAds: () => void = () => {};

vi.mock('./platform/crashReporter', async (original) => ({
  ...(await original<typeof import('./platform/crashReporter')>()),
  startCrashReporting: vi.fn(async (configure: (o: object) => void, runner: () => void) => {
    const options: Record<string, unknown> = {};
    configure(options);
    calls.push(`crash reporting started: ${String(options.release)} ${String(options.sampleRate)}`);
    runner();
    calls.push('runner returned');
  }),
  crashScope: {
    setUser: (id: string) => calls.push(`user ${id}`),
    setTag: (k: string, v: string) => calls.push(`tag ${k}=${v}`),
  },
}));
vi.mock('./services/ads/initAdPlacements', () => ({
  initAdPlacements: vi.fn(() => {
    calls.push('ads initialisation');
    return new Promise<void>((resolve) => (finishAds = resolve));
  }),
}));
vi.mock('./services/analytics/firebase', () => ({
  initFirebase: vi.fn(() => {
    calls.push('firebase');
    return Promise.reject(new Error('no network'));
  }),
}));
vi.mock('./services/analytics/sendAppLaunchEvent', () => ({
  sendAppLaunchEvent: vi.fn(() => calls.push(`launch event, screen shown: ${document.querySelector('main') !== null}`)),
}));
vi.mock('./platform/log', async (original) => {
  const log = await original<typeof import('./platform/log')>();
  return { ...log, logMessage: vi.fn((m: string) => calls.push(`log ${m}`)) };
});

const { main, tagActivity } = await import('./startup');
const { debugPrintHook } = await import('./platform/log');
const { textHintOf } = await import('./platform/crashReporter');

beforeEach(() => {
  calls.length = 0;
});

describe('start-up', () => {
  it('runs the steps in order and shows nothing before the ads initialisation has finished', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const originalHook = debugPrintHook.current;
    await main({ host, launchPath: '/' });
    expect(debugPrintHook.current).not.toBe(originalHook);
    expect(calls).toEqual([
      'crash reporting started: com.qorbent.vanlip.selurika.marotelin+6.0.0+1007@2.70.13 0.1',
      'ads initialisation',
      'runner returned',
      'user 8648',
      'tag builderVersion=2.70.13',
      'tag appId=com.qorbent.vanlip.selurika.marotelin',
      'tag appVersion=6.0.0',
      'tag versionCode=1007',
    ]);
    expect(host.childElementCount).toBe(0);
    calls.length = 0;
    finishAds();
    await vi.waitFor(() => expect(calls).toContain('log Error: no network'));
    expect(calls).toEqual(['firebase', 'launch event, screen shown: true', 'log Firebase init(analytics) failed', 'log Error: no network']);
    // Nothing waited for the consent flow; its first question comes over the shown screen.
    await vi.waitFor(() => expect(host.querySelector('dialog h2')?.textContent).toBe('Privacy Policy'));
    host.remove();
  });
});

describe('tagActivity', () => {
  const report = (tags?: Record<string, string>): ErrorEvent => ({ type: undefined, ...(tags ? { tags } : {}) });
  const textHint = { data: { pelmoraHint: 'x' } };

  it.each([
    ['no tags yet', report(), { activity: 'x' }],
    ['other tags', report({ appId: 'a' }), { appId: 'a', activity: 'x' }],
    ['an earlier activity', report({ activity: 'old', appId: 'a' }), { activity: 'x', appId: 'a' }],
  ])('adds "activity" from a text hint to a report with %s', (_name, event, tags) => {
    expect(textHintOf(textHint)).toBe('x');
    expect(tagActivity(event, textHint).tags).toEqual(tags);
  });

  it('passes a report with a table hint unchanged', () => {
    const event = report({ appId: 'a' });
    expect(tagActivity(event, { data: { exception: 'Error when navigating to x' } })).toBe(event);
    expect(tagActivity(event, {})).toBe(event);
  });
});
