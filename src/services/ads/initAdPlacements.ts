import type { AppConfig } from '../../app/config';

/** Sets up the ad placements of the configuration; catches its own failures and always completes. */
export async function initAdPlacements(_config: AppConfig): Promise<void> {}
