/*
 * Holds the generated configuration to its expected values and checks the helpers that work on it:
 * tile resolution, choice of a screen entry, copying with overrides, and themes. The generated
 * records are built once and shared, so many checks use toBe to prove that two paths lead to the
 * same object rather than to equal ones. Tiles that a dashboard has resolved stay with it, which
 * means the tests share that state too. Regenerated content with other titles, routes or pictures
 * needs new expectations here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withOpacity } from './colour';
import { releaseIdOf } from './config';
import { valueEquals } from './records';
import { type Dashboard, actionsOf, copyWithOverrides } from './pages';
import { type CustomPageEntry, TileResolutionError, hasResolvedTiles, resolveTiles, screenEntryToBuild } from './screenEntries';
import { aboutPage, customPage01, customPages } from './generated/pages';
import { drawerMenu, screenEntries, secondDashboard, startDashboard } from './generated/dashboards';
import { appConstants, buildLinkServiceSettings, flurryKeys, interstitialAdProviders, otherAdProviders } from './generated/settings';
import { appColourScheme, baseTheme, buildPageTheme, largeTitlePageTheme } from './generated/themes';
import { buildThemeFromScheme, textRoles } from './theme';

describe('configuration', () => {
  it('builds the release identifier from the constants', () => {
    expect(releaseIdOf(appConstants)).toBe('com.qorbent.vanlip.selurika.marotelin+6.0.0+1007@2.70.13');
  });

  it('keeps two minutes between interstitials and one provider of each ad kind but the third', () => {
    // The interval is in milliseconds: 2 x 60 x 1000 = 120000.
    expect(appConstants.interstitialInterval).toBe(120000);
    expect(interstitialAdProviders()).toHaveLength(1);
    expect(otherAdProviders()).toEqual([]);
  });

  it('builds each record once and shares it', () => {
    expect(buildLinkServiceSettings()).toBe(buildLinkServiceSettings());
    expect(customPage01()).toBe(customPage01());
    expect(screenEntries()).toBe(screenEntries());
    // A shared record must not change under its other readers, so it is frozen; an altered one is
    // made with copyWithOverrides.
    expect(Object.isFrozen(customPage01())).toBe(true);
  });

  // These values come from the build environment and may differ between builds, so their form is
  // checked and not their content.
  it('reads the service settings from the build settings', () => {
    const s = buildLinkServiceSettings();
    expect(s.baseUrl).toMatch(/^https:\/\//);
    expect(s.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(s.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(s.enabled).toBe(true);
    expect([flurryKeys.android(), flurryKeys.ios()]).toEqual([expect.stringMatching(/^[A-Z0-9]{20}$/), expect.stringMatching(/^[A-Z0-9]{20}$/)]);
  });
});

describe('generated content', () => {
  it('lists 13 screen entries: ten custom pages in order, two dashboards, the about page', () => {
    const entries = screenEntries();
    // The order is part of the contract: indexes 0 to 9 are the custom pages, 10 and 11 the
    // dashboards, 12 the about page. Tests below pick entries by index.
    expect(entries.map((e) => e.kind)).toEqual([...Array(10).fill('CustomPageEntry'), 'DashboardEntry', 'DashboardEntry', 'AboutEntry']);
    expect(entries.slice(0, 10).map((e) => e.page)).toEqual(customPages());
    // With no tiles on its entry, the about page cannot be the target of a dashboard button: the
    // tag lookup would find nothing.
    expect(entries.find((e) => e.kind === 'AboutEntry')!.tiles.size).toBe(0);
  });

  it('gives the drawer 14 items but no screen uses it', () => {
    // Page items are reduced to their page and the others to their kind, so one list shows both
    // content and order: 2 dashboards, 2 separators and 10 pages make 14.
    const items = drawerMenu().items.map((item) => (item.kind === 'page' ? item.page : item.kind));
    expect(items).toEqual([startDashboard(), 'separator', secondDashboard(), 'separator', ...customPages()]);
    // toEqual above would accept a copy of the dashboard; this line asks for the shared record
    // itself.
    expect(items[0]).toBe(startDashboard());
    expect(screenEntries().some((e) => e.page.navigationStyle === 'drawer')).toBe(false);
  });

  it('resolves the second dashboard to the ten custom pages, once', () => {
    const tiles = resolveTiles(secondDashboard(), screenEntries());
    expect(tiles.map((t) => t.page)).toEqual(customPages());
    expect(hasResolvedTiles(secondDashboard())).toBe(true);
    // The empty entry list could resolve nothing, so getting the same array back proves that the
    // first result was kept and the entries were not searched again.
    expect(resolveTiles(secondDashboard(), [])).toBe(tiles);
    expect(resolveTiles(startDashboard(), screenEntries())).toHaveLength(1);
  });

  it('lists the ten custom pages in order, with the settings every generated page shares', () => {
    expect(customPages().map((p) => [p.route, p.title])).toEqual([
      ['/custompage_1704378527_49ff4737d7', 'About'],
      ['/custompage_1704379211_a721c1d1bb', 'What is Lumivesta'],
      ['/custompage_1704379210_ae0dd95fc7', 'Why Choose Lumivesta'],
      ['/custompage_1704379209_0a78cf8809', 'How to Use Lumivesta?'],
      ['/custompage_1704379209_1db135cbbc', 'Features'],
      ['/custompage_1704379208_2f64cc782b', 'Pay Attention to Ethics and Copyright'],
      ['/custompage_1704379207_da1a42b2fd', 'Security and Application Updates'],
      ['/custompage_1704379207_c2a61d1981', 'Various Manga Genres at Lumivesta'],
      ['/custompage_1704379206_7983aa1c24', 'The Importance of Providing Support'],
      ['/custompage_1704379205_99e47b3d2c', 'Real entertainment'],
    ]);
    // The asset path is derived from the route, which brings its own leading slash:
    // /custompage_1704378527_49ff4737d7 gives
    // downloaded_assets/custompage_1704378527_49ff4737d7/index.html.
    for (const page of customPages()) {
      expect(page).toMatchObject({
        icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', mirrored: false }, searchMode: 'none', searchTags: [],
        navigationStyle: 'backButton', showTitle: true, headerImage: null, extraActions: [], backgroundImage: null,
        bannerEnabled: true, interstitialsEnabled: true, bannerProviders: ['startioBanner'], interstitialProviders: ['startioInterstitial'],
        showAppBar: true, assetPath: `downloaded_assets${page.route}/index.html`,
      });
      expect(page.theme?.kind).toBe('PageTheme');
    }
    // The navigation style 'null' is a string, one of the style names, while the theme beside it
    // is a real null.
    expect(aboutPage()).toMatchObject({
      route: '/about', icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' }, title: 'About', navigationStyle: 'null',
      showTitle: true, theme: null, bannerEnabled: false, interstitialsEnabled: false, bannerProviders: [], interstitialProviders: [],
      showAppBar: true, description: 'Thank you for your download', extraActions: [], aboutActions: [],
    });
  });

  it('gives the two dashboards their generated settings', () => {
    // Fields that both dashboards share; each expectation below spreads them and adds its own.
    const common = { icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' }, navigationStyle: 'none', showTitle: false, bannerEnabled: true, interstitialsEnabled: true };
    expect(startDashboard()).toMatchObject({
      ...common, route: appConstants.startRoute, title: 'Dashboard', searchMode: 'none', headerImage: null,
      backgroundImage: { asset: 'downloaded_assets/file_1704378566308.jpg' }, showAppBar: false, headerHeight: 56, columns: 2,
    });
    expect(secondDashboard()).toMatchObject({
      ...common, route: '/dashboard_1704378527_ee045bdb5e', title: appConstants.appName, searchMode: 'activityTags',
      headerImage: { asset: 'downloaded_assets/file_1704378660249.png' }, backgroundImage: null, showAppBar: true, headerHeight: 400, columns: 4,
    });
    expect(startDashboard().theme?.kind).toBe('PageTheme');
    // Identity matters here: the dashboard refers to the one shared large-title theme and does not
    // build its own.
    expect(secondDashboard().theme).toBe(largeTitlePageTheme());
  });

  it('gives the tiles their generated geometry, pictures and caption styles', () => {
    const [page, start] = [customPage01(), startDashboard()];
    // An entry keeps its tiles by tag. The custom page's tile is filed under the route of the
    // dashboard that shows it, the start dashboard's under a separate button name.
    const tile = screenEntries()[0]!.tiles.get(secondDashboard().route)!;
    // Index 11 is the second dashboard, since the start dashboard's single button leads there.
    const startTile = screenEntries()[11]!.tiles.get('dashboardbutton_1704378523_121c877ab4')!;
    const white = 0xffffffff;
    // The key is overwritten on both sides, which takes it out of the comparison. The card colour
    // 0x00b5daea has alpha 0 and is fully transparent; the caption colour 0x80000000 is black at
    // alpha 128 of 255.
    expect({ ...tile, key: 0 }).toEqual({
      key: 0, span: 4, cells: 2, margin: { left: 10, top: 3, right: 10, bottom: 3 },
      shape: { cornerRadius: 20, border: { colour: white, width: 2 } }, cardColour: 0x00b5daea,
      image: { asset: 'downloaded_assets/custompage_1704378527_49ff4737d7/file_1704378745851.png' }, label: 'About',
      labelStyle: { fontFamily: 'Open Sans', fontSize: 20, fontWeight: 400, italic: true, colour: white, inherit: true },
      secondStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: false, colour: 0xff000000, inherit: true },
      captionColour: 0x80000000, page,
    });
    // toEqual has compared the page by value; the tile must also point at the shared page record.
    expect(tile.page).toBe(page);
    expect(startTile).toMatchObject({ span: 5, cells: 5, margin: { left: 0, top: 0, right: 0, bottom: 0 }, shape: { cornerRadius: 0, border: null } });
    expect(startTile).toMatchObject({ image: null, label: 'Dashboard button', captionColour: 0x00f1f7f5 });
    expect(startTile.labelStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: false });
    // The top byte is the alpha, so this label is drawn fully transparent.
    expect(startTile.labelStyle.colour! >>> 24).toBe(0);
    expect(startTile.page).toBe(secondDashboard());
    // A button is a link of two parts: the target finds the screen entry by route, and the tag
    // finds the tile within that entry.
    expect(start.buttons).toEqual([{ target: secondDashboard().route, tag: 'dashboardbutton_1704378523_121c877ab4' }]);
  });

  // Each row breaks one half of the link. The first has a tag that real tiles use but a route no
  // entry has; the second has a real route whose entry holds no such tag.
  it.each([
    ['a target without a screen', { target: '/nowhere', tag: '/dashboard_1704378527_ee045bdb5e' }],
    ['a tag without a tile', { target: customPage01().route, tag: 'dashboardbutton_0000000000_0000000000' }],
  ])('fails to resolve %s, and keeps nothing', (_name, link) => {
    // The spread makes a new dashboard object, so the tiles already kept for the shared one do not
    // answer for it, and the shared record stays as it was.
    const broken: Dashboard = { ...secondDashboard(), buttons: [link] };
    expect(() => resolveTiles(broken, screenEntries())).toThrow(TileResolutionError);
    // A failed attempt must leave no partial list behind, or a later call would return it as the
    // result.
    expect(hasResolvedTiles(broken)).toBe(false);
  });

  it('ships every file that the generated records name', () => {
    const entries = screenEntries();
    const paths = [
      ...customPages().map((p) => p.assetPath),
      ...entries.flatMap((e) => [...e.tiles.values()].flatMap((t) => (t.image ? [t.image.asset] : []))),
      ...[startDashboard(), secondDashboard()].flatMap((d) => [d.headerImage?.asset, d.backgroundImage?.asset]),
    ].filter((p): p is string => p !== undefined);
    // 10 page files, 10 tile pictures and 2 dashboard pictures make 22; the start tile has no
    // picture, and each dashboard lacks one of its two. The count also keeps the next check from
    // passing on an empty list.
    expect(paths).toHaveLength(22);
    // Filtering for the absent files, rather than testing each, makes a failure print their paths.
    expect(paths.filter((p) => !existsSync(join(process.cwd(), 'public', p)))).toEqual([]);
  });

  it('builds the screen of an entry whose route is missing from the configuration for its own page', () => {
    const own = screenEntries()[0]!;
    // With no entry of that route in the configuration, the entry passed in is its own fallback.
    expect(screenEntryToBuild([], own)).toBe(own);
    // Narrows the union for the compiler, so that the twin below can be typed as a custom page
    // entry.
    if (own.kind !== 'CustomPageEntry') throw new Error('the first entry is a custom page');
    const twin: CustomPageEntry = { ...own, page: copyWithOverrides(own.page, { assetPath: 'x.html' }) };
    // The twin has the same route but another asset path, and the configured entry wins: the route
    // alone decides the match.
    expect(screenEntryToBuild(screenEntries(), twin)).toBe(own);
  });

  it('copies records with overrides and keeps every other field', () => {
    const page = customPage01();
    const copy = copyWithOverrides(page, { assetPath: 'downloaded_assets/other/index.html' });
    expect({ ...copy, assetPath: page.assetPath }).toEqual(page);
    // A copy without overrides is equal by value; the next line shows that a single changed field
    // is enough to break that.
    expect(valueEquals(copyWithOverrides(page), page)).toBe(true);
    expect(valueEquals(copy, page)).toBe(false);
    const action = { icon: page.icon, label: 'Share', onPress: () => {} };
    const actions = [action];
    const withActions = copyWithOverrides(page, { extraActions: actions });
    expect(withActions.extraActions).toEqual([action]);
    // The list is copied as well, so a later change to the caller's array does not reach the
    // record.
    expect(withActions.extraActions).not.toBe(actions);
    // For the about page, an override of extraActions lands in aboutActions, which is where
    // actionsOf reads for this page; its extraActions stay empty.
    const about = copyWithOverrides(aboutPage(), { navigationStyle: 'backButton', extraActions: actions });
    // Putting the two changed fields back must give the original, which proves that nothing else
    // was touched.
    expect({ ...about, navigationStyle: 'null', aboutActions: [] }).toEqual(aboutPage());
    expect(actionsOf(about)).toEqual([action]);
    expect(about.extraActions).toEqual([]);
    expect(actionsOf(aboutPage())).toBe(aboutPage().aboutActions);
  });
});

describe('themes', () => {
  // 255 x 12 / 100 = 30.6 gives 31, 255 x 24 / 100 = 61.2 gives 61, and 255 x 70 / 100 = 178.5
  // rounds up to 179.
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
    // White at 12 percent has alpha 31, or 0x1f, hence 0x1fffffff. The shift by 0 reads the colour
    // as unsigned, so a negative 32-bit form would compare equal too.
    expect(theme.lineColour >>> 0).toBe(0x1fffffff);
    expect(baseTheme()).toBe(baseTheme());
    // Here equality by value is enough, while the base theme above must be one shared object.
    expect(valueEquals(buildPageTheme(), buildPageTheme())).toBe(true);
  });

  it('sets both text themes of the base theme in Roboto 300, white, on the 2018 type scale', () => {
    // One size for each text role, matched by position with textRoles; reordering that list
    // changes which size a role is expected to have.
    const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
    const expected = Object.fromEntries(
      textRoles.map((role, i) => [role, { fontFamily: 'Roboto', fontSize: sizes[i], fontWeight: 300, italic: false, colour: 0xffffffff, inherit: true }]),
    );
    // The three themes must agree on text and icons, for the page and for the bar alike.
    for (const theme of [baseTheme(), buildPageTheme(), largeTitlePageTheme()]) {
      expect(theme.textTheme).toEqual(expected);
      expect(theme.barTextTheme).toEqual(expected);
      expect([theme.iconStyle, theme.barIconStyle]).toEqual([{ size: 20, opacity: 1, colour: 0xffffffff }, { size: 20, opacity: 1, colour: 0xffffffff }]);
    }
    expect(baseTheme().filledShape).toEqual({ fill: 0xffb5daea, cornerRadius: 5, borderColour: 0xff15473a, borderWidth: 1 });
    expect(appColourScheme()).toEqual({
      brightness: 'dark', primary: 0xff44cb60, onPrimary: 0xff000000, primaryVariant: 0xff39ad51, secondary: 0xff9cb1f4,
      onSecondary: 0xff000000, secondaryVariant: 0xff7281b5, error: 0xffcf6679, onError: 0xff000000,
      background: 0xff000000, onBackground: 0xffffffff, surface: 0xff000000, onSurface: 0xffffffff,
    });
  });

  it('gives the large-title theme its bar style over the page theme', () => {
    // Takes the bar style out, so that the rest can be compared with the plain page theme.
    const { barStyle, ...rest } = largeTitlePageTheme();
    // The kind is overwritten before comparing, so this line says nothing about the kind of the
    // large-title theme itself.
    expect({ ...rest, kind: 'PageTheme' }).toEqual(buildPageTheme());
    expect(barStyle).toEqual({
      backgroundColour: 0xff000000,
      iconStyle: { size: 34, colour: 0xffffffff, opacity: 1.0 },
      actionsIconStyle: { size: 34, colour: 0xffffffff, opacity: 1.0 },
      titleTextStyle: { fontFamily: 'Open Sans', fontSize: 25, fontWeight: 700, italic: false, colour: 0xffffffff, inherit: true },
      systemBarStyle: { navigationBarColour: 0xff000000, navigationBarIcons: 'light', statusBarIcons: 'light', statusBarBrightness: 'dark' },
    });
  });
});
