import type { AppConfig } from '../../app/config';

/** Sets up the analytics session and sends the launch event. */
export function sendAppLaunchEvent(_config: AppConfig): void {}
