import type { RateDialogOpener } from '../../services/rating/RatingService';

// The dialog's code loads only when a prompt is due.
export const openRateDialog: RateDialogOpener = (...args) => import('./RateDialog').then((m) => m.showRateDialog(...args));
