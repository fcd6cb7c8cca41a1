type Listener<T> = (value: T) => void;

// Apart from the shared observables: only pages loaded late use it.
/**
 * A stream with one listener at a time. Values sent before anyone listens wait for the
 * listener; once closed, it takes nothing more and its listener hears nothing more.
 */
export class StreamController<T> {
  private listener: Listener<T> | undefined;
  private readonly waiting: T[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.waiting.push(value);
  }

  /** Listens; returns the unsubscribe. A second listener while one listens is an error. */
  listen(listener: Listener<T>): () => void {
    if (this.listener) throw new Error('Stream has already been listened to.');
    this.listener = listener;
    for (const value of this.waiting.splice(0)) listener(value);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.waiting.length = 0;
  }
}
