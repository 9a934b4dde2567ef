// The Flurry session set-up, then the launch event. Runs once per run, at start-up.
import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../../app/config';
import { Flurry, logFlurryEvent } from '../../platform/flurry';

/** Sets up the session; each call is issued without waiting for the one before. */
export function configureFlurry(config: AppConfig): void {
  void Flurry.prepareSession();
  const apiKey = Capacitor.getPlatform() === 'ios' ? config.flurryIosKey : config.flurryAndroidKey;
  void Flurry.buildSession({ apiKey });
  void Flurry.setReportLocation({ enabled: false });
  void Flurry.setIncludeBackgroundSessionsInMetrics({ include: false });
  void Flurry.setDataSaleOptOut({ optOut: true });
  void Flurry.setUserId({ userId: config.projectId });
  void Flurry.setVersionName({ versionName: config.builderVersion });
}

/** Sets up the analytics session and sends the launch event. */
export function sendAppLaunchEvent(config: AppConfig): void {
  configureFlurry(config);
  logFlurryEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
