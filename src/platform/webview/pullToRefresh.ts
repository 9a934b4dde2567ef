/*
 * Holds a refresh state as a signal: a begin raises it and calls the owner, and further begins are
 * ignored until `endRefreshing` lowers it.
 */
import { signal } from '@preact/signals';
import type { PullToRefresh } from './definitions';

export class PullToRefreshControl implements PullToRefresh {
  private readonly active = signal(false);

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get refreshing() {
    return this.active;
  }

  beginRefreshing(): void {
    if (!this.enabled || this.active.peek()) return;
    // Raised before the callback, so an `onRefresh` that ends at once leaves it false.
    this.active.value = true;
    this.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.active.value = false;
  }
}
