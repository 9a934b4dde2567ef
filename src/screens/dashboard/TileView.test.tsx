import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../platform/fonts', async (original) => ({
  ...(await original<typeof import('../../platform/fonts')>()),
  loadFontFamily: vi.fn(async () => {}),
}));

vi.mock('../../platform/webview/prefetch', () => ({ prefetchAppFile: vi.fn() }));

type CustomPage = import('../../app/pages').CustomPage;
const { loadFontFamily } = await import('../../platform/fonts');
const { prefetchAppFile } = await import('../../platform/webview/prefetch');
const { startDashboard, secondDashboard } = await import('../../app/generated/dashboards');
const { StaggeredGrid } = await import('./StaggeredGrid');
const { resolveTiles } = await import('../../app/screenEntries');
const { screenEntries } = await import('../../app/generated/dashboards');
const { renderRoutes } = await import('../scaffold/screenTesting');

const showTiles = (dashboard: ReturnType<typeof startDashboard>) =>
  renderRoutes({ '/': () => <StaggeredGrid tiles={resolveTiles(dashboard, screenEntries())} columns={dashboard.columns} scrolls /> }, '/');

describe('tile captions and their fonts', () => {
  it('loads no font for the start tile, whose caption is fully transparent', () => {
    showTiles(startDashboard());
    expect(screen.getByRole('button', { name: 'Dashboard button' })).toBeTruthy();
    expect(loadFontFamily).not.toHaveBeenCalled();
  });

  it('loads the family of a visible caption', () => {
    showTiles(secondDashboard());
    expect(loadFontFamily).toHaveBeenCalledWith('Open Sans');
  });
});

describe('pressing a tile', () => {
  it("starts fetching a custom page's file at the press, before the tap; a dashboard's tile fetches nothing", () => {
    showTiles(secondDashboard());
    const tile = resolveTiles(secondDashboard(), screenEntries()).find((t) => t.page.kind === 'CustomPage')!;
    fireEvent.pointerDown(screen.getAllByRole('button', { name: tile.label })[0]!);
    expect(prefetchAppFile).toHaveBeenCalledExactlyOnceWith((tile.page as CustomPage).assetPath);
    cleanup();
    vi.mocked(prefetchAppFile).mockClear();
    showTiles(startDashboard());
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Dashboard button' }));
    expect(prefetchAppFile).not.toHaveBeenCalled();
  });
});
