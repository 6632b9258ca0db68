import { Cubit } from './Cubit';
import { appLogger } from '@/services/logger';

// Event classes are used as keys; their constructors take any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameter lists vary per event class
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A state holder driven by events. Handlers run as events arrive, concurrently;
 * a handler's failure is logged and does not stop later events.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      throw new Error(`No handler registered for ${event.constructor.name}`);
    }
    const emit = (state: S) => this.emit(state);
    Promise.resolve()
      .then(() => entry.handler(event, emit))
      .catch((error: unknown) => appLogger.error(`Error: ${String(error)}`));
  }
}
