// The bar's actions: icon buttons, and from 4 actions on an overflow menu for the third and later.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ActionContext, AppBarAction } from '../../app/pages';
import { splitActions } from './appBarActions';
import { ControlIcon } from './ControlIcon';
import { IconView } from './IconView';
import { ownLabels } from '../../platform/localisations';
import styles from './ActionBar.module.css';

/**
 * Passes the same context to each action's `onPress`, whether it is pressed as an icon or chosen
 * from the menu, so an action need not know where it was placed.
 */
export function ActionBar({ actions, context }: { actions: readonly AppBarAction[]; context: ActionContext }) {
  const { icons, overflow } = splitActions(actions);
  return (
    <div class={styles.actions}>
      {icons.map((action, i) => (
        <button
          key={i}
          type="button"
          class={styles.iconButton}
          aria-label={action.tooltip ?? action.label}
          title={action.tooltip}
          onClick={() => action.onPress(context)}
        >
          <IconView icon={action.icon} />
        </button>
      ))}
      {overflow.length > 0 ? <OverflowMenu entries={overflow} context={context} /> : null}
    </div>
  );
}

/**
 * Keeps its own open state. The menu closes when its button is clicked again, when a press lands
 * outside, or when an entry is chosen.
 */
function OverflowMenu({ entries, context }: { entries: readonly AppBarAction[]; context: ActionContext }) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listener exists only while the menu is open; the cleanup removes it on closing
    // and on unmount.
    if (!open) return;
    const close = (event: Event) => {
      // The root holds both the button and the menu. Without this test, a press on the button
      // would close the menu and the click that follows would open it again, and a pressed entry
      // could vanish before its click arrived.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  return (
    <div class={styles.overflow} ref={root}>
      <button type="button" class={styles.iconButton} aria-label={ownLabels().showMenu} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <ControlIcon name="overflow" />
      </button>
      {open ? (
        <div class={styles.menu} role="menu">
          {entries.map((action, i) => (
            <button
              key={i}
              type="button"
              role="menuitem"
              class={styles.entry}
              onClick={() => {
                // Closing is requested before the action runs, so the menu closes even if the
                // action throws.
                setOpen(false);
                action.onPress(context);
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
