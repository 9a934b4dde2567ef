// Every user navigation to a page record passes through here: listeners first, then the event, then the push.
import type { PageRecord } from '../pages';
import { lazy } from '../records';
import { logFlurryEvent } from '../../platform/flurry';
import { captureException } from '../../platform/crashReporter';
import type { Navigator } from '../../platform/navigator';

export interface NavigationListener {
  /** True: the listener takes the navigation over and runs `proceed` itself later. */
  beforeNavigation(target: PageRecord, proceed: () => Promise<void>): Promise<boolean>;
  afterNavigation(target: PageRecord): void;
}

/** The "to" of a navigation event: the name of the target record's type. */
export const recordTypeName = (target: PageRecord): string => target.kind;

export class NavigationService {
  readonly listeners: NavigationListener[] = [];

  /**
   * Always appends, even while a navigation waits for an answer: refusing here would lose the
   * listener for the whole run. The navigation that was walking the list fails instead.
   */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Walks the listeners; a change of the list during the walk is an error. */
  async forEachListener(visit: (listener: NavigationListener) => Promise<void> | void): Promise<void> {
    const snapshot = [...this.listeners];
    for (const listener of snapshot) {
      await visit(listener);
      if (this.listeners.length !== snapshot.length) throw new Error('Navigation listeners changed during a navigation');
    }
  }
}

export const navigationService = lazy(() => new NavigationService());

export type NavigationReporter = (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;

const describeTarget = (target: PageRecord): string => `${target.kind} "${target.title}" (${target.route})`;

/** Starts a navigation to `target`; resolves once started, not when the screen is shown. */
export function navigateTo(target: PageRecord, navigator: Navigator, service = navigationService()): Promise<void> {
  void runNavigation(service, target, () => {
    void navigator.pushNamed(target.route);
  });
  return Promise.resolve();
}

export async function runNavigation(
  service: NavigationService,
  target: PageRecord,
  action: () => Promise<void> | void,
  report: NavigationReporter = captureException,
): Promise<void> {
  const proceedNavigation = async (): Promise<void> => {
    logFlurryEvent('v3-navigation', { to: recordTypeName(target) });
    // Told synchronously in order; the walk itself fails when the list changes meanwhile.
    await service.forEachListener((listener) => listener.afterNavigation(target));
    await action();
  };
  try {
    let takenOver = false;
    await service.forEachListener(async (listener) => {
      if (await listener.beforeNavigation(target, proceedNavigation)) takenOver = true;
    });
    if (!takenOver) await proceedNavigation();
  } catch (error) {
    await report(error, { exception: 'Error when navigating to ' + describeTarget(target) });
    await proceedNavigation();
  }
}
