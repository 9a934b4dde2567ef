// What the root places in the app-wide scope, in order: the configuration and the shared holders.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppConfig, AppState } from '../app/config';
import { EmptyStateHolder, OverlayStateHolder, StatusTextHolder } from '../app/holders';
import { lazy } from '../app/records';

export interface AppScope {
  readonly config: AppConfig;
  readonly appState: AppState;
  readonly statusText: () => StatusTextHolder;
  readonly emptyState: () => EmptyStateHolder;
  readonly overlay: OverlayStateHolder;
}

/**
 * The overlay holder is built at once because it takes the link service client. The status text
 * and empty state holders are handed over as functions, so readers have to call them to get the
 * holder.
 */
export function createAppScope(config: AppConfig, appState: AppState, linkServiceClient: unknown): AppScope {
  return {
    config,
    appState,
    statusText: lazy(() => new StatusTextHolder()),
    emptyState: lazy(() => new EmptyStateHolder()),
    overlay: new OverlayStateHolder(linkServiceClient),
  };
}

export const AppScopeContext = createContext<AppScope | null>(null);

/**
 * The context defaults to null, so an element rendered outside the provider fails here with a
 * clear message instead of later on a missing field.
 */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('No app scope above this element');
  return scope;
}

export const useAppConfig = (): AppConfig => useAppScope().config;
