// The web view for the browser: an <iframe> driven by a `FrameView`.
import { useEffect, useRef } from 'preact/hooks';
import { CircularProgress } from '../../screens/common/CircularProgress';
import type { WebViewProps } from './definitions';
import { FrameView } from './frameView';
import styles from './WebViewFrame.module.css';

// No allow-popups (multiple windows are off), no allow-top-navigation: a page never replaces the app.
const sandboxOf = (props: WebViewProps): string =>
  ['allow-same-origin', 'allow-forms', ...(props.settings.javaScriptEnabled ? ['allow-scripts'] : [])].join(' ');

export function WebViewFrame(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const view = new FrameView(element, () => latest.current);
    latest.current.onCreated?.(view);
    view.start();
    return () => view.dispose();
  }, []);
  const { settings, pullToRefresh } = props;
  return (
    <div class={styles.host}>
      <iframe
        ref={frame}
        class={settings.transparentBackground ? `${styles.frame} ${styles.transparent}` : styles.frame}
        title={props.title}
        sandbox={sandboxOf(props)}
        allow={settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
      />
      {pullToRefresh?.refreshing.value ? (
        <div class={styles.refresh}>
          <CircularProgress size={28} strokeWidth={3} />
        </div>
      ) : null}
    </div>
  );
}
