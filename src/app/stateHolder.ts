// The one base of every event/state holder: a read-only state over a signal.
import { type ReadonlySignal, signal } from '@preact/signals';
import { valueEquals } from './records';

export class StateHolder<S> {
  private readonly current;
  private published = false;
  private closed = false;

  constructor(initial: S) {
    this.current = signal<S>(initial);
  }

  get state(): S {
    return this.current.value;
  }

  /** The state as a signal, for components and `computed` selections. */
  get signal(): ReadonlySignal<S> {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next` unless it equals the current state by value (the first emit always publishes). */
  emit(next: S): void {
    if (this.closed) return;
    if (this.published && valueEquals(next, this.current.peek())) return;
    this.published = true;
    this.current.value = next;
  }

  close(): void {
    this.closed = true;
  }
}
