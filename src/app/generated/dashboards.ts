// This app's generated dashboards, tiles, screen entries and drawer menu.
import type { DrawerMenu } from '../drawer';
import { deepFreeze, lazy } from '../records';
import { type CustomPage, type Dashboard, type DashboardButton, assetFolderOf, iconFontPackage } from '../pages';
import type { AboutEntry, CustomPageEntry, DashboardEntry, ScreenEntry } from '../screenEntries';
import { aboutPage, customPages } from './pages';
import { buildPageTheme, largeTitlePageTheme } from './themes';
import { appConstants } from './settings';

/** The start dashboard's route is the app's start route. */
export const startDashboardRoute = appConstants.startRoute;
/**
 * Serves two purposes: it is the second dashboard's own route, and it is the tag on each of that
 * dashboard's ten buttons. screenEntries keys the custom page tiles by the same constant, so the
 * buttons and the tile maps must keep sharing it.
 */
export const secondDashboardRoute = '/dashboard_1704378527_ee045bdb5e';
export const startTileTag = 'dashboardbutton_1704378523_121c877ab4';

/**
 * One counter for both tile builders, raised on each build. A key therefore depends on build
 * order: in the first run of screenEntries the ten custom page tiles take 1 to 10 and the start
 * tile takes 11. Building a tile anywhere else would shift the keys that follow.
 */
let nextTileKey = 1;

/**
 * Fills in what the dashboards have in common. The Omit type stops a caller from passing the fixed
 * fields, and `fields` is spread last to add the rest. Each call evaluates the class expression
 * again, so no two dashboards share a marker or its class.
 */
function dashboard(fields: Omit<Dashboard, 'kind' | 'icon' | 'searchTags' | 'navigationStyle' | 'showTitle' | 'extraActions' | 'bannerEnabled' | 'interstitialsEnabled' | 'bannerProviders' | 'interstitialProviders' | 'marker'>): Dashboard {
  return deepFreeze({
    kind: 'Dashboard',
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', fontPackage: iconFontPackage, mirrored: false },
    searchTags: [],
    navigationStyle: 'none',
    showTitle: false,
    extraActions: [],
    bannerEnabled: true,
    interstitialsEnabled: true,
    bannerProviders: ['startioBanner'],
    interstitialProviders: ['startioInterstitial'],
    marker: new (class Marker {})(),
    ...fields,
  } as Dashboard);
}

/**
 * Its only button opens the second dashboard. The matching tile is stored under startTileTag in
 * the entry of the page it opens, not in the entry of this dashboard.
 */
export const startDashboard = lazy(() =>
  dashboard({
    route: startDashboardRoute,
    title: 'Dashboard',
    searchMode: 'none',
    headerImage: null,
    theme: buildPageTheme(),
    backgroundImage: { asset: 'downloaded_assets/file_1704378566308.jpg' },
    showAppBar: false,
    headerHeight: 56.0,
    columns: 2,
    buttons: [{ target: secondDashboardRoute, tag: startTileTag }],
  }),
);

/**
 * One button for each custom page, in customPages() order. All ten carry the same tag, so only the
 * target route tells them apart.
 */
export const secondDashboard = lazy(() =>
  dashboard({
    route: secondDashboardRoute,
    title: appConstants.appName,
    searchMode: 'activityTags',
    headerImage: { asset: 'downloaded_assets/file_1704378660249.png', fit: 'cover' },
    theme: largeTitlePageTheme(),
    backgroundImage: null,
    showAppBar: true,
    headerHeight: 400.0,
    columns: 4,
    buttons: customPages().map((p) => ({ target: p.route, tag: secondDashboardRoute })),
  }),
);

/**
 * Each call uses up a key, so build one tile for each page. The image has the same file name for
 * every page and is looked up in the folder derived from the page's route, so each of those
 * folders needs its own copy.
 */
function customPageTile(page: CustomPage): DashboardButton {
  return deepFreeze({
    key: nextTileKey++,
    span: 4,
    cells: 2,
    margin: { left: 10.0, top: 3.0, right: 10.0, bottom: 3.0 },
    shape: { cornerRadius: 20.0, border: { colour: 0xffffffff, width: 2.0 } },
    cardColour: 0x00b5daea,
    image: { asset: assetFolderOf(page.route) + '/file_1704378745851.png' },
    label: page.title,
    labelStyle: { fontFamily: 'Open Sans', fontSize: 20.0, fontWeight: 400, italic: true, colour: 0xffffffff, inherit: true },
    secondStyle: { fontFamily: 'Lato', fontSize: 20.0, fontWeight: 700, italic: false, colour: 0xff000000, inherit: true },
    captionColour: 0x80000000,
    page,
  });
}

/**
 * The label text stays in the record although both text styles use a fully transparent colour.
 */
function startDashboardTile(): DashboardButton {
  const invisible = { fontFamily: 'Lato', fontSize: 20.0, fontWeight: 700, italic: false, colour: 0x00000000, inherit: true } as const;
  return deepFreeze({
    key: nextTileKey++,
    span: 5,
    cells: 5,
    margin: { left: 0.0, top: 0.0, right: 0.0, bottom: 0.0 },
    shape: { cornerRadius: 0.0, border: null },
    cardColour: 0x00b5daea,
    image: null,
    label: 'Dashboard button',
    labelStyle: invisible,
    secondStyle: invisible,
    captionColour: 0x00f1f7f5,
    page: secondDashboard(),
  });
}

/** The 13 screen entries, in order. */
export const screenEntries = lazy((): readonly ScreenEntry[] => {
  // These tiles are built before the start tile, which gives them the lower keys.
  const pages: CustomPageEntry[] = customPages().map((page) => ({
    kind: 'CustomPageEntry',
    tiles: new Map([[secondDashboardRoute, customPageTile(page)]]),
    page,
  }));
  // No button in these records targets the start dashboard, so it has no tiles.
  const start: DashboardEntry = { kind: 'DashboardEntry', tiles: new Map(), page: startDashboard() };
  const second: DashboardEntry = {
    kind: 'DashboardEntry',
    tiles: new Map([[startTileTag, startDashboardTile()]]),
    page: secondDashboard(),
  };
  const about: AboutEntry = { kind: 'AboutEntry', tiles: new Map(), page: aboutPage() };
  // Ten custom pages, two dashboards and the about page make the 13 entries.
  return deepFreeze([...pages, start, second, about]);
});

/**
 * Holds 14 items: two dashboards, two separators and the ten custom pages. The about page is not
 * listed. The `as const` keeps the literal type by which DrawerItem tells its variants apart.
 */
export const drawerMenu = lazy(
  (): DrawerMenu =>
    deepFreeze({
      items: [
        { kind: 'page', page: startDashboard() },
        { kind: 'separator' },
        { kind: 'page', page: secondDashboard() },
        { kind: 'separator' },
        ...customPages().map((page) => ({ kind: 'page' as const, page })),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    }),
);
