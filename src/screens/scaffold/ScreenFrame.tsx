// The frame every screen shares: theme, background, drawer, banner area, label and the rate prompt.
import { createContext } from 'preact';
import type { ComponentChildren, JSX } from 'preact';
import { useCallback, useContext, useEffect } from 'preact/hooks';
import { type Signal, useSignal } from '@preact/signals';
import type { DrawerMenu } from '../../app/drawer';
import type { PageRecord } from '../../app/pages';
import { type Theme, themeToCssVars } from '../../app/theme';
import { useNavigator } from '../../platform/navigator';
import { BannerSlot } from '../ads/BannerSlot';
import { showRatePromptIfDue } from '../../services/rating/showRatePromptIfDue';
import { useAppConfig } from '../appScope';
import { useLoadedComponent } from '../LazyScreen';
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

const loadDrawerPanel = () => import('../drawer/DrawerPanel').then((m) => m.DrawerPanel);

/** The drawer's place on the screen; the panel's code loads when it first opens. */
function DrawerSlot({ menu, open, theme }: { menu: DrawerMenu; open: Signal<boolean>; theme: Theme }) {
  const shown = open.value;
  return (
    <div class={styles.drawer} data-slot="drawer" data-open={shown}>
      {shown ? <LoadedDrawer menu={menu} theme={theme} open={open} /> : null}
    </div>
  );
}

function LoadedDrawer({ menu, theme, open }: { menu: DrawerMenu; open: Signal<boolean>; theme: Theme }) {
  const close = useCallback(() => (open.value = false), [open]);
  const Panel = useLoadedComponent(loadDrawerPanel, (error) => {
    close();
    // A failed chunk load is an uncaught error of the app: the crash reporter sees it.
    setTimeout(() => {
      throw error;
    });
  });
  return Panel === null ? null : <Panel menu={menu} theme={theme} close={close} />;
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
  const theme = page.theme ?? config.baseTheme;
  const style: JSX.CSSProperties = { ...themeToCssVars(theme) };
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
        {drawer ? <DrawerSlot menu={config.drawerMenu} open={drawerOpen} theme={theme} /> : null}
      </DrawerContext.Provider>
    </main>
  );
}
