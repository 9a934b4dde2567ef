// Theme model: colour scheme, text themes, icon styles, and their CSS custom properties.
import { type Argb, cssColour, withOpacity } from './colour';
import { deepFreeze } from './records';

export type Brightness = 'dark' | 'light';

export interface ColourScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/**
 * A field left out produces no CSS property in `textVars`, so the stylesheet's own value or
 * fallback applies.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly italic?: boolean;
  readonly colour?: Argb;
  readonly inherit: true;
}

/**
 * This list drives both the `TextRole` type and the loop in `recolourTextTheme`. A role added here
 * becomes a required key of every `TextTheme`.
 */
export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof textRoles)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconStyle {
  readonly size: number;
  readonly colour: Argb;
  readonly opacity: number;
}

export interface ShapeStyle {
  readonly fill: Argb;
  readonly cornerRadius: number;
  readonly borderColour: Argb;
  readonly borderWidth: number;
}

export interface SystemBarStyle {
  readonly navigationBarColour: Argb;
  readonly navigationBarIcons: Brightness;
  readonly statusBarIcons: Brightness;
  readonly statusBarBrightness: Brightness;
}

export interface BarStyle {
  readonly backgroundColour?: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyle;
  readonly systemBarStyle: SystemBarStyle;
}

/** The toolkit's 2018 Material typography: geometry of the type scale for English-like, dense and tall scripts. */
export interface Typography {
  readonly scale: 'material2018';
}

export type ThemeKind = 'BaseTheme' | 'PageTheme' | 'LargeTitlePageTheme' | 'SchemeTheme';

/**
 * The fields up to `isDark` are required and feed the properties that `themeToCssVars` writes for
 * every theme. The optional ones after them add properties only when present, so a theme built
 * from a scheme alone yields the basic set.
 */
export interface Theme {
  readonly kind: ThemeKind;
  readonly colourScheme: ColourScheme;
  readonly brightness: Brightness;
  readonly barColour: Argb;
  readonly barForegroundColour: Argb;
  /** Canvas, scaffold, dialog and bottom-app-bar backgrounds. */
  readonly backgroundColours: readonly [Argb, Argb, Argb, Argb];
  /** Card and surface colours. */
  readonly surfaceColours: readonly [Argb, Argb];
  readonly lineColour: Argb;
  readonly errorColour: Argb;
  readonly isDark: boolean;
  readonly typography?: Typography;
  readonly textTheme?: TextTheme;
  readonly barTextTheme?: TextTheme;
  readonly iconStyle?: IconStyle;
  readonly barIconStyle?: IconStyle;
  readonly filledShape?: ShapeStyle;
  readonly barStyle?: BarStyle;
}

/**
 * A dark scheme puts its surface colour on the bar, and a light one its primary colour.
 */
export const barColourOf = (s: ColourScheme): Argb => (s.brightness === 'dark' ? s.surface : s.primary);
/**
 * Has to branch on brightness exactly as `barColourOf` does, so that the foreground is the "on"
 * colour of the background chosen there: `onSurface` over `surface`, `onPrimary` over `primary`.
 */
export const barForegroundColourOf = (s: ColourScheme): Argb => (s.brightness === 'dark' ? s.onSurface : s.onPrimary);

/** A theme from a colour scheme alone; text styles stay the toolkit's defaults. */
export function buildThemeFromScheme(scheme: ColourScheme): Theme {
  // The theme holds the caller's scheme by reference and the freeze goes all the way down, so a
  // plain scheme object passed in is frozen as well and cannot be changed afterwards.
  return deepFreeze({
    kind: 'SchemeTheme',
    colourScheme: scheme,
    brightness: scheme.brightness,
    barColour: barColourOf(scheme),
    barForegroundColour: barForegroundColourOf(scheme),
    backgroundColours: [scheme.background, scheme.background, scheme.background, scheme.background],
    surfaceColours: [scheme.surface, scheme.surface],
    lineColour: withOpacity(scheme.onSurface, 12),
    errorColour: scheme.error,
    isDark: scheme.brightness === 'dark',
  } as const);
}

export const buildTypography = (): Typography => deepFreeze({ scale: 'material2018' });

export function recolourTextTheme(theme: TextTheme, colour: Argb): TextTheme {
  // The cast claims a complete record while the object is still empty; the loop below makes that
  // true by filling every role.
  const out = {} as Record<TextRole, TextStyle>;
  // The spread copies each style before setting the colour, so the input theme is left unchanged.
  // A colour that a style already had is replaced.
  for (const role of textRoles) out[role] = { ...theme[role], colour };
  return deepFreeze(out);
}

/** The app-bar colour: the bar style's background, else the theme's own bar colour. */
export const appBarColourOf = (t: Theme): Argb => t.barStyle?.backgroundColour ?? t.barColour;

const px = (n: number): string => `${n}px`;

/**
 * Adds to `out` in place, one property per field that is set. With the prefix `--text-body`, `{
 * fontSize: 14, italic: false }` gives `--text-body-size: 14px` and `--text-body-style: normal`,
 * and nothing else.
 */
function textVars(prefix: string, s: TextStyle | undefined, out: Record<string, string>): void {
  if (!s) return;
  if (s.fontFamily) out[`${prefix}-family`] = `'${s.fontFamily}', system-ui, sans-serif`;
  // Compared with undefined and not tested for truth, so that a size of 0 is still written. The
  // same holds below for `italic`, where false means an explicit `normal`.
  if (s.fontSize !== undefined) out[`${prefix}-size`] = px(s.fontSize);
  if (s.fontWeight !== undefined) out[`${prefix}-weight`] = String(s.fontWeight);
  if (s.italic !== undefined) out[`${prefix}-style`] = s.italic ? 'italic' : 'normal';
  if (s.colour !== undefined) out[`${prefix}-colour`] = cssColour(s.colour);
}

/** CSS custom properties that a screen's root element carries for its theme. */
export function themeToCssVars(t: Theme): Record<string, string> {
  const s = t.colourScheme;
  // The background tuple is read by position: 0 is the canvas, 1 the scaffold and 2 the dialog, so
  // reordering it would swap colours without a type error. `color-scheme` is a standard CSS
  // property and not a custom one; it makes the browser draw its own controls and scrollbars to
  // match.
  const out: Record<string, string> = {
    '--primary': cssColour(s.primary),
    '--on-primary': cssColour(s.onPrimary),
    '--primary-variant': cssColour(s.primaryVariant),
    '--secondary': cssColour(s.secondary),
    '--on-secondary': cssColour(s.onSecondary),
    '--secondary-variant': cssColour(s.secondaryVariant),
    '--on-background': cssColour(s.onBackground),
    '--on-surface': cssColour(s.onSurface),
    '--bar': cssColour(appBarColourOf(t)),
    '--bar-foreground': cssColour(t.barForegroundColour),
    '--background': cssColour(t.backgroundColours[1]),
    '--canvas': cssColour(t.backgroundColours[0]),
    '--dialog': cssColour(t.backgroundColours[2]),
    '--surface': cssColour(t.surfaceColours[0]),
    '--card': cssColour(t.surfaceColours[1]),
    '--line': cssColour(t.lineColour),
    '--error': cssColour(t.errorColour),
    'color-scheme': t.isDark ? 'dark' : 'light',
  };
  // These calls come after the base set and depend on optional parts of the theme; `textVars`
  // returns at once when the style is undefined. Note that `--text-title` comes from the bar's
  // text theme, not from the body's.
  textVars('--text-body', t.textTheme?.body1, out);
  textVars('--text-body2', t.textTheme?.body2, out);
  textVars('--text-title', t.barTextTheme?.headline6, out);
  textVars('--bar-title', t.barStyle?.titleTextStyle, out);
  const icon = t.iconStyle;
  if (icon) {
    out['--icon-size'] = px(icon.size);
    out['--icon-colour'] = cssColour(icon.colour);
  }
  // The bar style's icons win over the theme's general bar icons. With neither set, both bar icon
  // properties are left out.
  const barIcon = t.barStyle?.iconStyle ?? t.barIconStyle;
  if (barIcon) {
    out['--bar-icon-size'] = px(barIcon.size);
    out['--bar-icon-colour'] = cssColour(barIcon.colour);
  }
  if (t.filledShape) {
    out['--filled-fill'] = cssColour(t.filledShape.fill);
    out['--filled-radius'] = px(t.filledShape.cornerRadius);
    // Written as a complete `border` shorthand, so a width of 1 gives `1px solid` followed by the
    // colour.
    out['--filled-border'] = `${px(t.filledShape.borderWidth)} solid ${cssColour(t.filledShape.borderColour)}`;
  }
  return out;
}
