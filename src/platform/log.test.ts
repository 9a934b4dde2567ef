/*
 * Checks the developer log's entries by catching them in a replaced sink.
 */
import { describe, expect, it } from 'vitest';
import { logMessage, logSink, type LogEntry } from './log';

describe('logMessage', () => {
  it('numbers consecutive entries and carries the stack trace when given', () => {
    const entries: LogEntry[] = [];
    // The sink is shared module state, so it is restored even when an expectation fails.
    const previous = logSink.current;
    logSink.current = (e) => entries.push(e);
    try {
      logMessage('first');
      logMessage('second', 'at somewhere');
    } finally {
      logSink.current = previous;
    }
    // The counter never restarts during a run, so only the difference between two numbers is
    // predictable.
    expect(entries[1]!.sequenceNumber).toBe(entries[0]!.sequenceNumber + 1);
    expect(entries[0]).toMatchObject({ message: 'first', level: 0, name: '', error: null });
    // Without a stack trace the key itself is absent, not merely undefined.
    expect(entries[0]).not.toHaveProperty('stackTrace');
    expect(entries[1]!.stackTrace).toBe('at somewhere');
  });
});
