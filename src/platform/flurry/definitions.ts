// The analytics session client the runtime talks to; a native implementation can replace the web one.

export interface FlurrySessionOptions {
  readonly apiKey: string;
}

export interface FlurryCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export interface FlurryPlugin {
  /** Prepares the session builder; later set-up calls apply to it. */
  prepareSession(): Promise<void>;
  buildSession(options: FlurrySessionOptions): Promise<void>;
  setReportLocation(options: { readonly enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { readonly include: boolean }): Promise<void>;
  setDataSaleOptOut(options: { readonly optOut: boolean }): Promise<void>;
  setUserId(options: { readonly userId: string }): Promise<void>;
  setVersionName(options: { readonly versionName: string }): Promise<void>;
  /** Resolves with the recording status, which the runtime does not examine. */
  logEvent(options: { readonly name: string; readonly params: Readonly<Record<string, string>> }): Promise<{ status: string }>;
}
