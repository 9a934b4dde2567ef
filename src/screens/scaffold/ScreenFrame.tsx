// The frame every screen shares: theme, background, drawer, banner area, label and the rate prompt.
import { createContext } from 'preact';
import type { ComponentChildren, JSX } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import { type Signal, useSignal } from '@preact/signals';
import type { DrawerMenu } from '../../app/drawer';
import type { PageRecord } from '../../app/pages';
import { themeToCssVars } from '../../app/theme';
import { useNavigator } from '../../platform/navigator';
import { BannerSlot } from '../../services/ads/BannerSlot';
import { showRatePromptIfDue } from '../../services/rating/showRatePromptIfDue';
import { useAppConfig } from '../appScope';
import styles from './ScreenFrame.module.css';

const kindLabels = {
  CustomPage: 'Web view page',
  Dashboard: 'Dashboard page',
  AboutPageRecord: 'About page',
} as const satisfies Record<PageRecord['kind'], string>;

/** The accessible label of a record's screen. */
export const kindLabelOf = (page: PageRecord): string => kindLabels[page.kind];

/** Whole-text equality: "Drawer" or "drawer2" carry no drawer. */
export const hasDrawer = (page: PageRecord): boolean => page.navigationStyle === 'drawer';

export const assetUrl = (asset: string): string => import.meta.env.BASE_URL + asset;

/** A CSS background that covers its box, centred, not repeated (the CSS module sets size and position). */
export const backgroundImageOf = (asset: string): string => `url(${JSON.stringify(assetUrl(asset))})`;

/** Whether the screen's drawer is open; the leading menu control and the drawer share it. */
export const DrawerContext = createContext<Signal<boolean> | null>(null);
export const useDrawerOpen = (): Signal<boolean> | null => useContext(DrawerContext);

/** The drawer's place on the screen; the drawer itself draws `menu` here. */
function DrawerSlot({ menu, open }: { menu: DrawerMenu; open: Signal<boolean> }) {
  return <nav class={styles.drawer} data-slot="drawer" data-open={open.value} aria-label={menu.headerTitle} />;
}

export interface ScreenFrameProps {
  readonly page: PageRecord;
  readonly children: ComponentChildren;
}

export function ScreenFrame({ page, children }: ScreenFrameProps) {
  const config = useAppConfig();
  const navigator = useNavigator();
  // No dependency list: every build queues one prompt check, run after its frame is drawn.
  useEffect(() => {
    void showRatePromptIfDue(navigator);
  });
  const drawer = hasDrawer(page);
  const drawerOpen = useSignal(false);
  const style: JSX.CSSProperties = { ...themeToCssVars(page.theme ?? config.baseTheme) };
  if (page.backgroundImage) style.backgroundImage = backgroundImageOf(page.backgroundImage.asset);
  return (
    <main class={styles.screen} aria-label={kindLabelOf(page)} style={style}>
      <DrawerContext.Provider value={drawer ? drawerOpen : null}>
        <div class={styles.body}>{children}</div>
        {page.bannerEnabled ? (
          <div class={styles.bottom}>
            <BannerSlot page={page} />
          </div>
        ) : null}
        {drawer ? <DrawerSlot menu={config.drawerMenu} open={drawerOpen} /> : null}
      </DrawerContext.Provider>
    </main>
  );
}
