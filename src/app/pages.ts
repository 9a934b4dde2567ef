// Page records: the settings every screen shares, and their three kinds.
import type { Argb } from './colour';
import { deepFreeze } from './records';
import type { TextStyle, Theme } from './theme';

export const SearchType = { none: 'none', activityTags: 'activityTags', ecommerce: 'ecommerce' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly fontPackage: string;
  readonly mirrored: boolean;
}

/** Icon-font package that delivers both FontAwesome 5 families. */
export const iconFontPackage = '@fortawesome/fontawesome-free';

export interface ImageAsset {
  /** Path in the app's asset bundle, relative to the app's root. */
  readonly asset: string;
}

/** An image drawn to cover its box, centred, not repeated, full opacity, low filter quality. */
export interface PlacedImage extends ImageAsset {
  readonly fit: 'cover';
}

/** A context that action handlers receive: what the screen that shows them offers. */
export interface ActionContext {
  readonly openSearch: () => void;
  readonly pushNamed: (route: string) => unknown;
}

export interface AppBarAction {
  readonly icon: IconSpec;
  readonly tooltip?: string;
  readonly label: string;
  readonly onPress: (context: ActionContext) => void;
}

interface PageFields {
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchMode: SearchType;
  readonly searchTags: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly headerImage: PlacedImage | null;
  readonly extraActions: readonly AppBarAction[];
  readonly theme: Theme | null;
  readonly backgroundImage: ImageAsset | null;
  readonly bannerEnabled: boolean;
  readonly interstitialsEnabled: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly showAppBar: boolean;
}

export interface CustomPage extends PageFields {
  readonly kind: 'CustomPage';
  readonly assetPath: string;
}

export interface AboutPageRecord extends PageFields {
  readonly kind: 'AboutPageRecord';
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly description: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
  /** The about record's own actions; its inherited `extraActions` stays empty. */
  readonly aboutActions: readonly AppBarAction[];
}

export interface Dashboard extends PageFields {
  readonly kind: 'Dashboard';
  readonly headerHeight: number;
  readonly buttons: readonly ButtonLink[];
  readonly columns: number;
  /** An empty marker object; nothing reads it. */
  readonly marker: object;
}

export type PageRecord = CustomPage | AboutPageRecord | Dashboard;

export interface ButtonLink {
  readonly target: string;
  readonly tag: string;
}

export interface TileShape {
  readonly cornerRadius: number;
  readonly border: { readonly colour: Argb; readonly width: number } | null;
}

/** One grid tile that opens a page. */
export interface DashboardButton {
  readonly key: number;
  readonly span: number;
  readonly cells: number;
  readonly margin: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly shape: TileShape;
  readonly cardColour: Argb;
  readonly image: ImageAsset | null;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly secondStyle: TextStyle;
  readonly captionColour: Argb;
  readonly page: PageRecord;
}

/** The actions a record offers: field 35 for the about record, `extraActions` for the others. */
export const actionsOf = (page: PageRecord): readonly AppBarAction[] =>
  page.kind === 'AboutPageRecord' ? page.aboutActions : page.extraActions;

export interface CustomPageOverrides {
  readonly extraActions?: readonly AppBarAction[];
  readonly assetPath?: string;
}

export interface AboutPageOverrides {
  readonly extraActions?: readonly AppBarAction[];
  readonly navigationStyle?: string;
}

/** A new record equal to `source` but for the fields given; a given actions list is copied. */
export function copyWithOverrides(source: CustomPage, overrides?: CustomPageOverrides): CustomPage;
export function copyWithOverrides(source: AboutPageRecord, overrides?: AboutPageOverrides): AboutPageRecord;
export function copyWithOverrides(
  source: CustomPage | AboutPageRecord,
  overrides: CustomPageOverrides & AboutPageOverrides = {},
): CustomPage | AboutPageRecord {
  return source.kind === 'CustomPage' ? copyCustomPage(source, overrides) : copyAboutPage(source, overrides);
}

export function copyCustomPage(source: CustomPage, overrides: CustomPageOverrides = {}): CustomPage {
  return deepFreeze({
    ...source,
    extraActions: overrides.extraActions ? [...overrides.extraActions] : source.extraActions,
    assetPath: overrides.assetPath ?? source.assetPath,
  });
}

/** The about record keeps its actions in its own field; the inherited `extraActions` stays as it is. */
export function copyAboutPage(source: AboutPageRecord, overrides: AboutPageOverrides = {}): AboutPageRecord {
  return deepFreeze({
    ...source,
    aboutActions: overrides.extraActions ? [...overrides.extraActions] : source.aboutActions,
    navigationStyle: overrides.navigationStyle ?? source.navigationStyle,
  });
}

/** Asset folder of a generated route: "downloaded_assets" followed by the route. */
export const assetFolderOf = (route: string): string => 'downloaded_assets' + route;
