// The few material glyphs the app uses, drawn as inline SVG and keyed by their font code points.
import search from '@material-design-icons/svg/filled/search.svg?raw';
import infoOutline from '@material-design-icons/svg/outlined/info.svg?raw';
import language from '@material-design-icons/svg/filled/language.svg?raw';

const glyphs: Readonly<Record<number, { name: string; svg: string }>> = {
  0xe567: { name: 'search', svg: search },
  0xe33d: { name: 'info_outline', svg: infoOutline },
  0xe366: { name: 'language', svg: language },
};

const pathsOf = (svg: string): string[] => [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]!);

export const hasMaterialGlyph = (codePoint: number): boolean => codePoint in glyphs;

export interface SvgGlyphProps {
  /** A material icon file's text; its paths are drawn on the 24 by 24 grid. */
  readonly svg: string | undefined;
  readonly size?: number;
  readonly colour?: string;
  readonly label?: string;
  readonly name?: string;
}

/** Draws the paths of a material icon file inline, in the current colour. */
export function SvgGlyph({ svg, size = 24, colour, label, name }: SvgGlyphProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={colour ? { color: colour } : undefined}
      data-glyph={name}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {svg ? pathsOf(svg).map((d) => <path key={d} d={d} />) : null}
    </svg>
  );
}

export function MaterialIcon({ codePoint, size, colour, label }: { codePoint: number; size?: number; colour?: string; label?: string }) {
  const glyph = glyphs[codePoint];
  return <SvgGlyph svg={glyph?.svg} size={size} colour={colour} label={label} name={glyph?.name ?? codePoint.toString(16)} />;
}
