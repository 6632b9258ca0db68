import { valueEquals } from './equals';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * A holder of one immutable state. Equal states (by value) are not emitted again,
 * and nothing is emitted once the holder is closed.
 */
export class Cubit<S> {
  private current: S;
  private readonly initial: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
    this.initial = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed || valueEquals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * Back to the state it was created with, emitted like any other: a screen-wide holder stays
   * the same object for the process and starts over this way.
   */
  reset(): void {
    this.emit(this.initial);
  }

  /** Called with every state emitted after subscribing (not with the current one). */
  subscribe(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Alias kept for readers used to stream-style holders. */
  get stream(): { listen: (listener: Listener<S>) => Unsubscribe } {
    return { listen: (listener) => this.subscribe(listener) };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Hook for subclasses to release timers or subscriptions. */
  protected onClose(): void {}
}
