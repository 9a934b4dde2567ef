/*
 * Drives the rate dialog through a real navigator and a real prompt over in-memory preferences, so
 * that each answer can be checked by what ends up stored, what the navigator shows and which
 * callbacks ran. A shared helper opens the dialog and hands back the promise of the whole
 * exchange, which the tests await after clicking. The store listing is tested separately, with a
 * launcher that can be told which links fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, Route } from '../../platform/navigator';
import type { UrlLauncherPlugin } from '../../platform/launcher';
import { memoryPreferences } from '../../platform/preferences/testing';
import { createRatePrompt, dayMillis } from '../../services/rating/RatePrompt';
import { showRateDialog } from './RateDialog';
import { launchStoreListing } from '../../services/rating/storeListing';

const settings = { enabled: true, minimumDays: 3, laterDays: 3, storeAppId: 'com.example.app', message: 'Would you rate us?' };
const now = Date.UTC(2026, 2, 3);

/**
 * Opens the dialog over a start page with a stored minimum date one millisecond in the past, a
 * launch count of 2 and the do-not-ask flag off. The clock is fixed at `now`, so stored dates can
 * be compared exactly.
 */
async function open() {
  const prefs = memoryPreferences({ rateApp_minimumDate: String(now - 1), rateApp_launches: '2', rateApp_doNotOpenAgain: 'false' });
  const prompt = await createRatePrompt(settings, prefs.store, () => now);
  await prompt.initialize();
  // Forgets any writes made while the prompt was set up, so that a later count covers only what
  // happens from showing the dialog on.
  vi.mocked(prefs.backend.set).mockClear();
  const navigator = new Navigator(new Map());
  const page = new Route('/start', 'page', () => <main aria-label="Start" />);
  // The page has to be the shown one before the dialog is requested; otherwise showRateDialog
  // would run the dismissal callback and show nothing.
  void navigator.push(page);
  render(<NavigatorView navigator={navigator} />);
  // Sends a real event to the prompt, so the dismissal case can also check the stored date.
  const onDismissed = vi.fn(() => prompt.callEvent('laterButtonPressed'));
  const openStore = vi.fn(async () => 'browser');
  let shown!: Promise<void>;
  await act(() => {
    // The promise is kept, not awaited, because it settles only after the dialog has closed and
    // would block this helper.
    shown = showRateDialog(prompt, navigator, page, settings.message, onDismissed, openStore);
  });
  return { ...prefs, prompt, navigator, page, onDismissed, openStore, shown };
}

const entry = (data: Map<string, string>, key: string) => data.get(`rateApp_${key}`);

describe('showRateDialog', () => {
  it('shows the title, the message and the three answers in order', async () => {
    const { navigator } = await open();
    expect(screen.getByRole('heading', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText('Would you rate us?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('"RATE" saves the flag, then closes, then opens the store listing', async () => {
    const { data, backend, navigator, openStore, onDismissed, shown } = await open();
    let release!: () => void;
    // Holds only the first write until `release` is called; later writes use the backend's usual
    // behaviour. This opens a window between the click and the end of saving in which the dialog
    // must still be there.
    vi.mocked(backend.set).mockImplementationOnce(async ({ key, value }) => {
      await new Promise<void>((resolve) => (release = resolve));
      data.set(key, value);
    });
    fireEvent.click(screen.getByRole('button', { name: 'RATE' }));
    // A second click while the first answer is still being saved must be dropped; the single store
    // call expected below depends on it.
    fireEvent.click(screen.getByRole('button', { name: 'RATE' }));
    // Lets the waiting promise callbacks run, so the held write has been reached and `release` is
    // set, and a dialog that closed too early would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.top?.kind).toBe('dialog');
    expect(openStore).not.toHaveBeenCalled();
    release();
    // The store is opened in the same callback right after the close, so that call has already
    // been made when this promise settles.
    await shown;
    expect(navigator.top?.kind).toBe('page');
    expect(entry(data, 'doNotOpenAgain')).toBe('true');
    expect(openStore.mock.calls).toEqual([['com.example.app']]);
    expect(backend.set).toHaveBeenCalledTimes(3);
    expect(onDismissed).not.toHaveBeenCalled();
  });

  // Each answer changes one value and leaves the other: "MAYBE LATER" moves the date to now plus 3
  // days and keeps the flag false, while "NO THANKS" keeps the date at now - 1 and sets the flag.
  it.each([
    ['MAYBE LATER', { minimumDate: String(now + 3 * dayMillis), doNotOpenAgain: 'false' }],
    ['NO THANKS', { minimumDate: String(now - 1), doNotOpenAgain: 'true' }],
  ])('"%s" saves its change and closes', async (name, after) => {
    const { data, navigator, openStore, onDismissed, shown } = await open();
    fireEvent.click(screen.getByRole('button', { name }));
    await shown;
    expect({ minimumDate: entry(data, 'minimumDate'), doNotOpenAgain: entry(data, 'doNotOpenAgain') }).toEqual(after);
    expect(entry(data, 'launches')).toBe('3');
    expect(navigator.routes.value).toHaveLength(1);
    expect(openStore).not.toHaveBeenCalled();
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it('a close without an answer runs the dismissal callback', async () => {
    const { data, onDismissed, shown } = await open();
    // A browser sends `cancel` to a dialog on Escape. Closing this way carries no answer, so the
    // promise inside showRateDialog yields undefined and the callback runs.
    fireEvent(screen.getByRole('heading', { name: 'Rate app' }).closest('dialog')!, new Event('cancel', { cancelable: true }));
    await shown;
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(entry(data, 'minimumDate')).toBe(String(now + 3 * dayMillis));
  });

  it('over a page that is no longer shown, opens nothing and runs the dismissal callback at once', async () => {
    const prefs = memoryPreferences();
    const prompt = await createRatePrompt(settings, prefs.store, () => now);
    const navigator = new Navigator(new Map());
    const asking = new Route('/a', 'page', () => null);
    void navigator.push(asking);
    // A second page now covers the asking one, so the shown page is no longer the route passed in.
    void navigator.push(new Route('/b', 'page', () => null));
    const onDismissed = vi.fn(async () => {});
    await showRateDialog(prompt, navigator, asking, 'message', onDismissed);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    // Just the two pages remain, so no dialog route was added.
    expect(navigator.routes.value).toHaveLength(2);
  });
});

describe('launchStoreListing', () => {
  const launcher = (fails: string[] = []) => {
    const opened: string[] = [];
    const plugin: UrlLauncherPlugin = {
      canOpenUrl: async () => ({ value: true }),
      // Records each address it opens and throws for those starting with a listed prefix. As
      // canOpenUrl answers true for everything, a failure shows only through this throw.
      openUrl: async ({ url }) => {
        if (fails.some((prefix) => url.startsWith(prefix))) throw new Error('Could not launch ' + url);
        opened.push(url);
        return { completed: true };
      },
    };
    return { plugin, opened };
  };

  // On Android the market link is tried first and the https page is the fallback, reported as
  // "browser". On the web the market link is not opened, so a failing https page leaves nothing
  // and gives "failed".
  it.each([
    ['android', [], 'storeApp', ['market://details?id=com.example.app']],
    ['android', ['market:'], 'browser', ['https://play.google.com/store/apps/details?id=com.example.app']],
    ['web', [], 'browser', ['https://play.google.com/store/apps/details?id=com.example.app']],
    ['web', ['https:'], 'failed', []],
  ])('on %s with %j failing reports %s', async (platform, fails, outcome, urls) => {
    const { plugin, opened } = launcher(fails);
    expect(await launchStoreListing('com.example.app', plugin, platform)).toBe(outcome);
    expect(opened).toEqual(urls);
  });
});

