// The runtime's one client of the maker's service: the pacing ping, the lifecycle that drives it, and event reports.
import type { LinkServiceSettings } from '../../app/config';
import { debugPrint, errorText } from '../../platform/log';
import { randomInRange } from '../../app/random';
import { Lifecycle, type AppLifecycleState, type LifecyclePlugin } from '../../platform/lifecycle';
import { IntStream } from './IntStream';
import { buildServiceRequest, signTelemetryRequest } from './request';

/** What the ping answer may change on the interstitial manager. */
export interface PacedInterstitials {
  minimumInterval: number;
}

/** The HTTP client: a GET of one address. */
export type HttpGet = (url: string, init: { readonly method: 'GET'; readonly signal?: AbortSignal }) => Promise<Response>;

export interface LinkServicePlatform {
  readonly http?: HttpGet;
  readonly lifecycle?: Pick<LifecyclePlugin, 'addListener'>;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping that has not answered by then counts as failed, so the cycle goes on. */
export const PING_TIMEOUT_MS = 15_000;
/** Debug prints become breadcrumbs of every later crash report, so a huge answer is printed only in part. */
export const PRINT_LIMIT = 4096;

/** The text itself when short; else its start and how long it was. */
export function clipForPrint(text: string, limit = PRINT_LIMIT): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length} characters in all)`;
}

let shared: LinkServiceClient | null = null;

/** The shared client; created once by the ads initialisation. */
export function linkServiceClient(): LinkServiceClient {
  if (shared === null) throw new Error('LinkServiceClient read before it was created');
  return shared;
}

const publishShared = (client: LinkServiceClient): void => {
  shared = client;
};

/** Reports one shown interstitial through the shared client; rejects only when no client was created. */
export async function sendTelemetryEvent(): Promise<void> {
  return linkServiceClient().sendTelemetryEvent();
}

export class LinkServiceClient {
  readonly http: HttpGet;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new IntStream();
  firstPing = true;
  returnedFromBackground = false;
  pendingTimer: ReturnType<typeof setTimeout> | null = null;
  readonly interstitialManager: PacedInterstitials;
  remoteAdsEnabled = true;
  readonly settings: LinkServiceSettings;
  /** Between a pause and the next resume: a ping that ends meanwhile arms no timer. */
  private inBackground = false;

  constructor(interstitialManager: PacedInterstitials, settings: LinkServiceSettings, platform: LinkServicePlatform = {}) {
    this.http = platform.http ?? ((url, init) => fetch(url, init));
    this.interstitialManager = interstitialManager;
    this.settings = settings;
    publishShared(this);
    (platform.lifecycle ?? Lifecycle)
      .addListener('appStateChange', ({ state }) => this.onAppLifecycleChange(state))
      .catch((error: unknown) => debugPrint(errorText(error)));
    if (settings.enabled) void this.pingRemoteConfig();
  }

  /** Asks the service for the pacing values and applies them; never fails; leaves one timer armed unless the app is in the background. */
  async pingRemoteConfig(): Promise<void> {
    try {
      const launch = this.firstPing ? '1' : '0';
      this.firstPing = false;
      const returned = this.returnedFromBackground ? '1' : '0';
      this.returnedFromBackground = false;
      const time = String(Date.now());
      const url = buildServiceRequest(this.settings.baseUrl, this.pingPath, [
        ['_v', '3'],
        ['a', this.settings.appId],
        ['l', launch],
        ['f', returned],
        ['_cb', time],
      ]);
      debugPrint('Ping url -> ' + url);
      const answer = await this.fetchAnswer(url);
      debugPrint(clipForPrint(JSON.stringify(answer)));
      this.applyAnswer(answer);
    } catch (error) {
      debugPrint(clipForPrint(errorText(error)));
    } finally {
      this.armTimer();
    }
  }

  private async fetchAnswer(url: string): Promise<unknown> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`Ping timed out after ${PING_TIMEOUT_MS} ms`);
        abort.abort(error);
        reject(error);
      }, PING_TIMEOUT_MS);
    });
    const answer = (async () => {
      const response = await this.http(url, { method: 'GET', signal: abort.signal });
      const body = await response.arrayBuffer();
      return JSON.parse(new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(body)) as unknown;
    })();
    try {
      return await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
      answer.catch(() => {});
    }
  }

  /** Applies the keys in order; a bad value stops there and keeps what was applied before it. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Ping answer is not an object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields['isEnabled'];
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.remoteAdsEnabled = isEnabled;
    }
    const delay = fields['interstitialDelay'];
    if (delay != null) this.interstitialManager.minimumInterval = integerOf('interstitialDelay', delay);
    const min = fields['splashDelayMin'];
    const max = fields['splashDelayMax'];
    if (min != null && max != null) {
      this.splashDelays.add(randomInRange(integerOf('splashDelayMin', min), integerOf('splashDelayMax', max)));
    }
  }

  private armTimer(): void {
    this.cancelTimer();
    if (this.inBackground) return;
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = null;
      void this.pingRemoteConfig();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.inBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.pingRemoteConfig();
    }
  }

  /** Reports one shown Start.io interstitial, signed; failures are logged and dropped. */
  async sendTelemetryEvent(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const time = String(Date.now());
      const { appId } = this.settings;
      const signature = await signTelemetryRequest(this.settings.signingKey, `${appId}:${time}:startio:i`);
      const url = buildServiceRequest(this.settings.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', appId],
        ['n', 'startio'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      debugPrint('Report url -> ' + url);
      await this.http(url, { method: 'GET' });
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  close(): void {
    this.splashDelays.close();
  }
}

function integerOf(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The charset the content type names; ISO-8859-1 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'iso-8859-1';
}
