type Listener<T> = (value: T) => void;

/** A stream of values to every current subscriber; nothing is replayed. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: Listener<T>): () => void {
    // A wrapper per call, so one function subscribed twice gets every value twice.
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}

/** A shared value whose changes reach its subscribers; setting the same value tells no one. */
export class SharedValue<T> {
  private readonly changes = new Broadcast<T>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.emit(next);
  }

  subscribe(listener: Listener<T>): () => void {
    return this.changes.subscribe(listener);
  }
}
