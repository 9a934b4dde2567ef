import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drawerMenu, screenEntries, secondDashboard, startDashboard } from '../../app/generated/dashboards';
import { aboutPage, customPage01 } from '../../app/generated/pages';
import type { Dashboard, PageRecord } from '../../app/pages';

vi.mock('../../services/rating/showRatePromptIfDue', () => ({ showRatePromptIfDue: vi.fn(async () => {}) }));
vi.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));
vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));

const { logFlurryEvent } = await import('../../platform/flurry');
const { PageScaffold } = await import('../scaffold/PageScaffold');
const { DashboardPage } = await import('../dashboard/DashboardPage');
const { renderRoutes } = await import('../scaffold/screenTesting');
const { showDialog } = await import('../../platform/navigator');

const withStyle = <P extends PageRecord>(page: P, navigationStyle: string): P => ({ ...page, navigationStyle });

/** Every route of the configuration as a plain marker, with `page` on top of the start route. */
function showOnTop(page: PageRecord) {
  const routes: Record<string, () => preact.ComponentChild> = {};
  for (const entry of screenEntries()) routes[entry.page.route] = () => <p>screen {entry.page.route}</p>;
  routes['/top'] =
    page.kind === 'Dashboard' ? () => <DashboardPage dashboard={page} /> : () => <PageScaffold page={page}>{<p>content</p>}</PageScaffold>;
  const shown = renderRoutes(routes, startDashboard().route);
  act(() => void shown.navigator.pushNamed('/top'));
  return shown;
}

const openDrawer = async () => {
  fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('navigation', { name: 'Navigation menu' });
};
/** The fixed About entry: the last button of the drawer (a custom page is titled "About" too). */
const aboutEntry = (drawer: HTMLElement) => within(drawer).getAllByRole('button', { name: 'About' }).at(-1)!;
const drawerShown = () => screen.queryByRole('navigation', { name: 'Navigation menu' }) !== null;

beforeEach(() => vi.clearAllMocks());

describe('drawer', () => {
  it.each<[string, PageRecord]>([
    ['a custom page', withStyle(customPage01(), 'drawer')],
    ['a dashboard', withStyle(secondDashboard(), 'drawer')],
  ])('on %s with the "drawer" style: header, entries and separators, then the About entry', async (_, page) => {
    showOnTop(page);
    const drawer = await openDrawer();
    const header = drawer.firstElementChild as HTMLElement;
    const [title, subtitle] = [...header.children] as HTMLElement[];
    expect([title!.textContent, subtitle!.textContent]).toEqual(['Header Title', '']);
    expect(title!.style.fontSize).toBe('24px');
    expect(subtitle!.style.fontSize).toBe('16px');
    expect(header.className).toMatch(/header/);

    const list = within(drawer).getByRole('list');
    const menu = drawerMenu();
    const rows = within(list).getAllByRole('listitem');
    expect(rows).toHaveLength(menu.items.length - 2);
    expect(within(list).getAllByRole('separator')).toHaveLength(2);
    const titles = within(list)
      .getAllByRole('button')
      .map((b) => b.lastElementChild!.textContent);
    expect(titles).toEqual(menu.items.flatMap((item) => (item.kind === 'page' ? [item.page.title] : [])));
    // The About entry sits below the scrolling list, not in it.
    const about = aboutEntry(drawer);
    expect(list.contains(about)).toBe(false);
    expect(about.querySelector('svg')!.style.color).toBe('var(--drawer-about-icon)');
    expect(drawer.style.getPropertyValue('--drawer-about-icon')).toBe('rgb(57 173 81)');
    expect(drawer.style.getPropertyValue('--drawer-header')).toBe('rgb(68 203 96)');
    expect(drawer.style.getPropertyValue('--drawer-icon-box')).toBe('25px');
  });

  it.each(['backButton', 'none', 'null', 'Drawer'])('gives no drawer for the style "%s"', async (style) => {
    showOnTop(withStyle(secondDashboard(), style));
    // The header's code loads on demand: wait for its About action.
    await screen.findByRole('button', { name: 'Search' });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(document.querySelector('[data-slot="drawer"]')).toBeNull();
  });

  it('shows separators as untappable lines inset 15 from the start', async () => {
    showOnTop(withStyle(customPage01(), 'drawer'));
    const separator = within(await openDrawer()).getAllByRole('separator')[0]!;
    expect(separator.style.height).toBe('10px');
    expect(within(separator).queryByRole('button')).toBeNull();
    const line = separator.firstElementChild as HTMLElement;
    expect([line.style.borderTopWidth, line.style.marginInlineStart]).toEqual(['1px', '15px']);
  });

  it('a page entry closes the drawer, then navigates with a navigation event', async () => {
    const { navigator } = showOnTop(withStyle(customPage01(), 'drawer'));
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: (secondDashboard() as Dashboard).title }));
    expect(drawerShown()).toBe(false);
    await waitFor(() => expect(navigator.top?.name).toBe(secondDashboard().route));
    expect(logFlurryEvent).toHaveBeenCalledWith('v3-navigation', { to: 'Dashboard' });
  });

  it('About closes the drawer and pushes "/about" without a navigation event', async () => {
    const { navigator } = showOnTop(withStyle(customPage01(), 'drawer'));
    fireEvent.click(aboutEntry(await openDrawer()));
    expect(drawerShown()).toBe(false);
    expect(navigator.top?.name).toBe(aboutPage().route);
    expect(logFlurryEvent).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown]>([
    ['the back button', () => {}],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('drawer-scrim'))],
  ])('closes with %s and stays on the screen', async (how, act_) => {
    const { navigator } = showOnTop(withStyle(customPage01(), 'drawer'));
    await openDrawer();
    if (how === 'the back button') await act(async () => void (await navigator.maybePop()));
    else act_();
    expect(drawerShown()).toBe(false);
    expect(navigator.top?.name).toBe('/top');
    // The back button works as usual once the drawer is closed.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top?.name).toBe(startDashboard().route);
  });

  it('leaves Escape to a dialog shown above the screen', async () => {
    const { navigator } = showOnTop(withStyle(customPage01(), 'drawer'));
    await openDrawer();
    act(() => void showDialog(navigator, () => <p>dialog</p>));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(drawerShown()).toBe(true);
  });

  it('keeps its list scroll position from one opening to the next', async () => {
    showOnTop(withStyle(customPage01(), 'drawer'));
    const list = within(await openDrawer()).getByRole('list');
    list.scrollTop = 120;
    fireEvent.scroll(list);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(within(await openDrawer()).getByRole('list').scrollTop).toBe(120);
  });
});
