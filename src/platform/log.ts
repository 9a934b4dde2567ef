// The toolkit's debug-print hook and the developer log. Neither shows anything on the screen.

export type DebugPrint = (message: string) => void;

/** The replaceable debug-print hook; start-up swaps it for one that discards. */
export const debugPrintHook: { current: DebugPrint } = {
  current: (message) => console.log(message),
};

export const debugPrint: DebugPrint = (message) => debugPrintHook.current(message);

export interface LogEntry {
  readonly message: string;
  readonly time: number;
  readonly sequenceNumber: number;
  readonly level: 0;
  readonly name: '';
  readonly error: null;
  readonly stackTrace?: string;
}

let sequence = 0;

export type LogSink = (entry: LogEntry) => void;

/** Where log entries go: the browser's developer console, which a debugger attached to the app reads. */
export const logSink: { current: LogSink } = {
  current: (entry) =>
    entry.stackTrace === undefined ? console.debug(entry.message) : console.debug(entry.message, '\n' + entry.stackTrace),
};

/** Writes one developer-log entry; sequence numbers run for the whole run. */
export function logMessage(message: string, stackTrace?: string): void {
  const entry: LogEntry = {
    message,
    time: Date.now(),
    sequenceNumber: sequence++,
    level: 0,
    name: '',
    error: null,
    ...(stackTrace === undefined ? {} : { stackTrace }),
  };
  logSink.current(entry);
}

/** Text of a thrown value, as a log line shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
