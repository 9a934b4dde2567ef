import type { Navigator } from '../../platform/navigator';
import { ratingService } from './RatingService';

/** Shows the rate-the-app prompt over the shown page when its conditions are met. */
export function showRatePromptIfDue(navigator: Navigator): Promise<void> {
  return ratingService().showRatePromptIfDue(navigator);
}
