/*
 * Runs the consent gate over a real navigator with in-memory preferences and checks the order of
 * its questions: first the policy, then the notice, then completion. Answers are given through the
 * rendered dialogs, and the tests read the stored flags and the navigator's routes to see the
 * effect. The last group calls onConsentState directly with dialogs that fail to load, to cover
 * the repeated attempts and the blocking layer. closeApp is a mock, so a refusal can be observed
 * without ending anything.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, Route } from '../../platform/navigator';
import { ConsentBlocker, type ConsentLoadFailure } from './ConsentBlocker';
import { consentCompleted } from '../../services/consent/consentCompleted';
import { ConsentFlow, privacyPolicyPending } from '../../services/consent/ConsentFlow';
import { type ConsentDialogs, type NavigatorKey, onConsentState } from './ConsentGate';
import { ConsentStore } from '../../services/consent/ConsentStore';
import { memoryPreferences } from '../../platform/preferences/testing';
import { testNotice, testPolicy } from '../../services/consent/testing';
import { wrapWithConsentGate } from './wrapWithConsentGate';

vi.mock('../../services/consent/closeApp', () => ({ closeApp: vi.fn() }));
const { closeApp } = await import('../../services/consent/closeApp');

/**
 * Mounts a start page under the gate, with stored as the flags kept from an earlier run.
 * createFlow is a spy around a real flow, which shows how often a flow is built. The tree is built
 * anew on each call, so rerender hands the navigator view a new wrap function, as a rebuild of the
 * root would.
 */
function mountApp(stored: Record<string, string> = {}, dialogs?: ConsentDialogs) {
  const prefs = memoryPreferences(stored);
  const navigator = new Navigator(new Map());
  void navigator.push(new Route('/start', 'page', () => <main aria-label="Start" />));
  const key: { current: Navigator | null } = { current: navigator };
  const createFlow = vi.fn((g, p) => new ConsentFlow(g, p, new ConsentStore(prefs.store)));
  const tree = () => (
    <NavigatorView
      navigator={navigator}
      wrap={(child) => wrapWithConsentGate({ gdprNotice: testNotice, privacyPolicy: testPolicy, navigatorKey: key, child, createFlow, dialogs })}
    />
  );
  const view = render(tree());
  return { ...prefs, navigator, key, createFlow, view, rerender: () => act(() => view.rerender(tree())) };
}

const heading = (name: string) => screen.findByRole('heading', { name });
/**
 * Sends the cancel event a browser fires on Escape to the dialog around the heading. It is
 * cancelable, so that a handler can stop the browser's own closing.
 */
const cancel = (name: string) => fireEvent(screen.getByRole('heading', { name }).closest('dialog')!, new Event('cancel', { cancelable: true }));

describe('ConsentGate', () => {
  it('asks the policy over the shown page, and the notice only once the policy flag is stored', async () => {
    const app = mountApp();
    await heading('Privacy Policy');
    expect(screen.getByRole('main', { name: 'Start', hidden: true })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['DECLINE', 'ACCEPT']);
    expect((screen.getByText('DECLINE').nextElementSibling as HTMLElement).style.width).toBe('24px');
    expect(screen.getByTestId('consent-body').textContent).toBe('Privacy Policy\n\nWe keep little.');

    // Holds back the write of the policy flag until storeWrite is called. The test can then see
    // the time between the answer and the stored flag, in which the policy is gone and the notice
    // must not be there yet.
    let storeWrite!: () => void;
    vi.mocked(app.backend.set).mockImplementationOnce(async ({ key, value }) => {
      await new Promise<void>((resolve) => (storeWrite = resolve));
      app.data.set(key, value);
    });
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Privacy Policy' })).toBeNull());
    // A short real wait gives a notice that opens too early the chance to appear; without it the
    // next check could pass too soon.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('heading', { name: 'General Data Protection Regulation (GDPR)' })).toBeNull();
    storeWrite();
    await heading('General Data Protection Regulation (GDPR)');
    expect(app.data.get('licenseAgreementAccepted')).toBe('true');

    // The accepted policy alone does not complete the consent; the signal turns true after the
    // notice is answered too.
    expect(consentCompleted.value).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.data.get('launchNoticeShown')).toBe('true'));
    await waitFor(() => expect(consentCompleted.value).toBe(true));
    expect(app.navigator.routes.value).toHaveLength(1);
    expect(closeApp).not.toHaveBeenCalled();
  });

  it('a rebuilt or remounted gate neither checks again nor opens a second dialog', async () => {
    const showPrivacyPolicy = vi.fn(async () => {});
    const app = mountApp({}, { showPrivacyPolicy, showGdprNotice: vi.fn(async () => {}) });
    await waitFor(() => expect(showPrivacyPolicy).toHaveBeenCalledTimes(1));
    app.rerender();
    app.rerender();
    app.view.unmount();
    // After the unmount the gate is built from nothing with the same navigator, key and
    // createFlow. The counts below stay at one, so the earlier check has to outlive the component.
    app.view.rerender(
      <NavigatorView
        navigator={app.navigator}
        wrap={(child) => wrapWithConsentGate({ gdprNotice: testNotice, privacyPolicy: testPolicy, navigatorKey: app.key, child, createFlow: app.createFlow })}
      />,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.createFlow).toHaveBeenCalledTimes(1);
    expect(showPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(app.backend.keys).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of routes left. After DECLINE the dialog is still on the
  // navigator above the start page, which makes 2; a cancelled dialog has been taken off, which
  // leaves 1.
  it.each([
    ['"DECLINE"', () => fireEvent.click(screen.getByRole('button', { name: 'DECLINE' })), 2],
    ['a close without a value', () => cancel('Privacy Policy'), 1],
  ])('%s on the policy closes the app and stores nothing', async (_, answer, routes) => {
    const app = mountApp({ launchNoticeShown: 'true' });
    await heading('Privacy Policy');
    answer();
    await waitFor(() => expect(closeApp).toHaveBeenCalledWith(app.navigator));
    expect(app.navigator.routes.value).toHaveLength(routes);
    expect(app.backend.set).not.toHaveBeenCalled();
    // The mock is shared by the tests of this file, so its calls are removed before the next case.
    vi.mocked(closeApp).mockClear();
  });

  // Unlike the policy, the notice needs no particular answer: closing it also stores its flag, and
  // the app stays open.
  it('a notice closed without a value counts as seen', async () => {
    const app = mountApp({ licenseAgreementAccepted: 'true' });
    await heading('General Data Protection Regulation (GDPR)');
    expect(screen.queryByRole('heading', { name: 'Privacy Policy' })).toBeNull();
    cancel('General Data Protection Regulation (GDPR)');
    await waitFor(() => expect(app.data.get('launchNoticeShown')).toBe('true'));
    expect(app.navigator.routes.value).toHaveLength(1);
  });

  it('with no mounted navigator a pending state opens nothing and fails', async () => {
    const dialogs = { showPrivacyPolicy: vi.fn(async () => {}), showGdprNotice: vi.fn(async () => {}) };
    const flow = new ConsentFlow(testNotice, testPolicy, new ConsentStore(memoryPreferences().store));
    const key: NavigatorKey = { current: null };
    // The call has to reject instead of returning quietly, since a pending policy that nobody was
    // asked about would otherwise go unnoticed.
    await expect(onConsentState(privacyPolicyPending(testPolicy), flow, key, dialogs)).rejects.toThrow('No navigator is mounted');
    expect(dialogs.showPrivacyPolicy).not.toHaveBeenCalled();
  });
});

describe('a consent dialog that cannot be loaded', () => {
  const loadError = new TypeError('Failed to fetch dynamically imported module');
  const setUp = (failures: number) => {
    const flow = new ConsentFlow(testNotice, testPolicy, new ConsentStore(memoryPreferences().store));
    let left = failures;
    const showPrivacyPolicy = vi.fn(async () => {
      // The value is compared before it is lowered, so exactly the first failures calls reject and
      // later ones succeed.
      if (left-- > 0) throw loadError;
    });
    const dialogs = { showPrivacyPolicy, showGdprNotice: vi.fn(async () => {}) };
    const failure = signal<ConsentLoadFailure | null>(null);
    // The two zero delays allow two further attempts after the first, three in all, without
    // slowing the test.
    const run = () => onConsentState(privacyPolicyPending(testPolicy), flow, { current: new Navigator(new Map()) }, dialogs, failure, [0, 0]);
    return { showPrivacyPolicy, failure, run };
  };

  it('is tried again, and opens without a blocking layer when a later attempt loads', async () => {
    // Two failures use up the first two attempts and the third one opens the dialog, so the
    // failure signal is never left set.
    const { showPrivacyPolicy, failure, run } = setUp(2);
    await run();
    expect(showPrivacyPolicy).toHaveBeenCalledTimes(3);
    expect(failure.value).toBeNull();
  });

  it('after the last attempt blocks the app until a retry loads it, and reports the failure', async () => {
    const { showPrivacyPolicy, failure, run } = setUp(4);
    await expect(run()).rejects.toBe(loadError);
    expect(showPrivacyPolicy).toHaveBeenCalledTimes(3);
    expect(failure.value?.record).toBe(testPolicy);

    render(<ConsentBlocker failure={failure.value!} />);
    const layer = screen.getByRole('dialog', { name: 'Privacy Policy' }) as HTMLDialogElement;
    expect(layer.open).toBe(true);
    expect(fireEvent(layer, new Event('cancel', { cancelable: true }))).toBe(false);
    // Closing directly skips the cancel event that was refused above. The layer's close listener
    // has to show it again, and already by the next statement, as there is no wait between them.
    layer.close();
    expect(layer.open).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(failure.value).toBeNull());
    // Four failures in total: three end the first run, the fourth meets the first attempt of the
    // retry, and the fifth call succeeds. The retry therefore makes repeated attempts as well.
    expect(showPrivacyPolicy).toHaveBeenCalledTimes(5);
  });
});
