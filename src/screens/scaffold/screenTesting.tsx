// Renders screens the way the root does: app scope, provider scope and a navigator over a route table.
import type { ComponentChild } from 'preact';
import { act, render } from '@testing-library/preact';
import { type AppConfig, AppState } from '../../app/config';
import { drawerMenu, screenEntries } from '../../app/generated/dashboards';
import { baseTheme } from '../../app/generated/themes';
import { ProviderContainer } from '../../app/providers/container';
import { ProviderScope } from '../../app/providers/root';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { AppScopeContext, createAppScope } from '../appScope';

/**
 * Builds fresh state for each call: scope, navigator and container are made once here and shared
 * by later rerenders, so a rerender keeps the route stack and provider values.
 */
export function renderRoutes(routes: Readonly<Record<string, () => ComponentChild>>, first: string, config: Partial<AppConfig> = {}) {
  // `config` is spread last, so a test overrides single fields, such as `screenEntries`, and keeps
  // the generated rest.
  const appConfig = { appName: 'Lumivesta', screenEntries: screenEntries(), baseTheme: baseTheme(), drawerMenu: drawerMenu(), ...config } as AppConfig;
  const scope = createAppScope(appConfig, new AppState(), null);
  const navigator = new Navigator(new Map(Object.entries(routes)));
  // Pushed before the render and not awaited, which keeps `renderRoutes` synchronous.
  void navigator.pushNamed(first);
  const container = new ProviderContainer();
  // A function, not a constant: Preact skips an element object it has already rendered, so each
  // rerender needs new ones.
  const tree = () => (
    <ProviderScope.Provider value={container}>
      <AppScopeContext.Provider value={scope}>
        <NavigatorView navigator={navigator} />
      </AppScopeContext.Provider>
    </ProviderScope.Provider>
  );
  const view = render(tree());
  return { navigator, view, rerender: () => act(() => view.rerender(tree())) };
}
