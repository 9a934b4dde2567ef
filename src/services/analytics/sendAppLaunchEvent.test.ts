/*
 * Checks the launch sequence by replacing the Flurry wrapper with one that appends each method
 * call and each event to one shared list. The module under test is imported after the mock is
 * declared, and the platform is chosen by stubbing Capacitor.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../app/config';

const calls: [string, unknown][] = [];
vi.mock('../../platform/flurry', () => {
  const record = (method: string) => (arg?: unknown) => {
    calls.push([method, arg]);
    return Promise.resolve();
  };
  // The proxy answers to any method name, so an extra set-up call would also land in the list and
  // break the exact comparison.
  const Flurry = new Proxy({}, { get: (_t, method: string) => record(method) });
  return { Flurry, logFlurryEvent: (name: string, params: unknown) => calls.push(['logEvent', { name, params }]) };
});

const { sendAppLaunchEvent } = await import('./sendAppLaunchEvent');

const config = {
  builderVersion: '2.70.13',
  applicationId: 'com.qorbent.vanlip.selurika.marotelin',
  projectId: '1990853',
  flurryAndroidKey: 'ANDROIDKEY0000000000',
  flurryIosKey: 'IOSKEY00000000000000',
} as AppConfig;

beforeEach(() => {
  // Empties the array in place, because the mock's closures hold this same array.
  calls.length = 0;
});

it('sets the session up in order, then sends the launch event with exactly three parameters', () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  sendAppLaunchEvent(config);
  expect(calls).toEqual([
    ['prepareSession', undefined],
    ['buildSession', { apiKey: 'ANDROIDKEY0000000000' }],
    ['setReportLocation', { enabled: false }],
    ['setIncludeBackgroundSessionsInMetrics', { include: false }],
    ['setDataSaleOptOut', { optOut: true }],
    ['setUserId', { userId: '1990853' }],
    ['setVersionName', { versionName: '2.70.13' }],
    ['logEvent', { name: 'v3-app-launch', params: { builderVersion: '2.70.13', packageName: 'com.qorbent.vanlip.selurika.marotelin', projectId: '1990853' } }],
  ]);
});

// Only 'ios' selects the iOS key; 'web' falls to the other branch and gets the Android one.
it.each([
  ['web', 'ANDROIDKEY0000000000'],
  ['android', 'ANDROIDKEY0000000000'],
  ['ios', 'IOSKEY00000000000000'],
])('on %s builds the session with the right key', (platform, apiKey) => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  sendAppLaunchEvent(config);
  expect(calls.find(([m]) => m === 'buildSession')?.[1]).toEqual({ apiKey });
});
