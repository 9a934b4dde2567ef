// Crash reporting over @sentry/browser, built from parts so the bundle keeps only what is used.
import {
  BrowserClient,
  type ErrorEvent,
  type EventHint,
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException as sentryCaptureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';
import { debugPrintHook } from './log';
import { afterNextPaint } from './afterPaint';

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
}

/** A hint as the runtime passes it: a text, or a table of text keys to values. */
export type ReportHint = string | Readonly<Record<string, string>>;

const hintKey = 'pelmoraHint';

let client: BrowserClient | undefined;

/** Text hint of a report, when its capture carried one. */
export function textHintOf(hint: EventHint | undefined): string | undefined {
  const value = (hint?.data as Record<string, unknown> | undefined)?.[hintKey];
  return typeof value === 'string' ? value : undefined;
}

function wrapDebugPrint(): void {
  const inner = debugPrintHook.current;
  debugPrintHook.current = (message) => {
    addBreadcrumb({ category: 'console', level: 'log', message });
    inner(message);
  };
}

/**
 * Starts the client with the options that `configure` fills, then calls `runner` inside a guard
 * that reports what it throws. Resolves once the runner has returned.
 */
export async function startCrashReporting(configure: (options: CrashReportOptions) => void, runner: () => void): Promise<void> {
  const options: CrashReportOptions = {};
  configure(options);
  client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      // Navigation breadcrumbs come from the navigator's observer, not from the history API.
      breadcrumbsIntegration({ history: false }),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
  wrapDebugPrint();
  try {
    runner();
  } catch (error) {
    captureException(error);
  }
}

/** Reports an error; resolves when the report has been handed to the transport (or dropped). */
export async function captureException(error: unknown, hint?: ReportHint): Promise<void> {
  const data = hint === undefined ? undefined : typeof hint === 'string' ? { [hintKey]: hint } : { ...hint };
  sentryCaptureException(error, data === undefined ? undefined : { data });
  await client?.flush(2000);
}

export const crashScope = {
  setUser: (id: string) => getCurrentScope().setUser({ id }),
  setTag: (key: string, value: string) => getCurrentScope().setTag(key, value),
};

export type NavigationBreadcrumb = { readonly from: string | null; readonly to: string | null; readonly state: string };

/** Navigation breadcrumbs, as the reporter's route observer records them. */
export function addNavigationBreadcrumb({ from, to, state }: NavigationBreadcrumb): void {
  // Added after the next paint, with the time of the navigation itself.
  const timestamp = Date.now() / 1000;
  afterNextPaint(() => addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state, from, to }, timestamp }));
}
