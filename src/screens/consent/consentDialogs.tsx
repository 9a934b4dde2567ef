// The two consent dialogs, loaded only when one of them is due.
import { type Navigator, showDialog } from '../../platform/navigator';
import type { ConsentText } from '../../app/config';
import { type ConsentAction, ConsentDialog } from './ConsentDialog';
import { closeApp } from '../../services/consent/closeApp';
import { type ConsentBody, consentBodyOf } from '../../services/consent/consentBody';
import type { ConsentFlow } from '../../services/consent/ConsentFlow';

const button = (label: string, onPress: () => void): ConsentAction => ({ kind: 'button', label, onPress });

/** Runs `answer` for the first tap only: a second tap before the dialog has gone changes nothing. */
function once(answer: () => Promise<void>): () => void {
  let answered = false;
  return () => {
    if (answered) return;
    answered = true;
    void answer();
  };
}

const bodyOf = async (record: ConsentText): Promise<ConsentBody> => consentBodyOf(await record.loadBody());

/**
 * "ACCEPT" closes with true and then stores the answer; "DECLINE" or a close without a value closes the app.
 * Resolves once the dialog is open; rejects when its body cannot be loaded.
 */
export async function showPrivacyPolicy(navigator: Navigator, flow: ConsentFlow, exit: () => void = () => closeApp(navigator)): Promise<void> {
  const record = flow.privacyPolicy;
  const body = await bodyOf(record);
  const answered = showDialog<boolean>(navigator, (close) => (
    <ConsentDialog
      record={record}
      body={body}
      actions={[
        button('DECLINE', exit),
        { kind: 'spacer', width: 24 },
        button(
          'ACCEPT',
          once(async () => {
            close(true);
            await flow.acceptPrivacyPolicy();
          }),
        ),
      ]}
    />
  ));
  void answered.then((accepted) => accepted === true || exit());
}

/** "OK", or any close without a value, counts as seen. Resolves once the dialog is open. */
export async function showGdprNotice(navigator: Navigator, flow: ConsentFlow): Promise<void> {
  const record = flow.gdprNotice;
  const body = await bodyOf(record);
  const answered = showDialog<boolean>(navigator, (close) => (
    <ConsentDialog
      record={record}
      body={body}
      actions={[
        button(
          'OK',
          once(async () => {
            close(true);
            await flow.acknowledgeGdprNotice();
          }),
        ),
      ]}
    />
  ));
  void answered.then((seen) => (seen === true ? undefined : flow.acknowledgeGdprNotice()));
}
