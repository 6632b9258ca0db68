export interface StreamListener<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
}

/**
 * A stream with any number of listeners and no memory: a listener that joins
 * late sees only what is added after it joined.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private closed = false;

  listen(listener: StreamListener<T>): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener.onData?.(value);
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  /** Drops every listener; nothing joins or is delivered afterwards. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
