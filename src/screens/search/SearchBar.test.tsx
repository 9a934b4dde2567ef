/*
 * Drives the search through rendered screens, from opening the bar and typing to the listed rows,
 * and then through the ways of closing it. The helpers build a route table with one searchable
 * page and two tagged targets, and wait after each step until pending work has run. Most checks
 * read the accessible tree or data attributes, since the page content and the bar stay in the
 * document when they are not shown. The last group skips the field and feeds the results view a
 * prepared holder.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { secondDashboard, screenEntries } from '../../app/generated/dashboards';
import { customPage01, customPage02, customPage03 } from '../../app/generated/pages';
import type { Dashboard, PageRecord } from '../../app/pages';
import type { ScreenEntry } from '../../app/screenEntries';

vi.mock('../../services/rating/showRatePromptIfDue', () => ({ showRatePromptIfDue: vi.fn(async () => {}) }));
vi.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));
vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));

const { logFlurryEvent } = await import('../../platform/flurry');
const { PageScaffold } = await import('../scaffold/PageScaffold');
const { DashboardPage } = await import('../dashboard/DashboardPage');
const { renderRoutes } = await import('../scaffold/screenTesting');
const { showDialog } = await import('../../platform/navigator');
/**
 * Kept as a module object because `vi.spyOn` needs an object whose export it can swap, as the
 * failure test does.
 */
const findModule = await import('./findMatchingPages');

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` flushes the state
 * updates and effects they cause. Without it the checks would run before the results are drawn.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const tagged = (page: PageRecord, tags: string[], title: string): PageRecord => ({ ...page, searchTags: tags, title });
/**
 * The cast lets a bare record with an empty tile map pass for a configured entry.
 */
const entry = (page: PageRecord) => ({ kind: 'CustomPageEntry', tiles: new Map(), page }) as unknown as ScreenEntry;

/**
 * One character over the 70 that a row shows in full, so the row must read 69 letters and "...".
 */
const longTitle = 'L'.repeat(71);
const targets = [tagged(customPage02(), ['action'], 'Action'), tagged(customPage03(), ['romance'], longTitle)];
/**
 * The page needs the "activityTags" mode for its queries to reach the matching code.
 */
const searchable = { ...customPage01(), searchMode: 'activityTags' } as PageRecord;

/**
 * By default the two tagged targets follow the generated entries; a test that passes
 * `screenEntries()` alone has nothing to match. `first` picks the route the navigator starts on.
 */
function showSearchPage(entries: readonly ScreenEntry[] = [...screenEntries(), ...targets.map(entry)], first = searchable.route) {
  const routes: Record<string, () => preact.ComponentChild> = {
    [searchable.route]: () => (
      <PageScaffold page={searchable}>
        <p>page content</p>
      </PageScaffold>
    ),
  };
  // The targets open as plain paragraphs, so a tap on a result can be followed without building
  // the real pages.
  for (const t of targets) routes[t.route] = () => <p>opened {t.title}</p>;
  return renderRoutes(routes, first, { screenEntries: entries });
}

async function openSearch() {
  // The app bar's action comes before the bar's own search button.
  fireEvent.click(screen.getAllByRole('button', { name: 'Search' })[0]!);
  // The bar may appear only after a delay, so this waits for it. The returned queries are limited
  // to the bar, which keeps its Search button apart from the app bar's.
  const bar = await screen.findByRole('search');
  await settle();
  return within(bar);
}

async function type(text: string) {
  // Sets the field's whole value, so a second call replaces the earlier text instead of adding to
  // it.
  fireEvent.input(within(screen.getByRole('search')).getByRole('textbox'), { target: { value: text } });
  await settle();
}

/**
 * Role queries skip elements hidden from assistive technology, so this gives null for a hidden
 * section as well as an absent one.
 */
const resultsSection = () => screen.queryByRole('region', { name: 'Search results' });

// Clears the recorded calls but keeps the mock implementations, so a logged event can't satisfy a
// later test.
beforeEach(() => vi.clearAllMocks());

describe('search on a page', () => {
  it('opens the bar with the field focused, lists matches as the user types, and a tap opens the page', async () => {
    const { navigator } = showSearchPage();
    const bar = await openSearch();
    const field = bar.getByRole('textbox');
    expect(field.getAttribute('placeholder')).toBe('Search');
    await waitFor(() => expect(document.activeElement).toBe(field));
    // Misspelt on purpose of the check: "acton" still finds the "action" tag, while the romance
    // page stays out.
    await type('acton');
    const rows = within(resultsSection()!).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Action']);
    await type('romance');
    expect(within(resultsSection()!).getByRole('button').textContent).toBe('L'.repeat(69) + '...');
    fireEvent.click(within(resultsSection()!).getByRole('button'));
    await settle();
    expect(navigator.top?.name).toBe(targets[1]!.route);
    expect(logFlurryEvent).toHaveBeenCalledWith('v3-navigation', { to: 'CustomPage' });
  });

  it('shows "No matches found" when nothing carries tags, and the back arrow returns to the content', async () => {
    showSearchPage(screenEntries());
    const bar = await openSearch();
    await type('manga');
    expect(within(resultsSection()!).getByText('No matches found')).toBeTruthy();
    fireEvent.click(bar.getByRole('button', { name: 'Back' }));
    await settle();
    expect(bar.getByRole('textbox')).toHaveProperty('value', '');
    // The content is in the document even during a search, so finding it proves nothing; the
    // wrapper's `data-shown` tells whether it is visible.
    expect(screen.getByText('page content').parentElement!.dataset.shown).toBe('true');
    expect(screen.getByRole('search').closest('[data-slot="search-bar"]')!.getAttribute('data-open')).toBe('false');
  });

  it('the search button runs the text, closes the bar and ends on the content; back does the same', async () => {
    const { navigator } = showSearchPage();
    const bar = await openSearch();
    await type('action');
    // Looked up inside the bar, because the app bar has a button of the same name.
    fireEvent.click(bar.getByRole('button', { name: 'Search' }));
    await settle();
    expect(bar.getByRole('textbox')).toHaveProperty('value', '');
    expect(screen.getByText('page content').parentElement!.dataset.shown).toBe('true');

    fireEvent.click(screen.getAllByRole('button', { name: 'Search' })[0]!);
    await type('action');
    // Back goes through the navigator here, so the field is emptied by the page state closing and
    // not by a click handler of the bar.
    await act(async () => void (await navigator.maybePop()));
    await settle();
    expect(bar.getByRole('textbox')).toHaveProperty('value', '');
    expect(screen.getByText('page content').parentElement!.dataset.shown).toBe('true');
  });

  it('Escape closes the search as back does, only while it is open and nothing lies above the screen', async () => {
    // A screen below, so that back would have somewhere to go.
    const { navigator } = showSearchPage(undefined, targets[0]!.route);
    await act(() => void navigator.pushNamed(searchable.route));
    const escape = async () => {
      // Sent to the focused element, as a real key press is, and bubbles up to the listener on
      // `document`.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      await settle();
    };
    const barOpen = () => screen.getByRole('search').closest('[data-slot="search-bar"]')!.getAttribute('data-open');
    const bar = await openSearch();
    await type('action');
    // A dialog above the screen takes the key for itself.
    let closeDialog: () => void = () => {};
    // The builder keeps the dialog's `close` for later; the comma expression then returns the
    // paragraph to draw.
    void act(() => void showDialog(navigator, (close) => ((closeDialog = close), <p>dialog</p>)));
    await settle();
    await escape();
    // The kept text matters as much as the open bar: a search that closed would have emptied the
    // field.
    expect([barOpen(), bar.getByRole('textbox')]).toEqual(['true', expect.objectContaining({ value: 'action' })]);
    act(() => closeDialog());

    // With the dialog gone the searchable screen is on top again, so the same key now counts.
    await escape();
    expect(bar.getByRole('textbox')).toHaveProperty('value', '');
    expect(barOpen()).toBe('false');
    expect(screen.getByText('page content').parentElement!.dataset.shown).toBe('true');
    // Closed, Escape leaves the screen where it is.
    await escape();
    // The key listener exists only while the search is open; otherwise this second Escape would
    // pop to the screen below.
    expect(navigator.top?.name).toBe(searchable.route);
  });

  it('shows "Error retrieving search data" when matching fails', async () => {
    showSearchPage();
    await openSearch();
    await type('action');
    // Fails one call only, and only after "action" has already succeeded, so the error text has to
    // replace results on show.
    const spy = vi.spyOn(findModule, 'findMatchingPages').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    await type('actio');
    expect(within(resultsSection()!).getByText('Error retrieving search data')).toBeTruthy();
    spy.mockRestore();
  });

  it('a tap on the results takes the focus from the field', async () => {
    showSearchPage(screenEntries());
    const bar = await openSearch();
    await type('x');
    expect(document.activeElement).toBe(bar.getByRole('textbox'));
    // A dispatched click doesn't move the focus by itself, so the blur must come from the view's
    // click handler, which the message's click bubbles up to.
    fireEvent.click(within(resultsSection()!).getByText('No matches found'));
    expect(document.activeElement).not.toBe(bar.getByRole('textbox'));
  });
});

describe('search on a dashboard', () => {
  it('lists results in 80 high rows below the header and keeps them while they fade out', async () => {
    const dashboard: Dashboard = secondDashboard();
    const routes = { [dashboard.route]: () => <DashboardPage dashboard={dashboard} /> };
    renderRoutes(routes, dashboard.route, { screenEntries: [...screenEntries(), ...targets.map(entry)] });
    fireEvent.click(await screen.findByRole('button', { name: 'Search' }));
    await screen.findByRole('search');
    await type('action');
    // Held as an element, since a lookup by role could miss the section once it starts to fade
    // out.
    const section = screen.getByRole('region', { name: 'Search results' });
    expect(section.dataset.slot).toBe('nested-search-results');
    // The row height lives in the stylesheet; the test only checks that the item around the button
    // carries the `tallRow` class.
    expect(within(section).getByRole('button').parentElement!.className).toMatch(/tallRow/);
    await type('');
    // Fading out: still the last results, not "No matches found".
    expect(within(section).getByRole('button', { hidden: true }).textContent).toBe('Action');
  });
});

describe('results view', () => {
  it.each([
    ['loading with no results: a circular indicator', { results: [], loading: true }, 'circle', []],
    ['loading with results: a linear bar above the last results', { results: [{ page: targets[0]! }], loading: true }, 'linear', ['Action']],
    ['results: a spacer, then the rows', { results: [{ page: targets[0]! }], loading: false }, null, ['Action']],
  ] as const)('%s', async (_, fields, progress, rows) => {
    const { SearchResultsView } = await import('./SearchResultsView');
    const { SearchResultsContext, SearchResultsHolder } = await import('../scaffold/searchState');
    const holder = new SearchResultsHolder();
    // Emitting by hand fixes the exact state to draw, with no search running that could change it.
    holder.emit({ kind: 'SearchResults', ...fields });
    renderRoutes(
      {
        '/': () => (
          <SearchResultsContext.Provider value={holder}>
            <SearchResultsView theme={secondDashboard().theme!} />
          </SearchResultsContext.Provider>
        ),
      },
      '/',
    );
    // `hidden` is needed because the linear bar sits in a list item marked `aria-hidden`.
    const bar = screen.queryByRole('progressbar', { hidden: true });
    // Both indicators have the progressbar role, so the tag tells them apart: an `svg` is the
    // circle, anything else the linear bar.
    expect(bar === null ? null : bar.tagName === 'svg' ? 'circle' : 'linear').toBe(progress);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(rows);
  });
});
