// Screens and parts of screens whose code loads on demand.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/** A loader that keeps what it delivered (see `rememberedLoader`). */
type Remembered<P> = (() => Promise<ComponentType<P>>) & { readonly delivered?: ComponentType<P> };

/**
 * A loader that keeps the component once delivered, so that a screen whose code is already here (loaded
 * ahead when the browser was idle, or opened before) builds at once instead of after a frame of its label.
 */
export function rememberedLoader<P>(load: () => Promise<ComponentType<P>>): Remembered<P> {
  const remembered: { (): Promise<ComponentType<P>>; delivered?: ComponentType<P> } = () => load().then((component) => (remembered.delivered = component));
  return remembered;
}

/** The component once `load` has delivered it, else null; a failed load goes to `onError`. */
export function useLoadedComponent<P>(load: Remembered<P>, onError: (error: unknown) => void): ComponentType<P> | null {
  const [loaded, setLoaded] = useState<{ component: ComponentType<P> } | null>(load.delivered ? { component: load.delivered } : null);
  useEffect(() => {
    if (loaded && loaded.component === load.delivered) return;
    let live = true;
    load().then(
      (component) => live && setLoaded({ component }),
      (error: unknown) => live && onError(error),
    );
    return () => {
      live = false;
    };
    // One load per element: a new `onError` closure on each build must not start another.
  }, [load]);
  return loaded?.component ?? null;
}

interface LazyScreenProps<P> {
  readonly load: () => Promise<ComponentType<P>>;
  readonly props: P;
  readonly label: string;
}

/** A screen whose code loads on demand; the screen's label is in place while it loads. */
export function LazyScreen<P extends object>({ load, props, label }: LazyScreenProps<P>) {
  const [failed, setFailed] = useState<unknown>(null);
  const Screen = useLoadedComponent(load, (error) => setFailed(error ?? new Error('Screen failed to load')));
  // A failed chunk load is an uncaught error of the app: let the crash reporter see it.
  if (failed !== null) throw failed;
  if (Screen === null) return <main aria-label={label} aria-busy="true" style={{ flex: 1 }} />;
  return <Screen {...props} />;
}
