/*
 * Covers the random range helper, the base state holder and the page state holder built for
 * search. The range tests draw real random numbers, while the holder tests send a sequence of
 * changes and compare what was published, including after closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArgumentRangeError, randomInRange } from './random';
import { StateHolder } from './stateHolder';
import { PageStateHolder } from './pageState';

describe('randomInRange', () => {
  it('stays inside the closed range', () => {
    // With four equally likely values, the chance that 400 draws miss one of them is negligible,
    // so the test can demand both ends of the range.
    const seen = new Set(Array.from({ length: 400 }, () => randomInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(randomInRange(3, 3)).toBe(3);
  });

  // The checked value is `high - low + 1`: the first row gives -2, and the second gives 2^32 + 1,
  // one above the limit.
  it.each([
    [5, 2],
    [0, 2 ** 32],
  ])('fails on the argument "max" for (%d, %d)', (low, high) => {
    const call = () => randomInRange(low, high);
    expect(call).toThrow(ArgumentRangeError);
    expect(call).toThrow('Must be positive and <= 2^32');
    try {
      call();
    } catch (e) {
      expect((e as ArgumentRangeError).argumentName).toBe('max');
    }
  });
});

describe('state holders', () => {
  it('publishes only changes by value, and nothing after close', () => {
    const holder = new StateHolder({ text: 'a' as string | null });
    const seen = vi.fn();
    holder.signal.subscribe(seen);
    // Subscribing to a signal calls back at once with the current value; that call is cleared so
    // only emits are counted.
    seen.mockClear();
    holder.emit({ text: 'a' }); // the first publish always goes out
    holder.emit({ text: 'a' });
    holder.emit({ text: 'b' });
    holder.close();
    holder.emit({ text: 'c' });
    expect(seen.mock.calls.map(([s]) => (s as { text: string }).text)).toEqual(['a', 'b']);
    expect(holder.state.text).toBe('b');
  });

  it('opens and closes search with the same focus handle', () => {
    const holder = new PageStateHolder();
    const focus = holder.state.focus;
    const field = document.createElement('input');
    // An element can take focus only while it is in the document.
    document.body.append(field);
    focus.attach(field);
    holder.add('openSearch');
    expect(holder.state).toEqual({ kind: 'searchOpen', focus });
    expect(document.activeElement).toBe(field);
    holder.add('closeSearch');
    expect(holder.state.kind).toBe('searchClosed');
    expect(holder.state.focus).toBe(focus);
    expect(document.activeElement).not.toBe(field);
    holder.close();
    holder.add('openSearch');
    expect(holder.state.kind).toBe('searchClosed');
    field.remove();
  });
});
