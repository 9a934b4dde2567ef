// The language popup's outline: a tab around the tapped button opening into a body below it.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'Z' };

export class LanguagePopupShape {
  static readonly maxHeight = 320.0;
  static readonly radius = 2.0;
  static readonly sideMargin = 32.0;
  static readonly gap = 8.0;

  /** `anchor`: the tapped button's left and bottom edges in the panel's coordinates. */
  constructor(
    readonly anchor: Point,
    readonly buttonSize: Size,
  ) {}

  outline({ width, height }: Size): PathCommand[] {
    const { radius: r, sideMargin, gap, maxHeight } = LanguagePopupShape;
    const bottom = Math.min(height, maxHeight);
    const e = this.anchor.y + gap;
    const top = this.anchor.y - this.buttonSize.height - gap;
    const left = this.anchor.x - gap;
    const right = this.anchor.x + gap + this.buttonSize.width;
    const m = width - sideMargin;
    const M = (x: number, y: number): PathCommand => ({ op: 'M', x, y });
    const L = (x: number, y: number): PathCommand => ({ op: 'L', x, y });
    const Q = (cx: number, cy: number, x: number, y: number): PathCommand => ({ op: 'Q', cx, cy, x, y });
    return [
      M(2.0, e),
      L(left, e),
      L(left, top + r),
      Q(left, top, left + r, top),
      L(right - r, top),
      Q(right, top, right, top + r),
      L(right, e),
      // The tab's right foot only when the tab ends before the body's right edge.
      ...(right < m ? [L(m - r, e), Q(m, e, m, e + r)] : []),
      L(m, bottom - r),
      Q(m, bottom, m - r, bottom),
      L(sideMargin + r, bottom),
      Q(sideMargin, bottom, sideMargin, bottom - r),
      L(sideMargin, e + r),
      Q(sideMargin, e, sideMargin + r, e),
      { op: 'Z' },
    ];
  }

  /** The outline as SVG path data, for a CSS `clip-path: path(...)`. */
  pathData(size: Size): string {
    return this.outline(size)
      .map((c) => (c.op === 'Z' ? 'Z' : c.op === 'Q' ? `Q ${c.cx} ${c.cy} ${c.x} ${c.y}` : `${c.op} ${c.x} ${c.y}`))
      .join(' ');
  }
}
