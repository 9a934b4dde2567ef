import { act, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutPage, customPage01 } from '../../app/generated/pages';
import type { AppBarAction, CustomPage, PageRecord } from '../../app/pages';
import type { WebViewController, WebViewProps } from '../../platform/webview';

const seen = vi.hoisted(() => ({ views: [] as WebViewProps[], scaffolds: [] as PageRecord[] }));

vi.mock('../../services/rating/showRatePromptIfDue', () => ({ showRatePromptIfDue: vi.fn(async () => {}) }));
vi.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));
vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));
vi.mock('../../platform/webview', async (original) => ({
  ...(await original<typeof import('../../platform/webview')>()),
  WebView: (props: WebViewProps) => {
    seen.views.push(props);
    return <div data-testid="web-view" title={props.title} />;
  },
}));
vi.mock('../scaffold/PageScaffold', async (original) => {
  const real = await original<typeof import('../scaffold/PageScaffold')>();
  return {
    PageScaffold: (props: Parameters<typeof real.PageScaffold>[0]) => {
      seen.scaffolds.push(props.page);
      return real.PageScaffold(props);
    },
  };
});

const { InAppBrowserPage } = await import('./InAppBrowserPage');
const { TermsPage } = await import('./TermsPage');
const { renderRoutes } = await import('../scaffold/screenTesting');

/** A view standing at the end of `history`. */
function fakeView(history: string[]) {
  const moves: number[] = [];
  const view: WebViewController = {
    loadFile: vi.fn(async (path: string) => void history.push(path)),
    reload: vi.fn(async () => {}),
    getUrl: async () => history.at(-1) ?? null,
    canGoBackOrForward: async (steps) => history.length - 1 + steps >= 0,
    goBackOrForward: async (steps) => void moves.push(steps),
  };
  return { view, moves };
}

const lastView = (): WebViewProps => seen.views.at(-1)!;

function show(screenOf: () => preact.ComponentChild) {
  const shown = renderRoutes({ '/below': () => <p>below</p>, '/about': () => <p>about screen</p>, '/page': screenOf }, '/below');
  act(() => void shown.navigator.pushNamed('/page'));
  return shown;
}

beforeEach(() => {
  seen.views.length = 0;
  seen.scaffolds.length = 0;
});

describe('InAppBrowserPage', () => {
  const action: AppBarAction = { icon: customPage01().icon, label: 'Share', onPress: () => {} };
  const page: CustomPage = { ...customPage01(), extraActions: [action] };

  it("hands the scaffold a copy with a list of its own, and the view the page's file", () => {
    show(() => <InAppBrowserPage page={page} />);
    const copy = seen.scaffolds.at(-1) as CustomPage;
    expect(copy).toEqual(page);
    expect(copy.extraActions).not.toBe(page.extraActions);
    expect(screen.getByRole('main', { name: 'Web view page' })).toBeTruthy();
    expect(lastView()).toMatchObject({ initialFile: page.assetPath, settings: { loadWithOverviewMode: false, useShouldOverrideUrlLoading: true } });
  });

  it('replaces a page that fails by the error page in the same view, and stops the refresh indicator', () => {
    show(() => <InAppBrowserPage page={page} />);
    const { view } = fakeView([page.assetPath]);
    act(() => lastView().onCreated!(view));
    const refresh = lastView().pullToRefresh!;
    act(() => refresh.beginRefreshing());
    expect(view.reload).toHaveBeenCalledTimes(1);
    act(() => lastView().onLoadError!(view, 'x', 404, 'Not found'));
    expect(view.loadFile).toHaveBeenCalledWith('assets/custompage_error.html');
    expect(refresh.refreshing.value).toBe(false);
  });

  it.each(['http://localhost/assets/custompage_error.html', 'capacitor://localhost/assets/custompage_error.html?x#y'])(
    'does not ask again for an error page that fails itself: %s',
    (url) => {
      show(() => <InAppBrowserPage page={page} />);
      const { view } = fakeView([page.assetPath]);
      act(() => lastView().onCreated!(view));
      act(() => lastView().onLoadError!(view, url, -10, 'Unsupported URL scheme'));
      expect(view.loadFile).not.toHaveBeenCalled();
    },
  );

  it('back walks the view first, then leaves the screen', async () => {
    const { navigator } = show(() => <InAppBrowserPage page={page} />);
    const { view, moves } = fakeView(['index.html', 'details.html']);
    act(() => lastView().onCreated!(view));
    await act(async () => void (await navigator.maybePop()));
    expect(moves).toEqual([-1]);
    expect(navigator.top!.name).toBe('/page');

    const fresh = fakeView(['index.html']);
    const second = show(() => <InAppBrowserPage page={page} />);
    act(() => lastView().onCreated!(fresh.view));
    await act(async () => void (await second.navigator.maybePop()));
    expect(second.navigator.top!.name).toBe('/below');
  });

  it('offers each navigation to the link decision', async () => {
    const { navigator } = show(() => <InAppBrowserPage page={page} />);
    const { view } = fakeView(['index.html']);
    expect(await lastView().shouldOverrideUrlLoading!(view, 'details.html')).toBe('allow');
    expect(await lastView().shouldOverrideUrlLoading!(view, 'pelmorav3://about')).toBe('cancel');
    await vi.waitFor(() => expect(navigator.top!.name).toBe('/about'));
  });

  it('lets its view take requests only while the screen is on top', () => {
    const { navigator } = show(() => <InAppBrowserPage page={page} />);
    const props = lastView();
    expect(props.isOnTop?.()).toBe(true);
    act(() => void navigator.pushNamed('/about'));
    expect(props.isOnTop?.()).toBe(false);
    act(() => void navigator.pop());
    expect(props.isOnTop?.()).toBe(true);
  });
});

describe('TermsPage', () => {
  const about = aboutPage();

  it('loads the terms URL under a back-button copy of the about record, with a spinner while loading', () => {
    show(() => <TermsPage url={about.termsUrl} about={about} />);
    const props = lastView();
    expect(props).toMatchObject({ initialUrl: 'https://lumivesta.example/terms', settings: { loadWithOverviewMode: true } });
    expect(props.shouldOverrideUrlLoading).toBeUndefined();
    const copy = seen.scaffolds.at(-1)!;
    expect(copy).toMatchObject({ title: about.title, route: '/about', navigationStyle: 'backButton' });

    const { view } = fakeView([]);
    act(() => props.onCreated!(view));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => lastView().onProgress!(view, 0));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => lastView().onProgress!(view, 100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => lastView().onProgress!(view, 40));
    act(() => lastView().onLoadError!(view, about.termsUrl, -2, 'offline'));
    expect(view.loadFile).toHaveBeenCalledWith('assets/error_page.html');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The error page failing in turn is not asked for again.
    act(() => lastView().onLoadError!(view, 'capacitor://localhost/assets/error_page.html', -2, 'offline'));
    expect(view.loadFile).toHaveBeenCalledTimes(1);
  });

  it('leaves on the first back action, whatever the view has followed', async () => {
    const { navigator } = show(() => <TermsPage url={about.termsUrl} about={about} />);
    const { view } = fakeView(['a', 'b', 'c']);
    act(() => lastView().onCreated!(view));
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top!.name).toBe('/below');
  });
});
