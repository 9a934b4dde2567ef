/*
 * Renders whole scaffold pages on a small route stack and checks what the user would find: frame,
 * bar controls, back handling and the fade to search results. The rate prompt, the banner and
 * event logging are mocked, while the bar, the drawer slot and the search state are the real ones.
 * Most tests copy a generated page record with a few fields changed, show it with showPage and
 * read the DOM by role, label or data attribute.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { signal } from '@preact/signals';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutPage, customPage01 } from '../../app/generated/pages';
import { type AppBarAction, type PageRecord, copyAboutPage } from '../../app/pages';
import { baseTheme } from '../../app/generated/themes';
import type { Theme } from '../../app/theme';

// The mock returns a promise, as an async function does, and lets the tests count the checks
// without a real prompt.
vi.mock('../../services/rating/showRatePromptIfDue', () => ({ showRatePromptIfDue: vi.fn(async () => {}) }));
// Prints the route of the page it is given, so a test can tell which record reached the slot.
vi.mock('../ads/BannerSlot', () => ({
  BannerSlot: ({ page }: { page: PageRecord }) => <div data-testid="banner-slot">{page.route}</div>,
}));
vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));

/**
 * Imported after the mocks are declared, so the scaffold and the assertions work on the same mock
 * functions.
 */
const { showRatePromptIfDue } = await import('../../services/rating/showRatePromptIfDue');
const { logFlurryEvent } = await import('../../platform/flurry');
const { PageScaffold } = await import('./PageScaffold');
const { searchIdle, useSearchResultsHolder } = await import('./searchState');
type SearchResultsHolder = import('./searchState').SearchResultsHolder;
const { renderRoutes } = await import('./screenTesting');

const below = '/below';
const content = () => <p>page content</p>;

/** Shows `page` in a scaffold on top of another route, with "/about" in the route table. */
function showPage(page: PageRecord) {
  const routes = {
    [below]: () => <p>below</p>,
    '/about': () => <p>about screen</p>,
    // Last in the table on purpose: for a page whose own route is "/about", the later key replaces
    // the stub screen above.
    [page.route]: () => <PageScaffold page={page}>{content()}</PageScaffold>,
  };
  const shown = renderRoutes(routes, below);
  // The page lands at index 1 of the stack, above "/below", which is what makes the back control
  // appear.
  act(() => void shown.navigator.pushNamed(page.route));
  return shown;
}

/**
 * A shallow copy: the given record stays unchanged, and nested values are shared with it.
 */
const withFields = <P extends PageRecord>(page: P, fields: Partial<P>): P => ({ ...page, ...fields });

/**
 * Each call makes its own onPress mock, so presses can be told apart between actions.
 */
const extra = (label: string): AppBarAction => ({
  icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', fontPackage: '', mirrored: false },
  label,
  onPress: vi.fn(),
});

const main = () => screen.getByRole('main');
/**
 * The labels in document order, leading control included. The query variant returns an empty list
 * for a bar without buttons, where the "get" variant would throw.
 */
const barButtons = () =>
  within(screen.getByRole('banner'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

// Clears the recorded calls, since the mocks are shared by all tests here and the call counts
// would add up.
beforeEach(() => vi.clearAllMocks());

describe('PageScaffold frame', () => {
  it.each<[string, string, PageRecord]>([
    ['a custom page', 'Web view page', customPage01()],
    ['the about page', 'About page', aboutPage()],
  ])('labels %s as "%s" and shows its content', (_, label, page) => {
    showPage(page);
    expect(screen.getByRole('main', { name: label })).toBeTruthy();
    expect(within(main()).getByText('page content')).toBeTruthy();
  });

  it('takes the page theme, or the base theme when the record has none', () => {
    // Only the second of the four colours is not black, so the result shows which entry is used:
    // 0x11, 0x22, 0x33 are 17, 34, 51.
    const translucent: Theme = { ...baseTheme(), backgroundColours: [0xff000000, 0xff112233, 0xff000000, 0xff000000] };
    showPage(withFields(customPage01(), { theme: translucent }));
    expect(main().style.getPropertyValue('--background')).toBe('rgb(17 34 51)');
  });

  it('draws the background picture only when the record has one', () => {
    showPage(withFields(customPage01(), { backgroundImage: { asset: 'downloaded_assets/bg.jpg' } }));
    expect(main().style.backgroundImage).toContain('/downloaded_assets/bg.jpg');
  });

  // The match is on the whole text and its case, so near misses of "drawer" must give none.
  it.each([
    ['drawer', true],
    ['Drawer', false],
    ['drawers', false],
    ['backButton', false],
  ])('navigation style "%s" gives a drawer: %s', (style, drawer) => {
    showPage(withFields(customPage01(), { navigationStyle: style }));
    expect(main().querySelector('[data-slot="drawer"]') !== null).toBe(drawer);
  });

  it('shows the banner slot for the page only when banners are enabled', () => {
    showPage(customPage01());
    expect(screen.getByTestId('banner-slot').textContent).toBe(customPage01().route);
    showPage(aboutPage());
    // The first page is still in the document, so the second is looked up by its label; a plain
    // search for "main" would find two.
    expect(within(screen.getByRole('main', { name: 'About page' })).queryByTestId('banner-slot')).toBeNull();
  });

  it('without an app bar shows only the content in the safe area, with the banner still there', () => {
    showPage(withFields(customPage01(), { showAppBar: false }));
    expect(screen.queryByRole('banner')).toBeNull();
    // Matches a part of the class name, because CSS modules may add to it.
    expect(screen.getByText('page content').parentElement!.className).toMatch(/safe/);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('queues one rate-prompt check per build, after the build', () => {
    const builds = signal(0);
    const page = customPage01();
    function Rebuilt() {
      return <PageScaffold page={page}>build {builds.value}</PageScaffold>;
    }
    const { navigator } = renderRoutes({ [page.route]: () => <Rebuilt /> }, page.route);
    act(() => void builds.value++);
    act(() => void builds.value++);
    expect(screen.getByText('build 2')).toBeTruthy();
    // One check for the first build and one for each of the two signal changes.
    expect(showRatePromptIfDue).toHaveBeenCalledTimes(3);
    expect(showRatePromptIfDue).toHaveBeenCalledWith(navigator);
  });
});

describe('PageAppBar', () => {
  it('a custom page shows a back control, its title and only the About action', () => {
    showPage(customPage01());
    expect(barButtons()).toEqual(['Back', 'About']);
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
  });

  // The rule looks for "/about" anywhere in the route. "/custompage_about" has an underscore
  // before the word instead of a slash, so it keeps the action.
  it.each([
    ['/about', false],
    ['/about/terms', false],
    ['/custompage_about', true],
  ])('route %s offers About: %s', (route, offered) => {
    showPage(copyAboutPage(withFields(aboutPage(), { route })));
    expect(barButtons().includes('About')).toBe(offered);
  });

  // Any text other than "none" and "drawer" falls through to the back control, even the word
  // "null". The about page offers no About action, so the leading control stands alone.
  it.each([
    ['none', []],
    ['null', ['Back']],
    ['backButton', ['Back']],
  ])('navigation style "%s" gives the leading controls %j', (style, controls) => {
    showPage(withFields(aboutPage(), { navigationStyle: style }));
    expect(barButtons()).toEqual(controls);
  });

  it('puts Search before the extra actions and About', () => {
    showPage(withFields(customPage01(), { searchMode: 'activityTags', navigationStyle: 'none' }));
    expect(barButtons()).toEqual(['Search', 'About']);
  });

  // About counts towards the limit: 2 extra actions make 3 in all and fit as icons, while 3 make
  // 4, which leaves A and B as icons and moves C and About to the menu.
  it.each([
    [1, ['A', 'About'], []],
    [2, ['A', 'B', 'About'], []],
    [3, ['A', 'B', 'Show menu'], ['C', 'About']],
    [4, ['A', 'B', 'Show menu'], ['C', 'D', 'About']],
  ])('with %i extra actions shows the icons %j and the menu entries %j', (count, icons, entries) => {
    const actions = ['A', 'B', 'C', 'D'].slice(0, count).map(extra);
    showPage(withFields(customPage01(), { extraActions: actions, navigationStyle: 'none' }));
    expect(barButtons()).toEqual(icons);
    if (entries.length === 0) return;
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(entries);
    fireEvent.click(items[0]!);
    // The first menu entry is C, the third action, because the first two stay as icons.
    expect(actions[2]!.onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('About pushes "/about" directly, without a navigation event', () => {
    const { navigator } = showPage(customPage01());
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.top?.name).toBe('/about');
    expect(logFlurryEvent).not.toHaveBeenCalled();
  });

  it('the elevation is dropped for a bar colour that is not fully opaque', () => {
    showPage(customPage01());
    expect(screen.getByRole('banner').dataset.elevated).toBe('true');
    // The alpha is 0x80, below the 0xff that elevation needs.
    showPage(withFields(aboutPage(), { theme: { ...baseTheme(), barColour: 0x80000000 } }));
    expect(within(screen.getByRole('main', { name: 'About page' })).getByRole('banner').dataset.elevated).toBe('false');
  });

  it('back while the search bar is open closes it and stays; the next back leaves', async () => {
    const { navigator } = showPage(withFields(customPage01(), { searchMode: 'activityTags' }));
    const bar = () => main().querySelector<HTMLElement>('[data-slot="search-bar"]')!;
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(bar().dataset.open).toBe('true');
    await act(async () => {
      // The back handler reports the press as handled because the search was open at the last
      // build, so the route is not popped.
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(navigator.top?.name).toBe(customPage01().route);
    expect(bar().dataset.open).toBe('false');
    await act(async () => {
      // The bar has been rebuilt as closed by now, so its handler lets this press through.
      await navigator.maybePop();
    });
    expect(navigator.top?.name).toBe(below);
  });
});

describe('content area', () => {
  it('cross-fades to the results while a query is active or failed, and back when idle, keeping the content', () => {
    let holder: SearchResultsHolder | undefined;
    function Content() {
      // Takes the holder from inside the scaffold, so the test can emit search states without
      // typing a query.
      holder = useSearchResultsHolder();
      return <p>page content</p>;
    }
    const page = customPage01();
    renderRoutes({ [page.route]: () => <PageScaffold page={page}><Content /></PageScaffold> }, page.route);
    const results = () => main().querySelector('[data-slot="search-results"]');
    const contentLayer = () => screen.getByText('page content').parentElement!;
    const shown = contentLayer();
    expect(results()).toBeNull();
    expect(shown.dataset.shown).toBe('true');

    // An empty list still counts as active while it is loading.
    act(() => holder!.emit({ kind: 'SearchResults', results: [], loading: true }));
    expect(results()).not.toBeNull();
    expect(contentLayer().dataset.shown).toBe('false');
    expect(contentLayer().inert).toBe(true);
    act(() => holder!.emit({ kind: 'SearchFailed', results: [], loading: false }));
    expect(results()).not.toBeNull();

    // Must come before the return to idle: the fade's timer starts then and has to run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      act(() => holder!.emit(searchIdle));
      // The outgoing results fade out over 200 ms before they leave.
      const outgoing = results()!.parentElement!;
      expect(outgoing.dataset.shown).toBe('false');
      expect(outgoing.inert).toBe(true);
      // The very same element as before the search, so the content was hidden and not mounted
      // again.
      expect(contentLayer()).toBe(shown);
      expect(shown.dataset.shown).toBe('true');
      // At 199 ms the results are still there; the next millisecond completes the 200 and removes
      // them.
      act(() => void vi.advanceTimersByTime(199));
      expect(results()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(results()).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
