// An icon of a record: material glyphs as inline SVG, FontAwesome 5 code points from its web font.
import { useEffect } from 'preact/hooks';
import type { IconSpec } from '../../app/pages';
import { lazy } from '../../app/records';
import { MaterialIcon } from '../common/MaterialIcon';

/** The icon font's faces, fetched the first time an icon of it is shown. */
export const loadFontAwesome = lazy(() => import('./fontAwesome.css').then(() => undefined));

const fontWeights: Readonly<Record<string, number>> = { FontAwesome5: 400, FontAwesome5_Solid: 900 };

export function IconView({ icon, size, label }: { icon: IconSpec; size?: number; label?: string }) {
  if (icon.fontFamily === 'MaterialIcons') return <MaterialIcon codePoint={icon.codePoint} size={size} label={label} />;
  return <FontGlyph icon={icon} size={size} label={label} />;
}

function FontGlyph({ icon, size, label }: { icon: IconSpec; size?: number; label?: string }) {
  useEffect(() => {
    void loadFontAwesome();
  }, []);
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: `'${icon.fontFamily}'`,
        fontWeight: fontWeights[icon.fontFamily],
        fontSize: size === undefined ? undefined : `${size}px`,
        lineHeight: 1,
        fontStyle: 'normal',
        display: 'inline-block',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
