// Stands in for a consent dialog that could not be loaded: nothing of the app can be used until it opens.
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ConsentText } from '../../app/config';
import styles from './ConsentBlocker.module.css';

export interface ConsentLoadFailure {
  readonly record: ConsentText;
  readonly retry: () => void;
}

export function ConsentBlocker({ failure }: { failure: ConsentLoadFailure }) {
  const ref = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const layer = ref.current!;
    // A modal dialog makes everything else inert. The browser may still close it on repeated Escape: open it again.
    const reopen = () => layer.isConnected && layer.showModal();
    layer.showModal();
    layer.addEventListener('close', reopen);
    return () => {
      layer.removeEventListener('close', reopen);
      layer.close();
    };
  }, []);
  return (
    <dialog ref={ref} class={styles.layer} aria-label={failure.record.title} onCancel={(event) => event.preventDefault()}>
      <p>{failure.record.title} could not be loaded. Check your connection and try again.</p>
      <button type="button" onClick={failure.retry}>
        RETRY
      </button>
    </dialog>
  );
}
