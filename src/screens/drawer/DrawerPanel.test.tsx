/*
 * Puts a page with the drawer style on top of the start screen in a routed test tree and drives
 * the side panel by accessible roles and names. A typical case calls showOnTop, awaits openDrawer,
 * acts on the returned navigation element, then checks drawerShown or the navigator's top route.
 * Opening has to be awaited because the header with the menu button appears later than the first
 * render. The edge swipe cases skip the button and send touch events to the topmost main element
 * instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawerMenu, screenEntries, secondDashboard, startDashboard } from '../../app/generated/dashboards';
import { aboutPage, customPage01 } from '../../app/generated/pages';
import type { Dashboard, PageRecord } from '../../app/pages';

// Vitest registers these mocks before the modules load, so a rendered page gets a rating call that
// resolves at once, an empty banner slot and a spy for event logging.
vi.mock('../../services/rating/showRatePromptIfDue', () => ({ showRatePromptIfDue: vi.fn(async () => {}) }));
vi.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));
vi.mock('../../platform/flurry', () => ({ logFlurryEvent: vi.fn() }));

/**
 * This is the same spy the code under test calls, which is what lets the cases below assert on
 * navigation events.
 */
const { logFlurryEvent } = await import('../../platform/flurry');
const { PageScaffold } = await import('../scaffold/PageScaffold');
const { DashboardPage } = await import('../dashboard/DashboardPage');
const { renderRoutes } = await import('../scaffold/screenTesting');
const { showDialog } = await import('../../platform/navigator');

/**
 * Works on a copy, so the generated record stays as it is for the other cases. The style is a
 * plain string so that values the app does not know can be passed too.
 */
const withStyle = <P extends PageRecord>(page: P, navigationStyle: string): P => ({ ...page, navigationStyle });

/** Every route of the configuration as a plain marker, with `page` on top of the start route. */
function showOnTop(page: PageRecord) {
  // Markers stand in for the real screens: a navigation only has to change the top route, and
  // nothing else needs to load.
  const routes: Record<string, () => preact.ComponentChild> = {};
  for (const entry of screenEntries()) routes[entry.page.route] = () => <p>screen {entry.page.route}</p>;
  // Added after the loop, under a name of its own, so a case can tell staying on this screen
  // ("/top") from arriving at a configured route.
  routes['/top'] =
    page.kind === 'Dashboard' ? () => <DashboardPage dashboard={page} /> : () => <PageScaffold page={page}>{<p>content</p>}</PageScaffold>;
  // The start route lies underneath, which gives a back step somewhere to land. The void drops the
  // push's result, so act sees a synchronous callback and has flushed the render on return.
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
/**
 * Role queries skip hidden elements, and a closing panel is aria-hidden. This therefore turns
 * false as soon as closing starts, while the nav may still be in the document.
 */
const drawerShown = () => screen.queryByRole('navigation', { name: 'Navigation menu' }) !== null;

// Clears recorded calls but keeps the mock implementations; the check that About logs nothing
// depends on it.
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
    // A separator is an li with its own role and so no listitem, which is why the two separators
    // are taken off the menu's item count.
    expect(rows).toHaveLength(menu.items.length - 2);
    expect(within(list).getAllByRole('separator')).toHaveLength(2);
    // The title span is the last child of an entry's button, after the icon box.
    const titles = within(list)
      .getAllByRole('button')
      .map((b) => b.lastElementChild!.textContent);
    // The expected list keeps menu order and drops separators, so a reordered entry fails as well
    // as a missing one.
    expect(titles).toEqual(menu.items.flatMap((item) => (item.kind === 'page' ? [item.page.title] : [])));
    // The About entry sits below the scrolling list, not in it.
    const about = aboutEntry(drawer);
    expect(list.contains(about)).toBe(false);
    // The icon only refers to a custom property; its value is set on the nav element and checked
    // on the next line.
    expect(about.querySelector('svg')!.style.color).toBe('var(--drawer-about-icon)');
    expect(drawer.style.getPropertyValue('--drawer-about-icon')).toBe('rgb(57 173 81)');
    expect(drawer.style.getPropertyValue('--drawer-header')).toBe('rgb(68 203 96)');
    // The box is the icon size plus 5, so 25px means an icon size of 20; without an icon style the
    // fallback of 24 would give 29px.
    expect(drawer.style.getPropertyValue('--drawer-icon-box')).toBe('25px');
  });

  it.each(['backButton', 'none', 'null', 'Drawer'])('gives no drawer for the style "%s"', async (style) => {
    showOnTop(withStyle(secondDashboard(), style));
    // The header's code loads on demand: wait for its About action.
    await screen.findByRole('button', { name: 'Search' });
    // Checked only after the header has rendered; earlier, the button would be absent whatever the
    // style.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(document.querySelector('[data-slot="drawer"]')).toBeNull();
  });

  it('shows separators as untappable lines inset 15 from the start', async () => {
    showOnTop(withStyle(customPage01(), 'drawer'));
    const separator = within(await openDrawer()).getAllByRole('separator')[0]!;
    expect(separator.style.height).toBe('10px');
    expect(within(separator).queryByRole('button')).toBeNull();
    const line = separator.firstElementChild as HTMLElement;
    // The inset is a logical margin, so it moves to the right-hand side in a right-to-left
    // document.
    expect([line.style.borderTopWidth, line.style.marginInlineStart]).toEqual(['1px', '15px']);
  });

  it('a page entry closes the drawer, then navigates with a navigation event', async () => {
    const { navigator } = showOnTop(withStyle(customPage01(), 'drawer'));
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: (secondDashboard() as Dashboard).title }));
    // No waiting here: the click handler calls close before it starts navigating. The route change
    // is asynchronous and needs the waitFor below.
    expect(drawerShown()).toBe(false);
    await waitFor(() => expect(navigator.top?.name).toBe(secondDashboard().route));
    expect(logFlurryEvent).toHaveBeenCalledWith('v3-navigation', { to: 'Dashboard' });
  });

  it('About closes the drawer and pushes "/about" without a navigation event', async () => {
    const { navigator } = showOnTop(withStyle(customPage01(), 'drawer'));
    fireEvent.click(aboutEntry(await openDrawer()));
    expect(drawerShown()).toBe(false);
    // The handler pushes this route itself during the click, so the top has already changed.
    expect(navigator.top?.name).toBe(aboutPage().route);
    expect(logFlurryEvent).not.toHaveBeenCalled();
  });

  // The back button's action is empty because it needs the navigator, which exists only after
  // showOnTop, and has to be awaited; the body handles it by name.
  it.each<[string, () => unknown]>([
    ['the back button', () => {}],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('drawer-scrim'))],
  ])('closes with %s and stays on the screen', async (how, act_) => {
    const { navigator } = showOnTop(withStyle(customPage01(), 'drawer'));
    await openDrawer();
    // The open drawer's interceptor returns true and thereby uses up the back step, so "/top"
    // stays.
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
    // The dialog becomes the navigator's top, and the drawer's key handler returns early when the
    // top is not its own route.
    act(() => void showDialog(navigator, () => <p>dialog</p>));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(drawerShown()).toBe(true);
  });

  it('keeps its list scroll position from one opening to the next', async () => {
    showOnTop(withStyle(customPage01(), 'drawer'));
    const list = within(await openDrawer()).getByRole('list');
    list.scrollTop = 120;
    // Runs the list's scroll handler, which stores 120 for this menu; a panel mounted anew reads
    // it back before painting.
    fireEvent.scroll(list);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(within(await openDrawer()).getByRole('list').scrollTop).toBe(120);
  });

  it('keeps the screen behind inert while open, gives the focus back to the control, and slides out before it leaves', async () => {
    // The fake clock also moves along with real time, otherwise the polling inside findByRole
    // would stand still. The slide-out can still be skipped in one jump.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      showOnTop(withStyle(customPage01(), 'drawer'));
      const control = await screen.findByRole('button', { name: 'Open navigation menu' });
      // Counts inert direct children of a main element, leaving out any main inside a hidden
      // ancestor.
      const behind = () => [...document.querySelectorAll('main:not([hidden] *) > *')].filter((el) => el.hasAttribute('inert')).length;
      // A fired click event does not move the focus, so the control gets it explicitly; otherwise
      // there would be nothing to give back.
      control.focus();
      const drawer = await openDrawer();
      expect(document.activeElement).toBe(drawer);
      expect(control.closest('[inert]')).not.toBeNull();
      expect(behind()).toBeGreaterThan(0);

      fireEvent.keyDown(document, { key: 'Escape' });
      expect(drawerShown()).toBe(false);
      expect(document.activeElement).toBe(control);
      expect(behind()).toBe(0);
      // Still drawn while it slides out, taking no input, then gone.
      const layer = document.querySelector('[data-slot="drawer"] [data-closing]')!;
      expect([layer.getAttribute('data-closing'), layer.hasAttribute('inert')]).toEqual(['true', true]);
      // By 250 ms the closing layer must have been removed; act flushes the render that the timer
      // causes.
      await act(async () => void (await vi.advanceTimersByTimeAsync(250)));
      expect(document.querySelector('[data-slot="drawer"] nav')).toBeNull();
    } finally {
      // Restored even after a failure, since the swipe cases below wait on real timeouts.
      vi.useRealTimers();
    }
  });

  describe('edge swipe', () => {
    const swipe = async (fromX: number, toX: number, toY = 300) => {
      const main = screen.getAllByRole('main').at(-1)!;
      // Gives the element a 400 by 800 box, so x = 5 is near the left edge and x = 395 near the
      // right one.
      main.getBoundingClientRect = () => ({ left: 0, right: 400, top: 0, bottom: 800, width: 400, height: 800, x: 0, y: 0, toJSON: () => ({}) });
      const at = (x: number, y: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }] });
      fireEvent.touchStart(main, at(fromX, 300));
      // Two moves, halfway and at the end: 5 to 120 reports x = 62.5, then 120. With the default
      // toY the finger stays level at 300.
      for (const f of [0.5, 1]) fireEvent.touchMove(main, at(fromX + (toX - fromX) * f, 300 + (toY - 300) * f));
      fireEvent.touchEnd(main, { touches: [] });
    };
    afterEach(() => document.documentElement.removeAttribute('dir'));

    // Columns after the name: direction, whether it opens, start x, end x, end y. "Along the edge"
    // moves 35 across but 200 down, so it counts as vertical.
    it.each<[string, 'ltr' | 'rtl', boolean, number, number, number]>([
      ['from the left edge inwards', 'ltr', true, 5, 120, 300],
      ['from the right edge inwards', 'ltr', false, 395, 280, 300],
      ['from the middle', 'ltr', false, 200, 320, 300],
      ['along the edge', 'ltr', false, 5, 40, 500],
      ['from the right edge inwards, right to left', 'rtl', true, 395, 280, 300],
      ['from the left edge inwards, right to left', 'rtl', false, 5, 120, 300],
    ])('a swipe %s (%s) opens the drawer: %s', async (_, dir, opens, fromX, toX, toY) => {
      document.documentElement.dir = dir;
      showOnTop(withStyle(secondDashboard(), 'drawer'));
      await screen.findByRole('button', { name: 'Open navigation menu' });
      // The gesture's code loads on demand.
      await act(() => import('../scaffold/edgeSwipe').then(() => new Promise((resolve) => setTimeout(resolve, 0))));
      await swipe(fromX, toX, toY);
      if (opens) await screen.findByRole('navigation', { name: 'Navigation menu' });
      else {
        // A drawer that stays shut gives nothing to wait for, so a late opening gets 20 ms to show
        // up.
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(drawerShown()).toBe(false);
      }
    });
  });
});
