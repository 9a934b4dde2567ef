import type { AppConfig } from '../../app/config';

/** Starts the rate-the-app prompt's bookkeeping for this run. */
export async function initRatingPrompt(_config: AppConfig): Promise<void> {}
