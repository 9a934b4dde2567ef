/*
 * Records analytics calls in the browser in place of sending them. The plugin methods pass their
 * name and arguments to `record`, which stores them, prints them and dispatches them as an event
 * before the method's promise is returned. Nothing checks that set-up came first, so calls are
 * accepted in whatever order they arrive.
 */
import { WebPlugin } from '@capacitor/core';
import { debugPrint } from '../log';
import type { FlurryCall, FlurryPlugin, FlurrySessionOptions } from './definitions';

const keptCalls = 200;

/** Browser stand-in: no upload; every call goes to the debug log and the last ones are kept. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  readonly calls: FlurryCall[] = [];

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    // Calls come in one at a time, so one removal restores the limit: the 201st push drops the
    // oldest and leaves 200.
    if (this.calls.length > keptCalls) this.calls.shift();
    debugPrint(`Flurry ${method} ${JSON.stringify(args)}`);
    // Lets a browser test of the web build see the calls without a debugger.
    globalThis.dispatchEvent?.(new CustomEvent('pelmora:flurry', { detail: { method, args } }));
  }

  async prepareSession(): Promise<void> {
    this.record('prepareSession');
  }
  async buildSession(options: FlurrySessionOptions): Promise<void> {
    this.record('buildSession', options);
  }
  async setReportLocation(options: { enabled: boolean }): Promise<void> {
    this.record('setReportLocation', options);
  }
  async setIncludeBackgroundSessionsInMetrics(options: { include: boolean }): Promise<void> {
    this.record('setIncludeBackgroundSessionsInMetrics', options);
  }
  async setDataSaleOptOut(options: { optOut: boolean }): Promise<void> {
    this.record('setDataSaleOptOut', options);
  }
  async setUserId(options: { userId: string }): Promise<void> {
    this.record('setUserId', options);
  }
  async setVersionName(options: { versionName: string }): Promise<void> {
    this.record('setVersionName', options);
  }
  async logEvent(options: { name: string; params: Readonly<Record<string, string>> }): Promise<{ status: string }> {
    // Name and parameters are kept as two arguments, whereas the set-up calls keep their options
    // object whole.
    this.record('logEvent', options.name, options.params);
    return { status: 'recorded' };
  }
}
