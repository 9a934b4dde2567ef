import { describe, expect, it } from 'vitest';
import { withOpacity } from './colour';
import { releaseIdOf } from './config';
import { valueEquals } from './records';
import { copyAboutPage, copyCustomPage, actionsOf } from './pages';
import { type CustomPageEntry, hasResolvedTiles, resolveTiles, screenEntryToBuild } from './screenEntries';
import { aboutPage, customPage01, customPages } from './generated/pages';
import { drawerMenu, screenEntries, secondDashboard, startDashboard } from './generated/dashboards';
import { appConstants, buildLinkServiceSettings, interstitialAdProviders, otherAdProviders } from './generated/settings';
import { appColourScheme, baseTheme, buildPageTheme } from './generated/themes';
import { buildThemeFromScheme } from './theme';

describe('configuration', () => {
  it('builds the release identifier from the constants', () => {
    expect(releaseIdOf(appConstants)).toBe('com.qorbent.vanlip.selurika.marotelin+6.0.0+1007@2.70.13');
  });

  it('keeps two minutes between interstitials and one provider of each ad kind but the third', () => {
    expect(appConstants.interstitialInterval).toBe(120000);
    expect(interstitialAdProviders()).toHaveLength(1);
    expect(otherAdProviders()).toEqual([]);
  });

  it('builds each record once and shares it', () => {
    expect(buildLinkServiceSettings()).toBe(buildLinkServiceSettings());
    expect(customPage01()).toBe(customPage01());
    expect(screenEntries()).toBe(screenEntries());
    expect(Object.isFrozen(customPage01())).toBe(true);
  });

  it('reads the service settings from the build settings', () => {
    const s = buildLinkServiceSettings();
    expect(s.baseUrl).toMatch(/^https:\/\//);
    expect(s.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(s.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(s.enabled).toBe(true);
  });
});

describe('generated content', () => {
  it('lists 13 screen entries: ten custom pages in order, two dashboards, the about page', () => {
    const entries = screenEntries();
    expect(entries.map((e) => e.kind)).toEqual([...Array(10).fill('CustomPageEntry'), 'DashboardEntry', 'DashboardEntry', 'AboutEntry']);
    expect(entries.slice(0, 10).map((e) => e.page)).toEqual(customPages());
    expect(entries.find((e) => e.kind === 'AboutEntry')!.tiles.size).toBe(0);
  });

  it('gives the drawer 14 items but no screen uses it', () => {
    expect(drawerMenu().items).toHaveLength(14);
    expect(screenEntries().some((e) => e.page.navigationStyle === 'drawer')).toBe(false);
  });

  it('resolves the second dashboard to the ten custom pages, once', () => {
    const tiles = resolveTiles(secondDashboard(), screenEntries());
    expect(tiles.map((t) => t.page)).toEqual(customPages());
    expect(hasResolvedTiles(secondDashboard())).toBe(true);
    expect(resolveTiles(secondDashboard(), [])).toBe(tiles);
    expect(resolveTiles(startDashboard(), screenEntries())).toHaveLength(1);
  });

  it('builds the screen of an entry whose route is missing from the configuration for its own page', () => {
    const own = screenEntries()[0]!;
    expect(screenEntryToBuild([], own)).toBe(own);
    if (own.kind !== 'CustomPageEntry') throw new Error('the first entry is a custom page');
    const twin: CustomPageEntry = { ...own, page: copyCustomPage(own.page, { assetPath: 'x.html' }) };
    expect(screenEntryToBuild(screenEntries(), twin)).toBe(own);
  });

  it('copies records with overrides and keeps every other field', () => {
    const page = customPage01();
    const copy = copyCustomPage(page, { assetPath: 'downloaded_assets/other/index.html' });
    expect({ ...copy, assetPath: page.assetPath }).toEqual(page);
    expect(valueEquals(copyCustomPage(page), page)).toBe(true);
    expect(valueEquals(copy, page)).toBe(false);
    const about = copyAboutPage(aboutPage(), { navigationStyle: 'none', extraActions: [] });
    expect(about.navigationStyle).toBe('none');
    expect(actionsOf(aboutPage())).toBe(aboutPage().aboutActions);
  });
});

describe('themes', () => {
  it.each([
    [12, 31],
    [24, 61],
    [70, 179],
  ])('rounds %i percent opacity to alpha %i', (percent, alpha) => {
    expect(withOpacity(0xffffffff, percent) >>> 24).toBe(alpha);
  });

  it('gives the dark scheme black bars with white foregrounds and the 12 % line colour', () => {
    const theme = buildThemeFromScheme(appColourScheme());
    expect(theme.barColour).toBe(0xff000000);
    expect(theme.barForegroundColour).toBe(0xffffffff);
    expect(theme.lineColour >>> 0).toBe(0x1fffffff);
    expect(baseTheme()).toBe(baseTheme());
    expect(valueEquals(buildPageTheme(), buildPageTheme())).toBe(true);
  });
});
