// The app-wide provider container: providers are created lazily on first read, inside one root scope.
import { type ReadonlySignal, type Signal, computed, effect, signal, untracked } from '@preact/signals';
import { type AsyncValue, previousOf } from './asyncValue';

export interface Ref {
  /** Reads a provider; inside a provider's creator it also makes the provider depend on it. */
  watch<T>(provider: Provider<T>): T;
  read<T>(provider: Provider<T>): T;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: Ref) => T;
}

export interface FutureProvider<T> extends Provider<AsyncValue<T>> {
  readonly future: (ref: Ref) => Promise<T>;
}

export const provider = <T>(name: string, create: (ref: Ref) => T): Provider<T> => ({ name, create });

export function futureProvider<T>(name: string, future: (ref: Ref) => Promise<T>): FutureProvider<T> {
  // The plain creator is never used: the container runs `future` and tracks its outcome.
  return { name, future, create: () => ({ kind: 'loading' }) };
}

const isFuture = <T>(p: Provider<T>): p is Provider<T> & FutureProvider<unknown> => 'future' in p;

interface Entry {
  readonly node: ReadonlySignal<unknown>;
  readonly version: Signal<number>;
}

export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly overrides = new Map<Provider<unknown>, Provider<unknown>>();

  constructor(overrides: ReadonlyArray<readonly [Provider<unknown>, Provider<unknown>]> = []) {
    for (const [original, replacement] of overrides) this.overrides.set(original, replacement);
  }

  /** Reads and subscribes: inside a component or `computed`, a change re-renders or recomputes. */
  watch<T>(p: Provider<T>): T {
    return this.entry(p).node.value as T;
  }

  read<T>(p: Provider<T>): T {
    return untracked(() => this.watch(p));
  }

  select<T, R>(p: Provider<T>, selector: (value: T) => R): ReadonlySignal<R> {
    return computed(() => selector(this.watch(p)));
  }

  /** Discards the cached value and computes it again; returns the new pending value. */
  refresh<T>(p: Provider<T>): T {
    const entry = this.entry(p);
    entry.version.value++;
    return untracked(() => entry.node.value) as T;
  }

  private entry<T>(p: Provider<T>): Entry {
    const key = p as Provider<unknown>;
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = this.build(this.overrides.get(key) ?? key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  private build(p: Provider<unknown>): Entry {
    const version = signal(0);
    const ref: Ref = { watch: (q) => this.watch(q), read: (q) => this.read(q) };
    if (!isFuture(p)) {
      return { version, node: computed(() => (version.value, p.create(ref))) };
    }
    const state = signal<AsyncValue<unknown>>({ kind: 'loading' });
    let run = 0;
    // An effect, not a computed: starting a run publishes the loading state. It re-runs on a
    // refresh and whenever a provider that `future` watched synchronously changes.
    effect(() => {
      void version.value;
      const mine = ++run;
      const previous = previousOf(untracked(() => state.value));
      state.value = previous === undefined ? { kind: 'loading' } : { kind: 'loading', previous };
      let pending: Promise<unknown>;
      try {
        pending = p.future(ref);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (value) => {
          if (mine === run) state.value = { kind: 'data', value };
        },
        (error: unknown) => {
          if (mine === run) state.value = previous === undefined ? { kind: 'error', error } : { kind: 'error', error, previous };
        },
      );
    });
    return { version, node: state };
  }
}
