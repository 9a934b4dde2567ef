// One dashboard tile: a transparent card with its shaped border, its picture and a caption strip.
import type { JSX } from 'preact';
import { useEffect } from 'preact/hooks';
import { cssColour } from '../../app/colour';
import type { DashboardButton } from '../../app/pages';
import type { TextStyle } from '../../app/theme';
import { loadFontFamily } from '../../platform/fonts';
import { useNavigator } from '../../platform/navigator';
import { prefetchAppFile } from '../../platform/webview/prefetch';
import { navigateTo } from '../../app/navigation/NavigationService';
import { textStyleCss } from '../common/textStyle';
import { backgroundImageOf } from '../scaffold/ScreenFrame';
import styles from './TileView.module.css';

/** Text drawn in a colour of alpha 0. */
export const isInvisible = (style: TextStyle): boolean => style.colour !== undefined && style.colour >>> 24 === 0;

export function TileView({ button }: { button: DashboardButton }) {
  const navigator = useNavigator();
  // A fully transparent caption is never seen: its font is not worth a download.
  const family = isInvisible(button.labelStyle) ? undefined : button.labelStyle.fontFamily;
  useEffect(() => {
    // A family the catalogue does not know keeps the fallback font.
    if (family) loadFontFamily(family).catch(() => {});
  }, [family]);
  const { margin, shape } = button;
  const radius = `${shape.cornerRadius}px`;
  const card: JSX.CSSProperties = { borderRadius: radius, backgroundColor: cssColour(button.cardColour) };
  if (button.image) card.backgroundImage = backgroundImageOf(button.image.asset);
  const { page } = button;
  // The page's file is on its way while the tap is still being recognised and handled.
  const press = page.kind === 'CustomPage' ? () => prefetchAppFile(page.assetPath) : undefined;
  return (
    <div class={styles.tile} style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}>
      <button type="button" class={styles.card} style={card} onPointerDown={press} onClick={() => void navigateTo(page, navigator)}>
        <span class={styles.caption} style={{ backgroundColor: cssColour(button.captionColour) }}>
          <span class={styles.label} style={textStyleCss(button.labelStyle)}>
            {button.label}
          </span>
          <span class={styles.gap} />
        </span>
        <span class={styles.ink} />
        {shape.border ? (
          <span class={styles.border} style={{ border: `${shape.border.width}px solid ${cssColour(shape.border.colour)}` }} />
        ) : null}
      </button>
    </div>
  );
}
