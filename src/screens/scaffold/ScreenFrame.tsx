// The frame every screen shares: theme, background, drawer, banner area, label and the rate prompt.
import { createContext } from 'preact';
import type { ComponentChildren, JSX } from 'preact';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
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

/** How long the drawer takes to slide out. */
export const drawerCloseMs = 200;

/** The drawer's place on the screen; the panel's code loads when it first opens, and stays while it slides out. */
function DrawerSlot({ menu, open, theme }: { menu: DrawerMenu; open: Signal<boolean>; theme: Theme }) {
  const shown = open.value;
  const [closing, setClosing] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  // Read before the screen behind turns inert and loses its focus.
  const opener = useRef<Element | null>(null);
  if (shown !== wasShown) {
    setWasShown(shown);
    setClosing(!shown);
    if (shown) opener.current = document.activeElement;
  }
  // The focus goes back where it was, to the control that opened the drawer.
  useLayoutEffect(() => {
    const back = opener.current;
    if (!closing || !(back instanceof HTMLElement)) return;
    opener.current = null;
    if (back.isConnected) back.focus();
  }, [closing]);
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), drawerCloseMs);
    return () => clearTimeout(timer);
  }, [closing]);
  return (
    <div class={styles.drawer} data-slot="drawer" data-open={shown || closing}>
      {shown || closing ? <LoadedDrawer menu={menu} theme={theme} open={open} closing={closing} /> : null}
    </div>
  );
}

function LoadedDrawer({ menu, theme, open, closing }: { menu: DrawerMenu; open: Signal<boolean>; theme: Theme; closing: boolean }) {
  const close = useCallback(() => (open.value = false), [open]);
  const Panel = useLoadedComponent(loadDrawerPanel, (error) => {
    close();
    // A failed chunk load is an uncaught error of the app: the crash reporter sees it.
    setTimeout(() => {
      throw error;
    });
  });
  return Panel === null ? null : <Panel menu={menu} theme={theme} close={close} closing={closing} />;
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
  const screen = useRef<HTMLElement>(null);
  // The drawer also opens with a swipe from the start edge; that code loads only for a screen with a drawer.
  useEffect(() => {
    const el = screen.current;
    if (!drawer || el === null) return;
    let stop: (() => void) | null = null;
    let live = true;
    void import('./edgeSwipe').then((m) => {
      if (live) stop = m.watchEdgeSwipe(el, () => (drawerOpen.value = true));
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [drawer, drawerOpen]);
  // While the drawer is open, the screen behind it takes no focus, taps or reading.
  const behind = drawer && drawerOpen.value;
  const theme = page.theme ?? config.baseTheme;
  const style: JSX.CSSProperties = { ...themeToCssVars(theme) };
  if (page.backgroundImage) style.backgroundImage = backgroundImageOf(page.backgroundImage.asset);
  return (
    <main ref={screen} class={styles.screen} aria-label={kindLabelOf(page)} style={style} data-drawer={drawer || undefined}>
      <DrawerContext.Provider value={drawer ? drawerOpen : null}>
        <div class={styles.body} inert={behind}>
          {children}
        </div>
        {page.bannerEnabled ? (
          <div class={styles.bottom} inert={behind}>
            <BannerSlot page={page} />
          </div>
        ) : null}
        {drawer ? <DrawerSlot menu={config.drawerMenu} open={drawerOpen} theme={theme} /> : null}
      </DrawerContext.Provider>
    </main>
  );
}
