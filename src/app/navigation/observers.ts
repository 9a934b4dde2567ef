// The three observers of the navigation stack, in the order the root installs them.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { StatusTextHolder } from '../holders';
import type { PageRecord } from '../pages';
import { addNavigationBreadcrumb } from '../../platform/crashReporter';
import type { NavigatorObserver, Route } from '../../platform/navigator';
import { type NavigationService, runNavigation } from './NavigationService';

export type Orientation = 'landscape-primary' | 'landscape-secondary' | 'portrait-primary' | 'portrait-secondary';

/** Landscape-right, landscape-left, portrait-up, portrait-down. */
export const allOrientations: readonly Orientation[] = ['landscape-primary', 'landscape-secondary', 'portrait-primary', 'portrait-secondary'];
export const portraitOrientations: readonly Orientation[] = ['portrait-primary', 'portrait-secondary'];

export const orientationsFor = (name: string): readonly Orientation[] =>
  ['audio', 'podcast', 'radio'].some((word) => name.includes(word)) ? portraitOrientations : allOrientations;

export type SetOrientations = (orientations: readonly Orientation[]) => Promise<void>;

/**
 * The platform call. The plugin locks to one orientation, so a set that allows every orientation
 * unlocks, and a portrait-only set locks to portrait. A browser that refuses locking changes nothing.
 */
export const setPreferredOrientations: SetOrientations = async (orientations) => {
  try {
    if (orientations.length === allOrientations.length) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Desktop browsers and documents that are not full screen refuse orientation locks.
  }
};

export class RouteOrientationObserver implements NavigatorObserver {
  constructor(
    readonly statusText: StatusTextHolder,
    private readonly setOrientations: SetOrientations = setPreferredOrientations,
  ) {}

  didPush(route: Route): void {
    this.changed(route);
  }

  didPop(_route: Route, below: Route | null): void {
    this.changed(below);
  }

  private changed(route: Route | null): void {
    const name = route?.name ?? null;
    if (name !== null) void this.setOrientations(orientationsFor(name));
    const text = this.statusText.state.text;
    this.statusText.emit({ text: text === 'stopped' ? '' : text });
  }
}

/** The crash reporter's navigation breadcrumbs. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  didPush(route: Route, previous: Route | null): void {
    addNavigationBreadcrumb({ state: 'didPush', from: previous?.name ?? null, to: route.name });
  }

  didPop(route: Route, below: Route | null): void {
    addNavigationBreadcrumb({ state: 'didPop', from: route.name, to: below?.name ?? null });
  }

  didReplace(route: Route, old: Route | null): void {
    addNavigationBreadcrumb({ state: 'didReplace', from: old?.name ?? null, to: route.name });
  }
}

export class RouteNavigationObserver implements NavigatorObserver {
  currentRoute: string | null = null;

  constructor(
    readonly service: NavigationService,
    readonly records: ReadonlyMap<string, PageRecord>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== null) this.currentRoute = route.name;
  }

  didPop(route: Route, below: Route | null): void {
    if (route.name !== null) this.currentRoute = route.name;
    const record = this.currentRoute === null ? undefined : this.records.get(this.currentRoute);
    if (below !== null && record !== undefined && route.kind === 'page') {
      void runNavigation(this.service, record, () => {});
    }
  }
}
