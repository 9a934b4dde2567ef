/*
 * Runs the analytics service against an in-memory preferences backend and a Firebase handle that
 * records its calls. The constructor starts the store load without handing back a promise, so the
 * tests wait with settle before they look at the recorded calls. Expectations compare whole call
 * lists, which pins the order of the calls as well as their arguments.
 */
import { describe, expect, it } from 'vitest';
import type { PageRecord } from '../../app/pages';
import { logSink } from '../../platform/log';
import { PreferencesStore, type KeyValueBackend } from '../../platform/preferences';
import { AnalyticsService, type FirebaseAnalyticsHandle } from './AnalyticsService';

/**
 * Writes are only collected, not applied to the entries, so an empty list proves that reading the
 * preference leaves a malformed entry as it was.
 */
function memoryBackend(entries: Record<string, string>): KeyValueBackend & { writes: unknown[] } {
  const writes: unknown[] = [];
  return {
    writes,
    keys: async () => ({ keys: Object.keys(entries) }),
    get: async ({ key }) => ({ value: entries[key] ?? null }),
    set: async (o) => void writes.push(o),
    remove: async (o) => void writes.push(o),
  };
}

function fakeFirebase() {
  const calls: unknown[][] = [];
  const handle: FirebaseAnalyticsHandle = {
    setCollectionEnabled: (enabled) => void calls.push(['collection', enabled]),
    // Events without parameters are recorded as a one-element list, so app_open compares equal to
    // ['app_open'].
    logEvent: (name, params) => void calls.push(params === undefined ? [name] : [name, params]),
  };
  return { calls, handle: Promise.resolve(handle) };
}

const page = { kind: 'CustomPage', title: 'Tentang Lumivesta', route: '/custompage_1704379205_99e47b3d2c' } as PageRecord;
/**
 * A zero timeout fires after the pending promise callbacks have run, so the chain of load, getBool
 * and the awaited handle is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsService', () => {
  it.each([
    ['missing', {}, true],
    ['true', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['false', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['malformed', { FIREBASE_ANALYTICS_ENABLED: '{"oops' }, true],
  ])('with the entry %s', async (_name, entries: Record<string, string>, on) => {
    const backend = memoryBackend(entries);
    const { calls, handle } = fakeFirebase();
    const service = new AnalyticsService(new PreferencesStore(backend), handle);
    await settle();
    service.afterNavigation(page);
    await settle();
    expect(service.enabled).toBe(on);
    expect(calls).toEqual(
      on
        ? [['collection', true], ['app_open'], ['screen_view', { screen_name: 'Tentang Lumivesta', screen_class: 'Pelmora' }]]
        : [['collection', false]],
    );
    expect(backend.writes).toEqual([]);
  });

  it('logs screen views before the store has answered, and never takes a navigation over', async () => {
    const { calls, handle } = fakeFirebase();
    // This load never settles, so enabled keeps its initial true and applyAnalyticsPreference
    // never runs; the list below therefore holds a screen view but no collection call and no
    // app_open.
    const service = new AnalyticsService({ load: () => new Promise(() => {}), getBool: async () => null }, handle);
    expect(await service.beforeNavigation()).toBe(false);
    service.afterNavigation(page);
    await settle();
    expect(calls).toEqual([['screen_view', { screen_name: 'Tentang Lumivesta', screen_class: 'Pelmora' }]]);
  });

  it('keeps running with its defaults when the store cannot be read', async () => {
    const logged: string[] = [];
    const saved = logSink.current;
    logSink.current = (entry) => void logged.push(entry.message);
    const { calls, handle } = fakeFirebase();
    const service = new AnalyticsService({ load: () => Promise.reject(new Error('disk gone')), getBool: async () => null }, handle);
    await settle();
    // The sink is shared module state, so it is put back before the expectations, where a failure
    // would otherwise leave the replacement in place.
    logSink.current = saved;
    expect(logged).toEqual(['Error: disk gone']);
    expect(service.enabled).toBe(true);
    expect(calls).toEqual([]);
  });
});
