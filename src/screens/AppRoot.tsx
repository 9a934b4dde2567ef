// The root app element: the app-wide scope, the navigator with its route table and observers, the consent gate.
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { AppConfig, AppState } from '../app/config';
import { themeToCssVars } from '../app/theme';
import { Navigator, NavigatorView, Route, linkBrowserHistory } from '../platform/navigator';
import { wrapWithConsentGate } from './consent/wrapWithConsentGate';
import { startRatingService } from '../services/rating/RatingService';
import { openRateDialog } from './rating/openRateDialog';
import { linkServiceClient } from '../services/linkService';
import { type AppScope, AppScopeContext, createAppScope } from './appScope';
import { navigationService } from '../app/navigation/NavigationService';
import { CrashReportNavigationObserver, RouteNavigationObserver, RouteOrientationObserver } from '../app/navigation/observers';
import { applyLocaleToDocument, supportedLocalesFor } from './locale/supportedLocales';
import { prefetchWhenIdle } from './prefetchNextScreens';
import { buildRecordTable, buildRouteTable, initialRouteOf } from './routes';
import { nextScreenLoaders } from './screenKinds';
import styles from './AppRoot.module.css';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly appState: AppState;
  readonly linkServiceClient?: unknown;
  /** The path the platform launched the app with. */
  readonly launchPath?: string;
  /** The device's preferred locales; the platform's by default. */
  readonly preferredLocales?: () => readonly string[];
}

/** The ads initialisation creates the client before the root; without it the overlay holder gets none. */
function sharedLinkServiceClient(): unknown {
  try {
    return linkServiceClient();
  } catch {
    return null;
  }
}

interface RootState {
  readonly navigatorKey: { current: Navigator | null };
  readonly scope: AppScope;
  readonly navigator: Navigator;
}

function createRootState({ config, appState, linkServiceClient, launchPath, preferredLocales }: AppRootProps): RootState {
  // Once per run, when the root's state is created, not on every build.
  startRatingService(config, openRateDialog);
  applyLocaleToDocument(supportedLocalesFor(preferredLocales)[0]!);
  const scope = createAppScope(config, appState, linkServiceClient ?? sharedLinkServiceClient());
  const routeTable = buildRouteTable(config.screenEntries);
  const observers = [
    new RouteOrientationObserver(scope.statusText()),
    new CrashReportNavigationObserver(),
    new RouteNavigationObserver(navigationService(), buildRecordTable(config.screenEntries)),
  ];
  const navigator = new Navigator(routeTable, observers);
  const initial = initialRouteOf(launchPath ?? '/', routeTable, config.startRoute);
  void navigator.push(new Route(initial, 'page', routeTable.get(initial)!));
  return { navigatorKey: { current: null }, scope, navigator };
}

export function AppRoot(props: AppRootProps) {
  const [{ navigatorKey, scope, navigator }] = useState(() => createRootState(props));
  const { config } = scope;

  // The key refers to the navigator while it is mounted: the consent dialogs open on it.
  useLayoutEffect(() => {
    navigatorKey.current = navigator;
    return () => {
      navigatorKey.current = null;
    };
  }, [navigatorKey, navigator]);

  useEffect(() => {
    document.title = config.appName;
    return linkBrowserHistory(navigator);
  }, [navigator, config]);
  useEffect(() => void prefetchWhenIdle(nextScreenLoaders), []);

  return (
    <AppScopeContext.Provider value={scope}>
      <div class={styles.app} style={themeToCssVars(config.baseTheme)}>
        <NavigatorView
          navigator={navigator}
          wrap={(child) =>
            wrapWithConsentGate({ gdprNotice: config.gdprNotice, privacyPolicy: config.privacyPolicy, navigatorKey, child })
          }
        />
      </div>
    </AppScopeContext.Provider>
  );
}
