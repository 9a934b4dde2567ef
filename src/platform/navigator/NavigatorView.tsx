// Draws the stack: lower routes stay mounted and hidden; dialogs are native <dialog> elements.
import { type ComponentChild, createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { type BackInterceptor, Navigator, Route } from './Navigator';
import styles from './NavigatorView.module.css';

export interface RouteScope {
  readonly navigator: Navigator;
  readonly route: Route;
}

const RouteContext = createContext<RouteScope | null>(null);
const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator above this element');
  return navigator;
}

/** The route this element is drawn in, when it is inside one. */
export const useRoute = (): RouteScope | null => useContext(RouteContext);

/** Registers a back interceptor on the enclosing route while the element is mounted. */
export function useBackInterceptor(interceptor: BackInterceptor | null): void {
  const scope = useRoute();
  const latest = useRef(interceptor);
  latest.current = interceptor;
  const active = interceptor !== null;
  useEffect(() => {
    if (scope === null || !active) return;
    return scope.navigator.addBackInterceptor(scope.route, () => latest.current?.() ?? false);
  }, [scope, active]);
}

/**
 * Keeps the element that had the focus when each route was pushed, and gives the focus back to it once
 * that route is gone, so that back returns to the control that opened the screen.
 */
function useFocusReturn(navigator: Navigator): void {
  const openers = useRef(new WeakMap<Route, HTMLElement>());
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    let last = navigator.routes.peek();
    // Runs as the stack changes, before the screens are drawn anew: the opener still has the focus.
    return navigator.routes.subscribe((routes) => {
      const focused = document.activeElement;
      for (const route of routes) {
        if (!last.includes(route) && focused instanceof HTMLElement && focused !== document.body) openers.current.set(route, focused);
      }
      const gone = last.find((route) => !routes.includes(route));
      if (gone !== undefined) returnTo.current = openers.current.get(gone) ?? null;
      last = routes;
    });
  }, [navigator]);
  // After the screen below is shown again.
  useLayoutEffect(() => {
    const element = returnTo.current;
    returnTo.current = null;
    if (element?.isConnected) element.focus({ preventScroll: true });
  });
}

export function NavigatorView({ navigator, wrap }: { navigator: Navigator; wrap?: (child: ComponentChild) => ComponentChild }) {
  const routes = navigator.routes.value;
  useFocusReturn(navigator);
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  const content = (
    <div class={styles.stack}>
      {routes.map((route, i) => (
        <RouteContext.Provider key={route.id} value={{ navigator, route }}>
          {route.kind === 'page' ? (
            <div class={styles.page} hidden={i !== lastPage} aria-hidden={i !== lastPage}>
              {route.build()}
            </div>
          ) : (
            <DialogFrame navigator={navigator} route={route} />
          )}
        </RouteContext.Provider>
      ))}
    </div>
  );
  return <NavigatorContext.Provider value={navigator}>{wrap ? wrap(content) : content}</NavigatorContext.Provider>;
}

function DialogFrame({ navigator, route }: RouteScope) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Named by its title: the first heading it holds.
    const title = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
    if (title) {
      title.id ||= `dialog-title-${route.id}`;
      dialog.setAttribute('aria-labelledby', title.id);
    }
    if (!dialog.open) dialog.showModal();
    // The dialog itself takes the focus, not its first control: no control looks chosen before the user
    // picks one, and Tab reaches the controls from here.
    dialog.focus();
    return () => dialog.close();
  }, [route]);
  return (
    <dialog
      ref={ref}
      class={styles.dialog}
      tabIndex={-1}
      onCancel={(event) => {
        // Escape acts like the back button: the dialog's interceptors decide.
        event.preventDefault();
        if (navigator.top === route) void navigator.maybePop();
      }}
    >
      {route.build()}
    </dialog>
  );
}

export interface DialogOptions {
  readonly name?: string | null;
}

/** Shows a dialog route; resolves with the value it was closed with, or undefined. */
export function showDialog<T>(
  navigator: Navigator,
  build: (close: (value?: T) => void) => ComponentChild,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const route: Route<T> = new Route<T>(options.name ?? null, 'dialog', () => build((value) => navigator.remove(route as Route, value)));
  return navigator.push(route);
}
