// The side panel of a screen whose record asks for the drawer: header, scrolling entries, the About entry.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { cssColour } from '../../app/colour';
import type { DrawerItem, DrawerMenu, DrawerPageEntry } from '../../app/drawer';
import { drawerSeparator } from '../../app/drawer';
import { type Theme, themeToCssVars } from '../../app/theme';
import { type Navigator, useNavigator, useRoute } from '../../platform/navigator';
import { MaterialIcon } from '../common/MaterialIcon';
import { textStyleCss } from '../common/textStyle';
import { navigateTo } from '../../app/navigation/NavigationService';
import { IconView } from '../scaffold/IconView';
import { type DrawerTheme, buildDrawerTheme } from './drawerTheme';
import { ownLabels } from '../../platform/localisations';
import styles from './DrawerPanel.module.css';

export interface DrawerPanelProps {
  readonly menu: DrawerMenu;
  /** The theme around the drawer: the screen's page theme, or the base theme. */
  readonly theme: Theme;
  readonly close: () => void;
  /** Set while it slides out: it takes no input. */
  readonly closing?: boolean;
}

/** The menu's one scroll position, kept for the whole run like the menu itself. */
const scrollOffsets = new WeakMap<DrawerMenu, number>();

function cssVarsOf(d: DrawerTheme): Record<string, string> {
  const { barTextTheme: _bar, dividerStyle, ...theme } = d;
  const scheme = d.colourScheme;
  return {
    ...themeToCssVars(theme),
    '--drawer-header': cssColour(scheme.primary),
    '--drawer-about-icon': cssColour(scheme.primaryVariant ?? scheme.primary),
    '--drawer-divider': cssColour(dividerStyle.colour),
    '--drawer-icon-box': `${(d.iconStyle?.size ?? 24) + 5.0}px`,
  };
}

export function DrawerPanel({ menu, theme, close, closing = false }: DrawerPanelProps) {
  const navigator = useNavigator();
  const d = buildDrawerTheme(theme);
  const panel = useRef<HTMLElement>(null);
  const list = useRef<HTMLUListElement>(null);

  // While open, the back button and Escape close the drawer and nothing else; from the first frame on.
  const ownRoute = useRoute()?.route ?? null;
  useLayoutEffect(() => {
    if (ownRoute === null || closing) return;
    return navigator.addBackInterceptor(ownRoute, () => {
      close();
      return true;
    });
  }, [navigator, ownRoute, close, closing]);
  useLayoutEffect(() => {
    if (closing) return;
    const onKey = (event: KeyboardEvent) => {
      // A dialog above the screen takes its own Escape.
      if (event.key !== 'Escape' || (ownRoute !== null && navigator.top !== ownRoute)) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, ownRoute, close, closing]);
  // The focus moves into the drawer (the frame gives it back when it closes).
  useLayoutEffect(() => {
    if (!closing) panel.current?.focus();
  }, [closing]);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scrollOffsets.get(menu) ?? 0;
  }, [menu]);

  const headerTitle = d.barTextTheme.headline5;
  const headerSubtitle = d.barTextTheme.subtitle1;
  return (
    <div class={styles.layer} data-closing={closing} inert={closing} aria-hidden={closing || undefined}>
      <div class={styles.scrim} data-testid="drawer-scrim" onClick={close} />
      <nav ref={panel} class={styles.panel} aria-label={ownLabels().navigationMenu} tabIndex={-1} style={cssVarsOf(d)}>
        <div class={styles.header}>
          <div class={styles.headerTitle} style={textStyleCss(headerTitle)}>
            {menu.headerTitle}
          </div>
          <div class={styles.headerSubtitle} style={textStyleCss(headerSubtitle)}>
            {menu.headerSubtitle}
          </div>
        </div>
        <ul ref={list} class={styles.list} onScroll={(event) => scrollOffsets.set(menu, event.currentTarget.scrollTop)}>
          {menu.items.map((item, i) => (
            <DrawerItemView key={i} item={item} navigator={navigator} close={close} />
          ))}
        </ul>
        <div class={styles.bottomLine} />
        <button
          type="button"
          class={styles.entry}
          onClick={() => {
            close();
            // Directly, not through the navigation service: no navigation event for About.
            void navigator.pushNamed('/about');
          }}
        >
          <span class={styles.iconBox}>
            <MaterialIcon codePoint={0xe33d} size={d.iconStyle?.size} colour="var(--drawer-about-icon)" />
          </span>
          <span class={styles.title}>About</span>
        </button>
      </nav>
    </div>
  );
}

function DrawerItemView({ item, navigator, close }: { item: DrawerItem; navigator: Navigator; close: () => void }) {
  if (item.kind === 'separator') {
    return (
      <li role="separator" class={styles.separator} style={{ height: `${drawerSeparator.height}px` }}>
        <span class={styles.separatorLine} style={{ borderTopWidth: `${drawerSeparator.thickness}px`, marginInlineStart: `${drawerSeparator.indent}px` }} />
      </li>
    );
  }
  return (
    <li>
      <PageEntry entry={item} navigator={navigator} close={close} />
    </li>
  );
}

function PageEntry({ entry, navigator, close }: { entry: DrawerPageEntry; navigator: Navigator; close: () => void }) {
  return (
    <button
      type="button"
      class={styles.entry}
      onClick={async () => {
        close();
        await navigateTo(entry.page, navigator);
      }}
    >
      <span class={styles.iconBox}>
        <IconView icon={entry.page.icon} />
      </span>
      <span class={styles.title}>{entry.page.title}</span>
    </button>
  );
}
