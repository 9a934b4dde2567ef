// A vertical staggered grid: each tile spans its own columns and cells; all tiles are known up front.
import { useState } from 'preact/hooks';
import type { DashboardButton } from '../../app/pages';
import { TileView } from './TileView';
import styles from './StaggeredGrid.module.css';

export interface CellSize {
  readonly span: number;
  readonly cells: number;
}

/** A span wider than the grid takes the whole row. */
export const cellSizeOf = (tile: DashboardButton, columns: number): CellSize => ({
  span: Math.max(1, Math.min(tile.span, columns)),
  cells: Math.max(1, tile.cells),
});

export function StaggeredGrid({ tiles, columns, scrolls }: { tiles: readonly DashboardButton[]; columns: number; scrolls: boolean }) {
  const count = Math.max(1, columns);
  // Copied once, when the grid is first shown.
  const [items] = useState(() => tiles.map((tile) => ({ tile, size: cellSizeOf(tile, count) })));
  return (
    <div class={scrolls ? styles.scrolling : `${styles.scrolling} ${styles.fixed}`}>
      <div class={styles.grid} style={{ '--columns': count }} data-columns={count}>
        {items.map(({ tile, size }) => (
          <div key={tile.key} class={styles.cell} style={{ gridColumn: `span ${size.span}`, gridRow: `span ${size.cells}` }}>
            <TileView button={tile} />
          </div>
        ))}
      </div>
    </div>
  );
}
