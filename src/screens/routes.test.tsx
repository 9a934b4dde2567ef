/*
 * Checks how screen entries become routes and how the app root uses them. The table cases work on
 * plain data: duplicate routes, and launch paths that are or are not in the table. The root cases
 * render the whole app with the rating service and the consent gate mocked, then render it again
 * or unmount it to see which work happens once, which happens on every build and what is released
 * at the end.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { copyCustomPage } from '../app/pages';
import type { VNode } from 'preact';
import { type CustomPageEntry, type ScreenEntry, screenEntryToBuild } from '../app/screenEntries';
import { screenEntries } from '../app/generated/dashboards';
import { customPage01, customPage02 } from '../app/generated/pages';
import { appConstants } from '../app/generated/settings';
import { baseTheme } from '../app/generated/themes';
import type { AppConfig } from '../app/config';
import { AppState } from '../app/config';
import { buildRecordTable, buildRouteTable, initialRouteOf } from './routes';

// Vitest moves `vi.mock` calls above the imports, so AppRoot receives the mocked functions, and
// the dynamic imports below fetch those same functions for the assertions.
vi.mock('../services/rating/RatingService', () => ({ startRatingService: vi.fn() }));
const { startRatingService } = await import('../services/rating/RatingService');
// The mocked gate returns its child unchanged, so the screens appear without a consent step while
// the props it receives are still recorded.
vi.mock('./consent/wrapWithConsentGate', () => ({ wrapWithConsentGate: vi.fn(({ child }: { child: unknown }) => child) }));
const { wrapWithConsentGate } = await import('./consent/wrapWithConsentGate');
const { AppRoot } = await import('./AppRoot');

const entry = (page = customPage01()): CustomPageEntry => ({ kind: 'CustomPageEntry', tiles: new Map(), page });

describe('route table', () => {
  it('holds the 13 routes of the screen entries and no "/"', () => {
    const table = buildRouteTable(screenEntries());
    expect(table.size).toBe(13);
    expect(table.has('/about')).toBe(true);
    expect(table.has(appConstants.startRoute)).toBe(true);
    expect(table.has('/')).toBe(false);
  });

  it('keeps the later of two entries with the same route, while its screen shows the first', () => {
    const first = entry();
    // Has the first entry's route but another asset path and its own page object, so the identity
    // checks below can tell the two apart.
    const second = entry(copyCustomPage(customPage01(), { assetPath: 'downloaded_assets/elsewhere/index.html' }));
    const entries: ScreenEntry[] = [first, second];
    expect(buildRecordTable(entries).get(customPage01().route)).toBe(second.page);
    // Calling the builder only creates the EntryScreen element without rendering it, so its entry
    // can be read with no app configuration in place.
    const built = buildRouteTable(entries).get(customPage01().route)!() as VNode<{ entry: ScreenEntry }>;
    expect(built.props.entry).toBe(second);
    // The screen itself picks the first entry of the route.
    expect(screenEntryToBuild(entries, second)).toBe(first);
  });

  // "/" and an unknown path both fall back to the start route; only a path that is a key of the
  // table is kept.
  it.each([
    ['/', appConstants.startRoute],
    ['/about', '/about'],
    ['/not-a-route', appConstants.startRoute],
  ])('opens %s as %s', (path, route) => {
    expect(initialRouteOf(path, buildRouteTable(screenEntries()), appConstants.startRoute)).toBe(route);
  });
});

describe('AppRoot', () => {
  // Only part of a configuration, hence the double cast. The last entry repeats the route of
  // customPage02, which is also the start route, so these cases run with a duplicate present.
  const config = {
    appName: 'Lumivesta',
    screenEntries: [entry(customPage01()), entry(customPage02()), { ...entry(customPage02()), page: copyCustomPage(customPage02()) }],
    startRoute: customPage02().route,
    baseTheme: baseTheme(),
    gdprNotice: { kind: 'GdprNotice' },
    privacyPolicy: { kind: 'PrivacyPolicy' },
  } as unknown as AppConfig;

  it('shows the start route and starts the rate prompt once', async () => {
    const view = render(<AppRoot config={config} appState={new AppState()} launchPath="/" />);
    expect(await screen.findByRole('main', { name: 'Web view page' })).toBeTruthy();
    // Passes a new AppState, so a service start that depended on that prop or on each render would
    // show up as a second call.
    view.rerender(<AppRoot config={config} appState={new AppState()} launchPath="/" />);
    // Nothing in these tests clears this mock, so the count includes earlier calls; a test placed
    // before this one that renders AppRoot could change it.
    expect(startRatingService).toHaveBeenCalledTimes(1);
    expect(document.title).toBe('Lumivesta');
  });

  it('decides the locale once, when the root is built', async () => {
    const preferred = vi.fn(() => ['he-IL']);
    const view = render(<AppRoot config={config} appState={new AppState()} launchPath="/" preferredLocales={preferred} />);
    await screen.findByRole('main', { name: 'Web view page' });
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['he-IL', 'rtl']);
    // Changes the answer before the second render. If the locales were read again, the direction
    // would turn from rtl to ltr.
    preferred.mockReturnValue(['en-GB']);
    view.rerender(<AppRoot config={config} appState={new AppState()} launchPath="/" preferredLocales={preferred} />);
    expect(preferred).toHaveBeenCalledTimes(1);
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('wraps every build in the consent gate with the two records and a key of the mounted navigator', async () => {
    // Drops the calls of the earlier tests, so every recorded call belongs to this render.
    vi.mocked(wrapWithConsentGate).mockClear();
    const view = render(<AppRoot config={config} appState={new AppState()} launchPath="/" />);
    await screen.findByRole('main', { name: 'Web view page' });
    const calls = vi.mocked(wrapWithConsentGate).mock.calls;
    const { gdprNotice, privacyPolicy, navigatorKey } = calls.at(-1)![0];
    expect([gdprNotice, privacyPolicy]).toEqual([config.gdprNotice, config.privacyPolicy]);
    // The key must be one object across builds; a new one per build would leave earlier holders
    // without the mounted navigator.
    expect(calls.every(([props]) => props.navigatorKey === navigatorKey)).toBe(true);
    expect(navigatorKey.current?.top?.name).toBe(customPage02().route);
    view.unmount();
    // Unmounting empties the key, so code that still holds it cannot reach a navigator that is
    // gone.
    expect(navigatorKey.current).toBeNull();
  });
});
