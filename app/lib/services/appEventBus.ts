/** Asks an open support chat to redraw (a support push arrived). */
export class RefreshChatScreenEvent {}

/** A gift was bought: the order history on screen is out of date. */
export class OrderPlacedEvent {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
type EventKind<E> = abstract new (...args: any[]) => E;
type Listener<E> = (event: E) => void;

/** An app-wide broadcast channel; listeners subscribe to one event kind. */
export class EventBus {
  private readonly listeners = new Map<EventKind<object>, Set<Listener<object>>>();

  fire(event: object): void {
    for (const [kind, set] of this.listeners) {
      if (event instanceof kind) for (const listener of [...set]) listener(event);
    }
  }

  /** Subscribes to events of one kind; returns the unsubscribe function. */
  on<E extends object>(kind: EventKind<E>, listener: Listener<E>): () => void {
    const set = this.listeners.get(kind) ?? new Set();
    set.add(listener as Listener<object>);
    this.listeners.set(kind, set);
    return () => {
      set.delete(listener as Listener<object>);
    };
  }
}

export const appEventBus = new EventBus();
