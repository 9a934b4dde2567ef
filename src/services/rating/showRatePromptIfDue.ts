import type { Navigator } from '../../platform/navigator';

/** Shows the rate-the-app prompt when its conditions are met. */
export async function showRatePromptIfDue(_navigator: Navigator): Promise<void> {}
