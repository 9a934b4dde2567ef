// The rate dialog, loaded only when the prompt is due.
import { type Navigator, type Route, showDialog } from '../../platform/navigator';
import { type RatePrompt, type RatePromptEvent, postponeEvent } from '../../services/rating/RatePrompt';
import { shownPageOf } from '../../services/rating/RatingService';
import { launchStoreListing } from '../../services/rating/storeListing';
import surface from '../common/AlertDialog.module.css';
import styles from './RateDialog.module.css';

/**
 * The value the dialog closes with; closing without one of these counts as a dismissal.
 */
type RateAnswer = 'rate' | 'later' | 'no';

interface RateDialogProps {
  readonly message: string;
  readonly onAnswer: (answer: RateAnswer) => void;
}

/**
 * Holds no state and reports every click, so ignoring repeated clicks is up to the `onAnswer` it
 * is given.
 */
export function RateDialog({ message, onAnswer }: RateDialogProps) {
  return (
    <section class={surface.dialog} aria-labelledby="rate-app-title">
      <h2 id="rate-app-title" class={surface.title}>
        Rate app
      </h2>
      <div class={surface.content}>
        <p class={styles.message}>{message}</p>
      </div>
      <div class={surface.actions}>
        <button type="button" class={surface.button} onClick={() => onAnswer('rate')}>
          RATE
        </button>
        <button type="button" class={surface.button} onClick={() => onAnswer('later')}>
          MAYBE LATER
        </button>
        <button type="button" class={surface.button} onClick={() => onAnswer('no')}>
          NO THANKS
        </button>
      </div>
    </section>
  );
}

const events: Readonly<Record<RateAnswer, RatePromptEvent>> = {
  rate: 'rateButtonPressed',
  later: postponeEvent,
  no: 'noButtonPressed',
};

/**
 * Each answer is saved, then the dialog closes ("RATE" then opens the store listing). A dialog closed
 * without an answer, or over a page that is no longer shown, runs `onDismissed`.
 */
export async function showRateDialog(
  component: RatePrompt,
  navigator: Navigator,
  page: Route | null,
  message: string,
  onDismissed: () => Promise<void>,
  openStore: (storeAppId: string) => Promise<unknown> = launchStoreListing,
): Promise<void> {
  // Routes are compared by identity, so another route with the same name does not count as the
  // asking page.
  if (page === null || shownPageOf(navigator) !== page) {
    await onDismissed();
    return;
  }
  let answered = false;
  const closed = showDialog<RateAnswer>(navigator, (close) => (
    <RateDialog
      message={message}
      onAnswer={(answer) => {
        // The buttons stay active while the answer is being saved, so only the first click may
        // count; a second would send another event and close again.
        if (answered) return;
        answered = true;
        // Using `finally` means a failed save still closes the dialog and, for "rate", still opens
        // the store. Closing earlier would let the caller continue before the answer is stored.
        void component.callEvent(events[answer]).finally(() => {
          close(answer);
          if (answer === 'rate') void openStore(component.storeAppId);
        });
      }}
    />
  ));
  // Not awaited, so a slow save does not hold up the dialog, which has already been requested.
  void component.callEvent('dialogOpened');
  // Undefined means that no answer was given. The returned promise includes the dismissal
  // callback, but not the store launch, which is started without waiting.
  if ((await closed) === undefined) await onDismissed();
}
