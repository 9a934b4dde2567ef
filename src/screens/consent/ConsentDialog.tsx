// A consent text in a dialog: the title, the body in a scrolling area, the actions under it.
import type { ConsentText } from '../../app/config';
import type { ConsentBody } from '../../services/consent/consentBody';
import { onPolicyLinkTap } from '../../services/consent/onPolicyLinkTap';
import surface from '../common/AlertDialog.module.css';
import styles from './ConsentDialog.module.css';

/**
 * What stands in the row under the text, in array order. A spacer is an entry of its own with a
 * width in pixels, so the caller decides where gaps go.
 */
export type ConsentAction =
  | { readonly kind: 'button'; readonly label: string; readonly onPress: () => void }
  | { readonly kind: 'spacer'; readonly width: number };

export interface ConsentDialogProps {
  readonly record: ConsentText;
  readonly body: ConsentBody;
  readonly actions: readonly ConsentAction[];
  readonly onLinkTap?: (url: string | null) => void;
}

const buttonClass = `${surface.button} ${styles.button}`;

export function ConsentDialog({ record, body, actions, onLinkTap = onPolicyLinkTap }: ConsentDialogProps) {
  const titleId = `consent-title-${record.kind}`;
  // One handler on the container serves all links, because the body arrives as an HTML string and
  // its links have no handlers of their own. The click may land on an element inside a link, such
  // as bold text, so closest looks upwards for the anchor.
  const onClick = (event: MouseEvent) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null) return;
    // The app's document never follows a link of the body.
    event.preventDefault();
    // Passes the address as written in the text, not resolved against the app's own URL as
    // link.href would be. An anchor without href gives null, which a handler has to accept.
    onLinkTap(link.getAttribute('href'));
  };
  return (
    <section class={surface.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} class={surface.title}>
        {record.title}
      </h2>
      {/* Focusable, so that the keyboard scrolls a long text too. */}
      <div class={`${surface.content} ${styles.content}`} tabIndex={0}>
        <div
          class={body.plainText ? `${styles.body} ${styles.plain}` : styles.body}
          data-testid="consent-body"
          onClick={onClick}
          dangerouslySetInnerHTML={{ __html: body.html }}
        />
      </div>
      <div class={`${surface.actions} ${styles.actions}`}>
        {actions.map((action, i) =>
          action.kind === 'spacer' ? (
            <span key={i} class={styles.spacer} style={{ width: `${action.width}px` }} />
          ) : (
            <button key={i} type="button" class={buttonClass} onClick={action.onPress}>
              {action.label}
            </button>
          ),
        )}
      </div>
    </section>
  );
}
