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

export function MaterialIcon({ codePoint, size = 24, colour, label }: { codePoint: number; size?: number; colour?: string; label?: string }) {
  const glyph = glyphs[codePoint];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={colour ? { color: colour } : undefined}
      data-glyph={glyph?.name ?? codePoint.toString(16)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {glyph ? pathsOf(glyph.svg).map((d) => <path key={d} d={d} />) : null}
    </svg>
  );
}
