// A screen whose code loads on demand; the screen's label is in place while it loads.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

interface LazyScreenProps<P> {
  readonly load: () => Promise<ComponentType<P>>;
  readonly props: P;
  readonly label: string;
}

export function LazyScreen<P extends object>({ load, props, label }: LazyScreenProps<P>) {
  const [screen, setScreen] = useState<{ component: ComponentType<P> } | null>(null);
  const [failed, setFailed] = useState<unknown>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (component) => live && setScreen({ component }),
      (error: unknown) => live && setFailed(error ?? new Error('Screen failed to load')),
    );
    return () => {
      live = false;
    };
  }, [load]);
  // A failed chunk load is an uncaught error of the app: let the crash reporter see it.
  if (failed !== null) throw failed;
  if (screen === null) return <main aria-label={label} aria-busy="true" style={{ flex: 1 }} />;
  const Screen = screen.component;
  return <Screen {...props} />;
}
