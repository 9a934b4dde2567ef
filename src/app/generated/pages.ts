// This app's generated custom pages and about record.
import { deepFreeze, lazy } from '../records';
import { type AboutPageRecord, type CustomPage, type IconSpec, assetFolderOf, iconFontPackage } from '../pages';
import { buildPageTheme } from './themes';
import { publisher } from './publisher';

/**
 * Copied by spread into each page, so the page records do not share one icon object.
 */
const customPageIcon: IconSpec = {
  codePoint: 0xf1c9,
  fontFamily: 'FontAwesome5',
  fontPackage: iconFontPackage,
  mirrored: false,
};

/**
 * Route and title are the only things that differ between custom pages. The route also decides the
 * asset folder, and with it the index.html path, so changing a route means moving that page's
 * assets as well. The theme is built on each call, not taken from a shared record.
 */
function customPage(route: string, title: string): CustomPage {
  return deepFreeze({
    kind: 'CustomPage',
    route,
    icon: { ...customPageIcon },
    title,
    searchMode: 'none',
    searchTags: [],
    navigationStyle: 'backButton',
    showTitle: true,
    headerImage: null,
    extraActions: [],
    theme: buildPageTheme(),
    backgroundImage: null,
    bannerEnabled: true,
    interstitialsEnabled: true,
    bannerProviders: ['startioBanner'],
    interstitialProviders: ['startioInterstitial'],
    showAppBar: true,
    assetPath: assetFolderOf(route) + '/index.html',
  });
}

/**
 * Shares the title 'About' with aboutPage, but is a separate record with another route and kind.
 * The tests of NavigationService expect this exact route in their error text.
 */
export const customPage01 = lazy(() => customPage('/custompage_1704378527_49ff4737d7', 'About'));
/**
 * Like its neighbours, this is a function: the record is built when it is called, not when the
 * module loads.
 */
export const customPage02 = lazy(() => customPage('/custompage_1704379211_a721c1d1bb', 'What is Lumivesta'));
export const customPage03 = lazy(() => customPage('/custompage_1704379210_ae0dd95fc7', 'Why Choose Lumivesta'));
export const customPage04 = lazy(() => customPage('/custompage_1704379209_0a78cf8809', 'How to Use Lumivesta?'));
export const customPage05 = lazy(() => customPage('/custompage_1704379209_1db135cbbc', 'Features'));
export const customPage06 = lazy(() =>
  customPage('/custompage_1704379208_2f64cc782b', 'Pay Attention to Ethics and Copyright'),
);
export const customPage07 = lazy(() => customPage('/custompage_1704379207_da1a42b2fd', 'Security and Application Updates'));
export const customPage08 = lazy(() =>
  customPage('/custompage_1704379207_c2a61d1981', 'Various Manga Genres at Lumivesta'),
);
export const customPage09 = lazy(() =>
  customPage('/custompage_1704379206_7983aa1c24', 'The Importance of Providing Support'),
);
/**
 * A further page must also be added to customPages(). That list feeds the second dashboard's
 * buttons, the screen entries and the drawer, and its order is the order in all three.
 */
export const customPage10 = lazy(() => customPage('/custompage_1704379205_99e47b3d2c', 'Real entertainment'));

/** The ten custom pages in their configured order. */
export const customPages = (): readonly CustomPage[] => [
  customPage01(),
  customPage02(),
  customPage03(),
  customPage04(),
  customPage05(),
  customPage06(),
  customPage07(),
  customPage08(),
  customPage09(),
  customPage10(),
];

/**
 * Differs from the custom pages in having no theme of its own and no adverts: both flags are false
 * and both provider lists are empty. The navigation style is the string 'null', not the null
 * value. Name, links and contact address come from `publisher`, so change them there.
 */
export const aboutPage = lazy(
  (): AboutPageRecord =>
    deepFreeze({
      kind: 'AboutPageRecord',
      route: '/about',
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', fontPackage: iconFontPackage, mirrored: false },
      title: 'About',
      searchMode: 'none',
      searchTags: [],
      navigationStyle: 'null',
      showTitle: true,
      headerImage: null,
      extraActions: [],
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialsEnabled: false,
      bannerProviders: [],
      interstitialProviders: [],
      showAppBar: true,
      developerName: publisher.developerName,
      websiteUrl: publisher.websiteUrl,
      description: 'Thank you for your download',
      termsUrl: publisher.termsUrl,
      contactEmail: publisher.contactEmail,
      aboutActions: [],
    }),
);
