// The collapsing header's background: the header picture filling the header, over a layer of full height.
import type { PlacedImage } from '../../app/pages';
import { backgroundImageOf } from '../scaffold/ScreenFrame';
import styles from './CollapsingDashboard.module.css';

export function HeaderBackground({ height, image }: { height: number; image: PlacedImage | null }) {
  return (
    <div class={styles.background} data-part="header-background">
      <div class={styles.fullHeight} style={{ height: `calc(${height}px + env(safe-area-inset-top, 0px))` }} />
      <div class={styles.picture} style={image ? { backgroundImage: backgroundImageOf(image.asset) } : undefined}>
        <div class={styles.flexibleSpacer} />
      </div>
    </div>
  );
}
