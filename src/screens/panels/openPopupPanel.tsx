// The language popup: a dialog over the screen whose surface is clipped to a tab around the tapped button.
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { ProviderScope } from '../../app/providers/root';
import { recolourTextTheme, themeToCssVars } from '../../app/theme';
import type { Theme } from '../../app/theme';
import { showDialog } from '../../platform/navigator';
import { LanguageSelectorRow } from '../locale/LanguageSelectorRow';
import type { TappedContext } from './LanguageButton';
import { LanguageRow } from './LanguageButton';
import { LanguagePopupShape, type Size } from './LanguagePopupShape';
import { ownLabels } from '../../platform/localisations';
import styles from './LanguagePopup.module.css';

/** Opens the popup and returns at once; it closes from its button copy or with back. */
export async function openPopupPanel(context: TappedContext): Promise<void> {
  const { container, navigator, element, theme } = context;
  const box = element.getBoundingClientRect();
  void showDialog(navigator, (close) => (
    <ProviderScope.Provider value={container}>
      <LanguagePopup button={box} theme={theme} onClose={() => close()} />
    </ProviderScope.Provider>
  ));
}

interface PopupProps {
  /** The tapped button's box on the screen. */
  readonly button: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly theme: Theme;
  readonly onClose: () => void;
}

export function LanguagePopup({ button, theme, onClose }: PopupProps) {
  const surface = useRef<HTMLDivElement>(null);
  // The surface starts below the status bar: its own top is the screen's top inset.
  const [area, setArea] = useState<{ top: number; left: number } & Size>({ top: 0, left: 0, width: window.innerWidth, height: window.innerHeight });
  useLayoutEffect(() => {
    const measure = () => {
      const r = surface.current?.getBoundingClientRect();
      if (!r || r.width === 0) return;
      setArea((a) =>
        a.top === r.top && a.left === r.left && a.width === r.width && a.height === r.height ? a : { top: r.top, left: r.left, width: r.width, height: r.height },
      );
    };
    measure();
    // The dialog is shown after this first build: measure again once the surface has its size.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (surface.current) observer?.observe(surface.current);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  // The panel's texts take the colour that reads on the panel.
  const panelTheme = useMemo(
    () => (theme.textTheme ? { ...theme, textTheme: recolourTextTheme(theme.textTheme, theme.colourScheme.onSecondary) } : theme),
    [theme],
  );
  const x = button.x - area.left;
  const y = button.y - area.top;
  const shape = new LanguagePopupShape({ x, y: y + button.height }, { width: button.width, height: button.height });
  return (
    <div class={styles.popup} style={themeToCssVars(theme)}>
      <div ref={surface} class={styles.surface} style={{ clipPath: `path('${shape.pathData(area)}')` }} data-part="language-popup">
        <div class={styles.copyArea} style={{ paddingLeft: `${x}px`, paddingTop: `${y}px` }}>
          <button type="button" class={styles.copy} aria-label={ownLabels().closeLanguageSelection} onClick={onClose}>
            <LanguageRow onAppBar={false} />
          </button>
        </div>
        <div class={styles.body}>
          <LanguageSelectorRow theme={panelTheme} />
        </div>
      </div>
    </div>
  );
}
