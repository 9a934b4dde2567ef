/*
 * Runs the language providers, the selection notifier and two locale elements against containers
 * in which both language requests end in an error. A test builds its own container, reads or
 * renders to start the requests, and then waits on `settle` for the failures to arrive. What is
 * checked before that wait is the loading state, and what is checked after it is the final one, so
 * the order of reads and waits inside a test matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, provider } from './container';
import {
  type AppLanguage,
  ListenerErrors,
  SelectedAppLanguageNotifier,
  availableAppLanguagesProvider,
  currentAppLanguageProvider,
  languageSettingsProvider,
  selectedAppLanguageProvider,
} from './language';
import { ecommerceSearchRepositoryProvider } from './ecommerce';
import { ProviderScope } from './root';
import { LanguagePicker } from '../../screens/locale/LanguagePicker';
import { LanguageIndicator } from '../../screens/locale/LanguageIndicator';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so rejections on their way
 * have landed by then, and `act` flushes the renders they cause. Work that waits on a longer timer
 * would not be covered.
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

/**
 * Builds a new container per call, so that values and errors held by one test's container do not
 * reach the next. An override is a pair: the provider to replace, then its replacement.
 */
const rootContainer = () =>
  new ProviderContainer([[languageSettingsProvider, provider('languageSettingsProvider', () => null)]]);

describe('providers', () => {
  it('yields no language settings with and without the root override', () => {
    expect(new ProviderContainer().read(languageSettingsProvider)).toBeNull();
    expect(rootContainer().read(languageSettingsProvider)).toBeNull();
  });

  it('ends both language requests in the repository failure', async () => {
    const container = rootContainer();
    // Both reads must come before `settle`: they show that a request reports loading first, even
    // though it is going to fail.
    expect(container.read(currentAppLanguageProvider).kind).toBe('loading');
    expect(container.read(availableAppLanguagesProvider).kind).toBe('loading');
    await settle();
    for (const value of [container.read(currentAppLanguageProvider), container.read(availableAppLanguagesProvider)]) {
      expect(value.kind).toBe('error');
      expect((value as { error: Error }).error.message).toBe('AppLanguageRepository is not supported');
    }
    expect(container.read(selectedAppLanguageProvider).state).toBeNull();
  });

  it('fails the e-commerce repository with its stub message', () => {
    expect(() => rootContainer().read(ecommerceSearchRepositoryProvider)).toThrow('This is ecommerceSearchRepositoryProvider stub');
  });

  it('refreshes a future provider through loading again', async () => {
    const container = rootContainer();
    // This first request has to run to its error before the refresh. Otherwise the loading value
    // below could simply be the first request still waiting.
    container.read(availableAppLanguagesProvider);
    await settle();
    expect(container.refresh(availableAppLanguagesProvider).kind).toBe('loading');
    await settle();
    expect(container.read(availableAppLanguagesProvider).kind).toBe('error');
  });
});

describe('SelectedAppLanguageNotifier', () => {
  it('calls every listener, reports each failure and then raises them together', async () => {
    const container = rootContainer();
    const reported: unknown[] = [];
    // The notifier takes an object with `watch` and `read`, both served here by plain reads of the
    // container, and a callback that receives each listener's error as it happens.
    const notifier = new SelectedAppLanguageNotifier({ watch: (p) => container.read(p), read: (p) => container.read(p) }, (e) => reported.push(e));
    const calls: string[] = [];
    notifier.addListener(() => { calls.push('a'); throw new Error('first'); });
    notifier.addListener(() => calls.push('b'));
    notifier.addListener(() => { calls.push('c'); throw new Error('third'); });
    const english: AppLanguage = { name: 'English' };
    let raised: unknown;
    try {
      // The setter runs the listeners synchronously, so their combined error comes out of this
      // assignment. The second listener sits between two failing ones to prove that a throw does
      // not stop the round.
      notifier.state = english;
    } catch (e) {
      raised = e;
    }
    expect(calls).toEqual(['a', 'b', 'c']);
    expect(reported.map((e) => (e as Error).message)).toEqual(['first', 'third']);
    expect(raised).toBeInstanceOf(ListenerErrors);
    expect((raised as ListenerErrors).errors).toHaveLength(2);
    expect((raised as ListenerErrors).notifier).toBe(notifier);
    // Assigning the object that is already the state must notify nobody. The two throwing
    // listeners are still attached, so a repeated round would show both as an error and in the
    // emptied `calls`.
    calls.length = 0;
    expect(() => (notifier.state = english)).not.toThrow();
    expect(calls).toEqual([]);
  });
});

describe('watching selectedAppLanguageProvider', () => {
  it('rebuilds the watching element and selection when the notifier state changes', () => {
    const container = rootContainer();
    function Selected() {
      return <p>{container.watch(selectedAppLanguageProvider).state?.name ?? 'none'}</p>;
    }
    render(<Selected />);
    // The selection is made outside the component, so the test covers two independent ways of
    // following the notifier: an element that renders again and a derived value.
    const selection = container.select(selectedAppLanguageProvider, (n) => n.state?.name ?? null);
    expect(screen.getByText('none')).toBeTruthy();
    expect(selection.value).toBeNull();
    // `void` drops the value of the assignment, so the callback hands `act` undefined and not the
    // language object.
    act(() => void (container.read(selectedAppLanguageProvider).state = { name: 'Deutsch' }));
    expect(screen.getByText('Deutsch')).toBeTruthy();
    expect(selection.value).toBe('Deutsch');
  });
});

describe('language elements', () => {
  const renderIn = (container: ProviderContainer, ui: preact.ComponentChild) =>
    render(<ProviderScope.Provider value={container}>{ui}</ProviderScope.Provider>);

  it('picker: progress, then "Try load again", whose press cycles back through progress', async () => {
    const container = rootContainer();
    renderIn(container, <LanguagePicker />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    const retry = screen.getByRole('button', { name: 'Try load again' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The spy goes in after the first load has failed, so the single call counted below belongs to
    // the retry press alone. It still runs the real `future`, which is why the retry fails again.
    const future = vi.spyOn(availableAppLanguagesProvider, 'future');
    fireEvent.click(retry);
    // Checked before `settle`, while the second request is still pending; after the wait the
    // button would be back.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(future).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
  });

  it('indicator: a 16 by 16 progress while loading, then the language glyph at size 18', async () => {
    renderIn(rootContainer(), <LanguageIndicator onAppBar />);
    const progress = screen.getByRole('progressbar');
    expect([progress.getAttribute('width'), progress.getAttribute('height')]).toEqual(['16', '16']);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The glyph appears although the language request failed: in this container the end of loading
    // is an error, and the indicator still has to show its icon.
    const glyph = document.querySelector('svg[data-glyph="language"]')!;
    expect([glyph.getAttribute('width'), glyph.getAttribute('height')]).toEqual(['18', '18']);
  });
});
