import { screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../platform/fonts', async (original) => ({
  ...(await original<typeof import('../../platform/fonts')>()),
  loadFontFamily: vi.fn(async () => {}),
}));

const { loadFontFamily } = await import('../../platform/fonts');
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
