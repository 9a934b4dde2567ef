/*
 * Checks the popup outline's coordinates as command lists and as path text. One case pins all
 * sixteen commands for a single button, a table then varies the button's position and the area's
 * height around the limits where the outline changes, and the last case looks at both ends of the
 * string made from the same commands.
 */
import { describe, expect, it } from 'vitest';
import { LanguagePopupShape, type PathCommand } from './LanguagePopupShape';

const points = (commands: PathCommand[]) =>
  commands.map((c) => (c.op === 'Z' ? 'Z' : c.op === 'Q' ? `Q${c.cx},${c.cy} ${c.x},${c.y}` : `${c.op}${c.x},${c.y}`));

describe('LanguagePopupShape', () => {
  it('surrounds a button at (100, 60) of 60 by 40 and opens into a body from 32 to W - 32, down to H', () => {
    // The anchor's y is the button's bottom edge. With a gap of 8 the tab spans x from 100 - 8 =
    // 92 to 100 + 60 + 8 = 168 and y from 60 - 40 - 8 = 12 to 68.
    const shape = new LanguagePopupShape({ x: 100, y: 60 }, { width: 60, height: 40 });
    expect(points(shape.outline({ width: 412, height: 300 }))).toEqual([
      'M2,68',
      'L92,68',
      'L92,14',
      'Q92,12 94,12',
      'L166,12',
      'Q168,12 168,14',
      'L168,68',
      'L378,68',
      'Q380,68 380,70',
      'L380,298',
      'Q380,300 378,300',
      'L34,300',
      'Q32,300 32,298',
      'L32,70',
      'Q32,68 34,68',
      'Z',
    ]);
  });

  // The body's right edge is 412 - 32 = 380 in every row. At x 312 the tab ends at 312 + 60 + 8 =
  // 380, which is not less than 380, so the foot is left out; at x 311 it ends at 379 and the foot
  // stays.
  it.each([
    ['a clip area taller than 320 still ends the body at 320', { x: 100, y: 60 }, { width: 60, height: 40 }, { width: 412, height: 900 }, true, 320],
    ['a button whose right edge plus 8 reaches W - 32 leaves out the right foot', { x: 312, y: 56 }, { width: 60, height: 40 }, { width: 412, height: 600 }, false, 320],
    ['one that passes it leaves it out too', { x: 340, y: 56 }, { width: 60, height: 40 }, { width: 412, height: 200 }, false, 200],
    ['one just short of it keeps the foot', { x: 311, y: 56 }, { width: 60, height: 40 }, { width: 412, height: 320 }, true, 320],
  ])('%s', (_, anchor, button, area, foot, bottom) => {
    const outline = new LanguagePopupShape(anchor, button).outline(area);
    const m = area.width - 32;
    const e = anchor.y + 8;
    const right = anchor.x + 8 + button.width;
    expect(outline.some((c) => c.op === 'Q' && c.cx === m && c.cy === e)).toBe(foot);
    // The foot is one line and one curve, so leaving it out shortens the outline by two commands.
    expect(outline).toHaveLength(foot ? 16 : 14);
    // After the tab's right side, the outline goes to the foot or straight down the body's right edge.
    const afterTab = outline.findIndex((c) => c.op === 'L' && c.x === right && c.y === e) + 1;
    expect(outline[afterTab]).toEqual(foot ? { op: 'L', x: m - 2, y: e } : { op: 'L', x: m, y: bottom - 2 });
    expect(Math.max(...outline.map((c) => ('y' in c ? c.y : 0)))).toBe(bottom);
  });

  it('writes path data for a clip path', () => {
    const data = new LanguagePopupShape({ x: 100, y: 60 }, { width: 60, height: 40 }).pathData({ width: 412, height: 300 });
    expect(data.startsWith('M 2 68 L 92 68 L 92 14 Q 92 12 94 12')).toBe(true);
    expect(data.endsWith('Q 32 68 34 68 Z')).toBe(true);
  });
});
