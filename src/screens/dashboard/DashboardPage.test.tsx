/*
 * Renders the generated dashboards in a small route table and checks what shows in the DOM and
 * what a tap or a back step does. The page tests go through `showDashboards`, then read the
 * visible screen with `shown`, `headerActions` and `tileButtons`, waiting first where a layout or
 * a navigation arrives asynchronously. The size rule of the grid is checked directly on
 * `cellSizeOf`, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { secondDashboard, startDashboard } from '../../app/generated/dashboards';
import { customPage01, customPages } from '../../app/generated/pages';
import type { Dashboard, DashboardButton } from '../../app/pages';

vi.mock('../../services/rating/showRatePromptIfDue', () => ({ showRatePromptIfDue: vi.fn(async () => {}) }));
vi.mock('../ads/BannerSlot', () => ({ BannerSlot: () => <div data-testid="banner-slot" /> }));
vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));

/**
 * The logger taken here is the same mock function the navigation code receives, so the tests can
 * assert on its calls.
 */
const { logFlurryEvent } = await import('../../platform/flurry');
const { DashboardPage } = await import('./DashboardPage');
const { cellSizeOf } = await import('./StaggeredGrid');
const { renderRoutes } = await import('../scaffold/screenTesting');

/**
 * A tile's click handler drops the promise of its navigation, so a test cannot await it. One timer
 * turn inside `act` lets pending promise callbacks run and flushes the renders they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function showDashboards(first: Dashboard) {
  const routes = {
    [startDashboard().route]: () => <DashboardPage dashboard={startDashboard()} />,
    [secondDashboard().route]: () => <DashboardPage dashboard={secondDashboard()} />,
    [customPage01().route]: () => <p>custom page</p>,
    '/about': () => <p>about screen</p>,
  };
  // A changed copy of a dashboard needs a route of its own: with a route already in the table, the
  // unchanged record would be shown instead.
  if (!(first.route in routes)) routes[first.route] = () => <DashboardPage dashboard={first} />;
  return renderRoutes(routes, first.route);
}

/** The visible dashboard screen. */
const shown = () => screen.getAllByRole('main', { name: 'Dashboard page' }).find((m) => !m.closest('[hidden]'))!;
/**
 * Buttons outside the grid, told apart by its `data-columns` attribute, in document order.
 */
const headerActions = () =>
  within(shown())
    .getAllByRole('button')
    .filter((b) => !b.closest('[data-columns]'))
    .map((b) => b.getAttribute('aria-label'));
/**
 * The `queryAll` form gives an empty list where `getAll` would throw, which the test without a
 * body relies on.
 */
const tileButtons = () => within(shown()).queryAllByRole('button').filter((b) => b.closest('[data-columns]'));

// Forgets the recorded calls, or an event logged by an earlier test could satisfy a later
// assertion.
beforeEach(() => vi.clearAllMocks());

describe('start dashboard', () => {
  it('shows its background picture, no bar, and one invisible tile that opens the second dashboard', async () => {
    const { navigator } = showDashboards(startDashboard());
    expect(shown().style.backgroundImage).toContain('downloaded_assets/file_1704378566308.jpg');
    expect(within(shown()).queryByRole('banner')).toBeNull();
    const [tile, ...others] = tileButtons();
    expect(others).toHaveLength(0);
    expect(tile!.textContent).toBe('Dashboard button');
    expect(tile!.style.backgroundImage).toBe('');
    // Spans 5 of 2 columns: the grid clamps it to the row.
    expect(tile!.closest<HTMLElement>('[style*="grid-column"]')!.style.gridColumn).toBe('span 2');

    fireEvent.click(tile!);
    await settle();
    expect(navigator.top?.name).toBe(secondDashboard().route);
    expect(logFlurryEvent).toHaveBeenCalledWith('v3-navigation', { to: 'Dashboard' });
  });
});

describe('second dashboard', () => {
  async function showSecond() {
    const shownScreen = showDashboards(secondDashboard());
    // The layout with the collapsing header is imported on demand and renders nothing until then,
    // so the search button is the sign that tiles and header can be queried.
    await screen.findByRole('button', { name: 'Search' });
    return shownScreen;
  }

  it('lays out the ten captioned tiles of the custom pages, in order, in four columns', async () => {
    await showSecond();
    const tiles = tileButtons();
    expect(tiles.map((t) => t.textContent)).toEqual(customPages().map((p) => p.title));
    expect(shown().querySelector<HTMLElement>('[data-columns]')!.dataset.columns).toBe('4');
    const cell = tiles[0]!.closest<HTMLElement>('[style*="grid-column"]')!;
    expect([cell.style.gridColumn, cell.style.gridRow]).toEqual(['span 4', 'span 2']);
  });

  it('draws a tile as a transparent card with its border, picture and caption strip', async () => {
    await showSecond();
    const card = tileButtons()[0]!;
    expect(card.style.backgroundColor).toBe('rgb(181 218 234 / 0)');
    expect(card.style.borderRadius).toBe('20px');
    expect(card.style.backgroundImage).toContain('downloaded_assets/custompage_1704378527_49ff4737d7/file_1704378745851.png');
    // The tile writes its margin as four padding values; equal opposite sides are read back in
    // short form, so 3, 10, 3, 10 becomes `3px 10px`.
    expect(card.parentElement!.style.padding).toBe('3px 10px');
    const label = within(card).getByText('About');
    expect(label.style.fontFamily).toContain('Open Sans');
    expect([label.style.fontStyle, label.style.fontSize, label.style.color]).toEqual(['italic', '20px', 'rgb(255 255 255)']);
    // The strip is half transparent: an alpha byte of 128 gives 128 / 255, rounded to 0.502.
    expect((label.parentElement as HTMLElement).style.backgroundColor).toBe('rgb(0 0 0 / 0.502)');
    // The border is drawn by a span of its own inside the card. The search covers descendants
    // only, so the card's own `border-radius` does not match.
    expect(card.querySelector<HTMLElement>('[style*="border"]')!.style.border).toBe('2px solid rgb(255 255 255)');
  });

  it('has a 400 high header with its picture, and Search then About', async () => {
    await showSecond();
    const header = shown().querySelector<HTMLElement>('[data-part="collapsing-header"]')!;
    expect(header.style.getPropertyValue('--expanded')).toBe('400px');
    expect(shown().querySelector<HTMLElement>('[data-part="header-background"] [style*="background-image"]')!.style.backgroundImage).toContain(
      'downloaded_assets/file_1704378660249.png',
    );
    expect(headerActions()).toEqual(['Search', 'About']);
  });

  it('offers About even when the route contains "/about", unlike a scaffold page', async () => {
    showDashboards({ ...secondDashboard(), route: '/about_dashboard' });
    await screen.findByRole('button', { name: 'Search' });
    expect(headerActions()).toEqual(['Search', 'About']);
  });

  it('shrinks the header to 56 while the search is open; back closes the search and restores it', async () => {
    const { navigator } = await showSecond();
    const expanded = () => shown().querySelector<HTMLElement>('[data-part="collapsing-header"]')!.style.getPropertyValue('--expanded');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The property jumps to its new value at once, since the 400 ms tween is left to CSS; no
    // waiting is needed.
    expect(expanded()).toBe('56px');
    await act(async () => {
      // True means the back step was handled, here by closing the search while the dashboard stays
      // on screen.
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(expanded()).toBe('400px');
  });

  it('a tile tap navigates to its custom page', async () => {
    const { navigator } = await showSecond();
    fireEvent.click(tileButtons()[0]!);
    await settle();
    expect(navigator.top?.name).toBe(customPage01().route);
    expect(logFlurryEvent).toHaveBeenCalledWith('v3-navigation', { to: 'CustomPage' });
  });
});

describe('grid', () => {
  // `cellSizeOf` reads only these two fields, so the rest of the button can be left out.
  const tile = (span: number, cells: number) => ({ span, cells }) as DashboardButton;

  // Each row is span, cells, columns and the expected size. A span of 5 in 2 columns is cut to 2
  // while its 5 cells stay, as height has no upper limit; zeros are raised to 1.
  it.each([
    [5, 5, 2, { span: 2, cells: 5 }],
    [4, 2, 4, { span: 4, cells: 2 }],
    [1, 1, 4, { span: 1, cells: 1 }],
    [0, 0, 4, { span: 1, cells: 1 }],
  ])('takes a tile of span %i and %i cells in %i columns as %j', (span, cells, columns, size) => {
    expect(cellSizeOf(tile(span, cells), columns)).toEqual(size);
  });

  it('builds no body for a tile link the configuration cannot resolve, and reports it', () => {
    const reportError = vi.fn();
    // Stubbed before rendering, because the body catches the error of the unresolved link and
    // reports it during its first render.
    vi.stubGlobal('reportError', reportError);
    const broken: Dashboard = { ...startDashboard(), route: '/dashboard_broken', buttons: [{ target: '/missing', tag: 'x' }] };
    showDashboards(broken);
    expect(tileButtons()).toHaveLength(0);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('/missing') as unknown }));
  });
});
