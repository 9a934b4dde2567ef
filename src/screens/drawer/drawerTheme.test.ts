/*
 * Checks which parts of the drawer's theme are carried over from the surrounding theme and which
 * are built afresh from its colour scheme. Text, icon and two bar styles must come through equal,
 * while the rest must not leak in. The input has to stay unchanged, and a missing style has to
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { baseTheme, buildPageTheme, largeTitlePageTheme } from '../../app/generated/themes';
import { valueEquals } from '../../app/records';
import { type Theme, buildThemeFromScheme, textRoles } from '../../app/theme';
import { buildDrawerTheme } from './drawerTheme';

describe('buildDrawerTheme', () => {
  it.each<[string, () => Theme]>([
    ['the base theme', baseTheme],
    ['a page theme', buildPageTheme],
    ['the large-title page theme', largeTitlePageTheme],
  ])('from %s keeps the text and icon styles and only the two header bar styles', (_, theme) => {
    const t = theme();
    const d = buildDrawerTheme(t);
    for (const role of textRoles) expect(d.textTheme![role]).toEqual(t.textTheme![role]);
    expect(Object.keys(d.barTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    expect(d.barTextTheme.headline5).toEqual(t.barTextTheme!.headline5);
    expect(d.barTextTheme.subtitle1).toEqual(t.barTextTheme!.subtitle1);
    expect(d.iconStyle).toEqual(t.iconStyle);
    // The alpha 0x3d is 61, which is 24 percent of 255 rounded down; the colour part is the
    // scheme's white on-background.
    expect(d.dividerStyle).toEqual({ colour: 0x3dffffff, thickness: 0.75, startInset: 15.0 });
    expect(d.typography).toEqual({ scale: 'material2018' });
    // The start theme's values, not the surrounding ones: no bar style, no filled shape.
    expect(d.barStyle).toBeUndefined();
    expect(d.filledShape).toBeUndefined();
    expect(d.lineColour).toBe(0x1fffffff);
  });

  it('takes the header styles from the bar text theme, not from the bar title style', () => {
    const d = buildDrawerTheme(largeTitlePageTheme());
    expect(d.barTextTheme.headline5).toMatchObject({ fontFamily: 'Roboto', fontSize: 24, fontWeight: 300, colour: 0xffffffff });
    expect(d.barTextTheme.subtitle1).toMatchObject({ fontFamily: 'Roboto', fontSize: 16 });
  });

  it('follows the surrounding on-background colour for its divider and changes nothing', () => {
    // The two colours differ on purpose: only the on-background digits 102030 may turn up in the
    // divider, not abcdef.
    const scheme = { ...baseTheme().colourScheme, onBackground: 0xff102030, onSurface: 0xffabcdef };
    const surrounding: Theme = { ...baseTheme(), colourScheme: scheme, lineColour: 0x1fabcdef };
    // Taken before the call, so the last check compares against the untouched values.
    const copy = structuredClone(surrounding);
    const d = buildDrawerTheme(surrounding);
    expect(d.dividerStyle.colour).toBe(0x3d102030);
    expect(d.colourScheme).toEqual(scheme);
    expect(valueEquals(surrounding, copy)).toBe(true);
  });

  it('refuses a theme without the styles it copies', () => {
    // A theme built from a scheme alone has no text styles, and the general roles are looked up
    // before the bar ones.
    expect(() => buildDrawerTheme(buildThemeFromScheme(baseTheme().colourScheme))).toThrow(/no general headline1 style/);
  });
});
