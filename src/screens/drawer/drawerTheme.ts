// The drawer's own theme, derived from the theme around it on every build of the drawer.
import { type Argb, withOpacity } from '../../app/colour';
import { deepFreeze } from '../../app/records';
import { type TextRole, type TextStyle, type TextTheme, type Theme, buildThemeFromScheme, buildTypography, textRoles } from '../../app/theme';

export interface DividerStyle {
  readonly colour: Argb;
  readonly thickness: number;
  readonly startInset: number;
}

/** The header uses only these two bar styles; the other roles stay unset. */
export type DrawerBarTextTheme = Readonly<Pick<TextTheme, 'headline5' | 'subtitle1'>> &
  Partial<Record<Exclude<TextRole, 'headline5' | 'subtitle1'>, never>>;

export interface DrawerTheme extends Omit<Theme, 'barTextTheme'> {
  readonly barTextTheme: DrawerBarTextTheme;
  readonly dividerStyle: DividerStyle;
}

function styleOf(theme: TextTheme | undefined, role: TextRole, which: string): TextStyle {
  const style = theme?.[role];
  // The generated themes carry every style; a missing one is a fault of the theme, not a run-time case.
  if (style === undefined) throw new Error(`The surrounding theme has no ${which} ${role} style`);
  return style;
}

/** Pure: builds a new theme from `surrounding` and changes nothing. */
export function buildDrawerTheme(surrounding: Theme): DrawerTheme {
  const scheme = surrounding.colourScheme;
  const textTheme = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) textTheme[role] = styleOf(surrounding.textTheme, role, 'general');
  const barTextTheme = {
    headline5: styleOf(surrounding.barTextTheme, 'headline5', 'bar'),
    subtitle1: styleOf(surrounding.barTextTheme, 'subtitle1', 'bar'),
  };
  const theme: DrawerTheme = {
    ...buildThemeFromScheme(scheme),
    typography: buildTypography(),
    dividerStyle: { colour: withOpacity(scheme.onBackground, 24), thickness: 0.75, startInset: 15.0 },
    textTheme,
    barTextTheme,
    ...(surrounding.iconStyle === undefined ? {} : { iconStyle: surrounding.iconStyle }),
  };
  return deepFreeze(theme);
}
