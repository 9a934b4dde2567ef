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
import { AppScopeContext, createAppScope } from '../appScope';

vi.mock('../../services/rating/showRatePromptIfDue', () => ({ showRatePromptIfDue: vi.fn(async () => {}) }));
vi.mock('../../services/ads/BannerSlot', () => ({ BannerSlot: () => null }));

const { PageScaffold } = await import('../scaffold/PageScaffold');

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** A page whose configuration has language settings, so its title slot holds the language button. */
function showPageWithLanguageButton() {
  const page = customPage01();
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
    button.getBoundingClientRect = () => ({ x: 100, y: 8, left: 100, top: 8, width: 60, height: 40, right: 160, bottom: 48, toJSON: () => ({}) });
    fireEvent.click(button);
    const dialog = await screen.findByRole('dialog');
    expect(navigator.top?.kind).toBe('dialog');
    const surface = dialog.querySelector<HTMLElement>('[data-part="language-popup"]')!;
    // Anchor (100, 48), button 60 by 40: the tab starts 8 left of the button and 8 below it.
    expect(surface.style.clipPath).toContain("path('M 2 56 L 92 56 L 92 2 Q 92 0 94 0");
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
    expect(caption.style.fontSize).toBe(`${theme.textTheme!.headline6.fontSize}px`);
  });
});
