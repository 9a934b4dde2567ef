// A minimal broadcast stream of integers: listeners hear values added after they subscribed.

export type IntListener = (value: number) => void;

export class IntStream {
  private readonly listeners = new Set<IntListener>();
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Returns the function that ends the subscription. */
  listen(listener: IntListener): () => void {
    if (!this.closedFlag) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: number): void {
    if (this.closedFlag) throw new Error('Cannot add new events after calling close');
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
