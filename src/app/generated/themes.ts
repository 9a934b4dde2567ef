// This app's generated colour scheme and themes.
import { fontStyle } from '../../platform/fonts';
import { deepFreeze, lazy } from '../records';
import {
  type ColourScheme,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type Theme,
  barForegroundColourOf,
  buildThemeFromScheme,
  buildTypography,
  recolourTextTheme,
  textRoles,
} from '../theme';

/**
 * Both the base theme and the page themes take their colours from here, so a change reaches all of
 * them.
 */
export const appColourScheme = lazy(
  (): ColourScheme =>
    deepFreeze({
      brightness: 'dark',
      primary: 0xff44cb60,
      onPrimary: 0xff000000,
      primaryVariant: 0xff39ad51,
      secondary: 0xff9cb1f4,
      onSecondary: 0xff000000,
      secondaryVariant: 0xff7281b5,
      error: 0xffcf6679,
      onError: 0xff000000,
      background: 0xff000000,
      onBackground: 0xffffffff,
      surface: 0xff000000,
      onSurface: 0xffffffff,
    }),
);

/**
 * The Record type demands a size for every text role, so a newly added role fails to compile until
 * it gets one here.
 */
const baseSizes: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * The cast of the empty object holds only because the loop fills in each role of textRoles. Every
 * call returns new styles without a colour; the caller adds it through recolourTextTheme.
 */
function robotoTextTheme(): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) {
    out[role] = fontStyle('Roboto', { fontSize: baseSizes[role], fontWeight: 300, italic: false, inherit: true });
  }
  return out;
}

/**
 * The scheme's theme is spread first, so the fields after it win. Page text and icons use
 * onBackground, while those of the bar use the foreground colour worked out for the bar.
 */
export const baseTheme = lazy((): Theme => {
  const scheme = appColourScheme();
  const start = buildThemeFromScheme(scheme);
  const bar = barForegroundColourOf(scheme);
  return deepFreeze({
    ...start,
    kind: 'BaseTheme',
    typography: buildTypography(),
    textTheme: recolourTextTheme(robotoTextTheme(), scheme.onBackground),
    barTextTheme: recolourTextTheme(robotoTextTheme(), bar),
    iconStyle: { size: 20, opacity: 1.0, colour: scheme.onBackground },
    barIconStyle: { size: 20, opacity: 1.0, colour: bar },
    filledShape: { fill: 0xffb5daea, cornerRadius: 5.0, borderColour: 0xff15473a, borderWidth: 1.0 },
  });
});

/**
 * Starts from the base theme and sets the scheme's fields again on top; typography and filledShape
 * carry over unchanged. The result is left unfrozen because both callers freeze it themselves, one
 * of them after adding fields.
 */
function derivePageTheme(): Theme {
  const base = baseTheme();
  const scheme = appColourScheme();
  const fromScheme = buildThemeFromScheme(scheme);
  const bar = fromScheme.barForegroundColour;
  // The assertion relies on baseTheme setting textTheme. The bar's text is also derived from this
  // one, not from the base barTextTheme, and then recoloured: sizes and weights stay and only the
  // colour differs.
  const baseText = base.textTheme!;
  return {
    ...base,
    kind: 'PageTheme',
    colourScheme: fromScheme.colourScheme,
    brightness: fromScheme.brightness,
    barColour: fromScheme.barColour,
    barForegroundColour: bar,
    backgroundColours: fromScheme.backgroundColours,
    surfaceColours: fromScheme.surfaceColours,
    lineColour: fromScheme.lineColour,
    errorColour: fromScheme.errorColour,
    isDark: fromScheme.isDark,
    textTheme: recolourTextTheme(baseText, scheme.onBackground),
    barTextTheme: recolourTextTheme(baseText, bar),
    iconStyle: { ...base.iconStyle!, colour: scheme.onBackground },
    barIconStyle: { ...base.iconStyle!, colour: bar },
  };
}

/** A fresh page theme; each page record builds its own, all equal. */
export const buildPageTheme = (): Theme => deepFreeze(derivePageTheme());

/**
 * The page theme plus a bar style of its own. `kind` has to come after the spread, otherwise
 * 'PageTheme' would remain. Unlike buildPageTheme, this is wrapped in lazy.
 */
export const largeTitlePageTheme = lazy((): Theme => {
  // Used for both the leading icon and the actions, at size 34 where the derived bar icon style
  // has 20.
  const barIcon = { size: 34, colour: 0xffffffff, opacity: 1.0 };
  return deepFreeze({
    ...derivePageTheme(),
    kind: 'LargeTitlePageTheme',
    barStyle: {
      backgroundColour: 0xff000000,
      iconStyle: barIcon,
      actionsIconStyle: barIcon,
      titleTextStyle: fontStyle('Open Sans', {
        fontSize: 25,
        fontWeight: 700,
        italic: false,
        colour: 0xffffffff,
        inherit: true,
      }),
      systemBarStyle: {
        navigationBarColour: 0xff000000,
        navigationBarIcons: 'light',
        statusBarIcons: 'light',
        statusBarBrightness: 'dark',
      },
    },
  });
});
