/*
 * Renders the about page at its route and checks the order of its texts, its button styles, the
 * links it hands out and the route it pushes. The rating prompt, banner, event logging, launcher
 * and terms page are mocked, so the effect of a button shows either as a call on `UrlLauncher` or
 * as a new route of the navigator. Recorded calls are cleared before each test. The last group
 * also takes over the process's unhandled-rejection listeners, to observe a link that cannot be
 * opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutPage } from '../../app/generated/pages';
import { appConstants } from '../../app/generated/settings';
import type { AboutPageRecord } from '../../app/pages';

vi.mock('../../services/rating/showRatePromptIfDue', () => ({ showRatePromptIfDue: vi.fn(async () => {}) }));
vi.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));
vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));
vi.mock('../../platform/launcher', () => ({
  UrlLauncher: { canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn(async () => ({ completed: true })) },
}));
vi.mock('../webview/TermsPage', () => ({
  TermsPage: ({ url, about }: { url: string; about: AboutPageRecord }) => (
    <p data-testid="terms">
      {url} for {about.route}
    </p>
  ),
}));

const { UrlLauncher } = await import('../../platform/launcher');
const { AboutPage } = await import('./AboutPage');
const { renderRoutes } = await import('../scaffold/screenTesting');

/**
 * A zero timeout fires after the promise callbacks already queued, so a link opened after an
 * awaited check has been recorded by then; `act` also flushes the renders this causes.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function showAbout(page: AboutPageRecord = aboutPage()) {
  return renderRoutes({ '/about': () => <AboutPage page={page} /> }, '/about', {
    appName: appConstants.appName,
    appVersion: appConstants.appVersion,
    builderVersion: appConstants.builderVersion,
  });
}

const body = () => document.querySelector<HTMLElement>('[data-part="about-body"]')!;
const button = (name: string) => screen.getByRole('button', { name });

// This clears recorded calls only. An implementation set inside a test, like the refusing
// `canOpenUrl` in the last one, stays in force for tests that run after it.
beforeEach(() => vi.clearAllMocks());

describe('AboutPage', () => {
  it('shows the version line, names, description and buttons in order, with the flexible gaps 1, 3 and 1', () => {
    showAbout();
    const about = aboutPage();
    const content = body().firstElementChild!;
    // A child without text but with a `data-weight` is written as a tilde and its weight, so a gap
    // of weight 3 reads `~3`. Children with neither become empty strings and are dropped before
    // the comparison.
    const shown = [...content.children].map((el) => el.textContent || (el.getAttribute('data-weight') ? `~${el.getAttribute('data-weight')}` : ''));
    expect(shown.filter((t) => t !== '')).toEqual([
      'VERSION 2.70.13 / 6.0.0',
      'Lumivesta',
      about.developerName,
      '~1',
      "DEVELOPER'S PAGE (AD)",
      'Thank you for your download',
      '~3',
      '~1',
      'Terms & Conditions',
      'Contact Developer',
    ]);
    expect(screen.getByRole('main', { name: 'About page' })).toBeTruthy();
    // The about and terms routes offer no About action.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('draws the outlined button in one scheme colour: label, border and a 25 % fill', () => {
    showAbout();
    const outlined = button("DEVELOPER'S PAGE (AD)");
    expect(outlined.style.color).toBe('rgb(68 203 96)');
    expect(outlined.style.borderColor).toBe('rgb(68 203 96)');
    expect(outlined.style.backgroundColor).toBe('rgb(68 203 96 / 0.251)');
    for (const name of ['Terms & Conditions', 'Contact Developer']) expect(button(name).style.textDecoration).toBe('underline');
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", aboutPage().websiteUrl],
    ['Contact Developer', 'mailto:' + aboutPage().contactEmail],
  ])('"%s" hands %s to the system', async (name, url) => {
    showAbout();
    fireEvent.click(button(name));
    await settle();
    expect(UrlLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  it('"Terms & Conditions" pushes an unnamed page route with the terms page; back returns', async () => {
    const { navigator } = showAbout();
    fireEvent.click(button('Terms & Conditions'));
    // The route is on the stack as soon as the click returns, while the page's content is awaited
    // below.
    expect(navigator.routes.value).toHaveLength(2);
    expect([navigator.top?.name, navigator.top?.kind]).toEqual([null, 'page']);
    expect((await screen.findByTestId('terms')).textContent).toBe(`${aboutPage().termsUrl} for /about`);
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top?.name).toBe('/about');
  });

  it('tints the body only when the record has a background picture', () => {
    showAbout();
    expect(body().style.backgroundColor).toBe('transparent');
    showAbout({ ...aboutPage(), backgroundImage: { asset: 'downloaded_assets/bg.jpg' } });
    // The first rendering is still mounted, so two bodies match; the last in document order is the
    // one with the picture.
    const tinted = [...document.querySelectorAll<HTMLElement>('[data-part="about-body"]')].at(-1)!;
    expect(tinted.style.backgroundColor).toBe('rgb(0 0 0 / 0.451)');
  });

  describe('when the system cannot open a link', () => {
    let unhandled: unknown[];
    let saved: NodeJS.UnhandledRejectionListener[];
    const record = (reason: unknown) => void unhandled.push(reason);
    beforeEach(() => {
      unhandled = [];
      // Vitest listens for unhandled rejections itself and would fail the run on the one this test
      // provokes. `listeners` returns a copy, so the saved array survives the removal and can be
      // put back afterwards.
      saved = process.listeners('unhandledRejection');
      process.removeAllListeners('unhandledRejection');
      process.on('unhandledRejection', record);
    });
    afterEach(() => {
      process.off('unhandledRejection', record);
      for (const listener of saved) process.on('unhandledRejection', listener);
    });

    it('leaves "Could not launch " + the link to the uncaught-error handler and changes nothing', async () => {
      vi.mocked(UrlLauncher.canOpenUrl).mockResolvedValue({ value: false });
      showAbout();
      const before = body().innerHTML;
      fireEvent.click(button('Contact Developer'));
      await settle();
      // Node reports an unhandled rejection only once the microtask queue has drained, so a
      // further timer gives the event time to reach `record`.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled.map((e) => (e as Error).message)).toEqual(['Could not launch mailto:' + aboutPage().contactEmail]);
      expect(UrlLauncher.openUrl).not.toHaveBeenCalled();
      expect(body().innerHTML).toBe(before);
      expect(within(body()).getByText('Contact Developer')).toBeTruthy();
    });
  });
});
