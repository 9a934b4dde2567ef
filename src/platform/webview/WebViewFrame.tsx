// The web view for the browser and the Capacitor shells: frames driven by a `FrameView`.
import { useLayoutEffect, useRef } from 'preact/hooks';
import bridgeScript from './bridge.js?raw';
import type { WebViewProps } from './definitions';
import { FrameView } from './frameView';
import styles from './WebViewFrame.module.css';

export function WebViewFrame(props: WebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // Before the screen is painted, so that the page's file is already on its way while it is.
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    const frameClass = latest.current.settings.transparentBackground ? `${styles.frame} ${styles.transparent}` : styles.frame;
    const view = new FrameView(element, () => latest.current, bridgeScript, frameClass);
    latest.current.onCreated?.(view);
    view.start();
    return () => view.dispose();
  }, []);
  return (
    <div class={styles.host}>
      <div class={styles.frames} ref={host} />
      {props.pullToRefresh?.refreshing.value ? (
        <div class={styles.refresh}>{props.refreshIndicator}</div>
      ) : null}
    </div>
  );
}
