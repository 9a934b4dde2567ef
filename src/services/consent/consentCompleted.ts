import { signal } from '@preact/signals';

/** True once both consent answers are stored (in this run or an earlier one); other prompts wait for it. */
export const consentCompleted = signal(false);
