/*
 * Renders IconView with both kinds of icon and checks which drawing it picks: a FontAwesome family
 * must give a text glyph with its family, weight and size in the inline style, a material code
 * point an inline SVG with at least one path.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { IconSpec } from '../../app/pages';
import { IconView } from './IconView';

const icon = (codePoint: number, fontFamily: IconSpec['fontFamily']): IconSpec => ({ codePoint, fontFamily, fontPackage: '', mirrored: false });

describe('IconView', () => {
  it.each([
    [icon(0xf1c9, 'FontAwesome5'), 'FontAwesome5', '400'],
    [icon(0xf129, 'FontAwesome5_Solid'), 'FontAwesome5_Solid', '900'],
  ])('draws the code point in its FontAwesome face', (given, family, weight) => {
    const { container } = render(<IconView icon={given} size={20} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(given.codePoint));
    // The component writes the family in single quotes; they are stripped here so that the bare
    // name can be compared.
    expect([glyph.style.fontFamily.replace(/'/g, ''), glyph.style.fontWeight, glyph.style.fontSize]).toEqual([family, weight, '20px']);
  });

  it.each([
    [0xe567, 'search'],
    [0xe33d, 'info_outline'],
    [0xe366, 'language'],
  ])('draws the material glyph %i as the inline %s picture', (codePoint, name) => {
    const { container } = render(<IconView icon={icon(codePoint, 'MaterialIcons')} />);
    const svg = container.querySelector('svg')!;
    expect(svg.dataset.glyph).toBe(name);
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
  });
});
