/*
 * Exercises the language popup from the tap on the app bar's button to its closing, along with its
 * caption style, its outline and its colours. Two tests go through a whole page with its own
 * provider container and navigator, and the others render a single component. Positions come from
 * stubbed rectangles, so the expected path numbers can be worked out by hand. Colours are resolved
 * through the page theme's CSS variables and compared by contrast.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { AppState, type AppConfig } from '../../app/config';
import { drawerMenu, screenEntries } from '../../app/generated/dashboards';
import { customPage01 } from '../../app/generated/pages';
import { baseTheme } from '../../app/generated/themes';
import { ProviderContainer, provider } from '../../app/providers/container';
import { availableAppLanguagesProvider, languageSettingsProvider } from '../../app/providers/language';
import { ProviderScope } from '../../app/providers/root';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { themeToCssVars } from '../../app/theme';
import { AppScopeContext, createAppScope } from '../appScope';

vi.mock('../../services/rating/showRatePromptIfDue', () => ({ showRatePromptIfDue: vi.fn(async () => {}) }));
vi.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));

const { PageScaffold } = await import('../scaffold/PageScaffold');

/**
 * The wait runs inside `act`, so state changes that arrive during those 20 ms are rendered before
 * the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** A page whose configuration has language settings, so its title slot holds the language button. */
function showPageWithLanguageButton() {
  const page = customPage01();
  // The cast lets the test give only these fields of the configuration.
  const config = { appName: 'Lumivesta', screenEntries: screenEntries(), baseTheme: baseTheme(), drawerMenu: drawerMenu() } as AppConfig;
  const container = new ProviderContainer([[languageSettingsProvider, provider('settings', () => ({}))]]);
  const navigator = new Navigator(new Map([[page.route, () => <PageScaffold page={page}>content</PageScaffold>]]));
  void navigator.pushNamed(page.route);
  render(
    <ProviderScope.Provider value={container}>
      <AppScopeContext.Provider value={createAppScope(config, new AppState(), null)}>
        <NavigatorView navigator={navigator} />
      </AppScopeContext.Provider>
    </ProviderScope.Provider>,
  );
  return { navigator, container };
}

describe('language popup', () => {
  it('opens over the tapped button with the language row, reading the page providers, and closes from the copy', async () => {
    const { navigator, container } = showPageWithLanguageButton();
    const button = screen.getByRole('button', { name: 'Language' });
    // Fixes the place of the button before the tap, since the popup takes its position from the
    // tapped element. The numbers expected below all follow from this rectangle.
    button.getBoundingClientRect = () => ({ x: 100, y: 8, left: 100, top: 8, width: 60, height: 40, right: 160, bottom: 48, toJSON: () => ({}) });
    fireEvent.click(button);
    // Has to be awaited, because the button loads the popup's module with a dynamic import on the
    // tap.
    const dialog = await screen.findByRole('dialog');
    // The popup is a route on the page's own navigator, which is why closing it later shows up as
    // a page on top again.
    expect(navigator.top?.kind).toBe('dialog');
    const surface = dialog.querySelector<HTMLElement>('[data-part="language-popup"]')!;
    // Anchor (100, 48), button 60 by 40: the tab starts 8 left of the button and 8 below it.
    expect(surface.style.clipPath).toContain("path('M 2 56 L 92 56 L 92 2 Q 92 0 94 0");
    // The popup repeats the button's content as its close button. The padding of the parent puts
    // that copy at the left 100 and top 8 of the tapped button, so it covers the original.
    const copyArea = within(dialog).getByRole('button', { name: 'Close language selection' }).parentElement!;
    expect([copyArea.style.paddingLeft, copyArea.style.paddingTop]).toEqual(['100px', '8px']);
    expect(within(dialog).getByText('Language:')).toBeTruthy();
    // The page's repository fails: the picker ends on its way to try again.
    await settle();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Try load again' }));
    // The popup's refresh reached the page's own container.
    expect(container.read(availableAppLanguagesProvider).kind).toBe('loading');

    fireEvent.click(within(dialog).getByRole('button', { name: 'Close language selection' }));
    await settle();
    expect(navigator.top?.kind).toBe('page');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Language:" takes the theme\'s Headline 6 style', async () => {
    const { LanguageSelectorRow } = await import('../locale/LanguageSelectorRow');
    const theme = baseTheme();
    render(
      <ProviderScope.Provider value={new ProviderContainer()}>
        <LanguageSelectorRow theme={theme} />
      </ProviderScope.Provider>,
    );
    const caption = screen.getByText('Language:');
    // Compared with the theme's own value, so the test holds when the generated theme changes its
    // size.
    expect(caption.style.fontSize).toBe(`${theme.textTheme!.headline6.fontSize}px`);
  });

  it('draws its outline for the surface as it is once the dialog has laid it out', async () => {
    let resized: (() => void) | undefined;
    // `observe` does nothing, so a new measurement happens only when the test calls the captured
    // callback.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { LanguagePopup } = await import('./openPopupPanel');
    let rect = { x: 0, y: 0, left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0, toJSON: () => ({}) };
    // The arrow function reads `rect` at each call, so assigning a new rectangle later changes
    // what the next measurement sees. It applies to every HTML element, hence the restore at the
    // end.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => rect);
    render(
      <ProviderScope.Provider value={new ProviderContainer()}>
        <LanguagePopup button={{ x: 100, y: 30, width: 60, height: 40 }} theme={baseTheme()} onClose={() => {}} />
      </ProviderScope.Provider>,
    );
    const surface = () => document.querySelector<HTMLElement>('[data-part="language-popup"]')!;
    // Not laid out yet (a dialog not shown has no size): the screen's size stands in.
    expect(surface().style.clipPath).toContain(`L ${window.innerWidth - 32} `);
    // The button's top is now at 30 - 24 = 6 within the surface. With the margin of 8, the tab
    // runs from -2 down to 46 + 8 = 54.
    rect = { ...rect, top: 24, width: 300, height: 500, right: 300, bottom: 524 };
    act(() => resized!());
    // The surface starts 24 below the top: the button's bottom is at 30 - 24 + 40 = 46.
    expect(surface().style.clipPath).toContain("path('M 2 54 L 92 54 L 92 0 Q 92 -2 94 -2");
    // The right edge is the width less 32, so 300 gives 268, and the rounded corner begins 2
    // before it, at 266.
    expect(surface().style.clipPath).toContain('L 266 54 Q 268 54 268 56 L 268 318');
    spy.mockRestore();
  });

  it('draws the indicators in colours that read on the app bar and on the panel', async () => {
    const { navigator } = showPageWithLanguageButton();
    const vars = themeToCssVars(customPage01().theme ?? baseTheme());
    /** The sRGB colour of a `var(--name)` or `rgb(r g b)` value of the page theme. */
    const rgbOf = (value: string): number[] => {
      // Looks a variable up in the page theme; a plain `rgb(...)` value does not match and passes
      // through unchanged.
      const resolved = value.replace(/^var\((--[\w-]+)\)$/, (_, name: string) => vars[name]!);
      return resolved.match(/\d+/g)!.slice(0, 3).map(Number);
    };
    // The relative luminance defined by WCAG: each channel is made linear, then weighted and
    // summed, giving 0 for black and 1 for white.
    const luminance = (rgb: number[]) =>
      rgb.map((c) => c / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    // Sorting puts the lighter colour first, so the order of the arguments does not matter. Equal
    // colours give 1, and black on white gives 1.05 / 0.05 = 21.
    const contrast = (a: string, b: string) => {
      const [hi, lo] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    // While the language loads, the indicator is a progress circle; the glyph looked up below
    // appears only afterwards.
    await settle();
    const button = screen.getByRole('button', { name: 'Language' });
    const onBar = button.querySelector<SVGElement>('svg[data-glyph]')!.style.color;
    expect(contrast(onBar, 'var(--bar)')).toBeGreaterThanOrEqual(3);

    fireEvent.click(button);
    const dialog = await screen.findByRole('dialog');
    await settle();
    const popupCss = readFileSync(join(__dirname, 'LanguagePopup.module.css'), 'utf8');
    // Takes the panel's colour from the stylesheet text. `[^}]*` keeps the match inside the
    // `.surface` rule, and a missing declaration makes the line throw.
    const panel = /\.surface \{[^}]*background-color: ([^;]+);/.exec(popupCss)![1]!;
    const inPanel = within(dialog).getByRole('button', { name: 'Close language selection' }).querySelector<SVGElement>('svg[data-glyph]')!.style.color;
    // The panel shares the bar indicator's colour; its own indicator reads on it.
    expect(panel).toBe(onBar);
    // With the panel in the bar indicator's colour, the same colour for the popup's glyph would
    // give a contrast of 1 and vanish.
    expect(contrast(inPanel, panel)).toBeGreaterThanOrEqual(3);
    navigator.pop();
  });
});
