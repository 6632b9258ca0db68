/*
 * Checks when a holder notifies its subscribers and when it stays silent, and that a Bloc passes
 * an added event to the handler registered for its class.
 */
import { Cubit } from './Cubit';
import { Bloc } from './Bloc';

class Ping {
  constructor(readonly n: number) {}
}

class Counter extends Bloc<Ping, { n: number }> {
  constructor() {
    super({ n: 0 });
    this.on(Ping, (event, emit) => emit({ n: event.n }));
  }
}

class Named {
  constructor(readonly value: boolean) {}
}
/**
 * Its prototype differs from Named's, which settles the comparison before any field is looked at.
 */
class Other {}

describe('Cubit', () => {
  it.each([
    ['equal plain object', { a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, 0],
    ['different member', { a: 1 }, { a: 2 }, 1],
    ['same class, same fields', new Named(true), new Named(true), 0],
    ['same class, other fields', new Named(true), new Named(false), 1],
    ['other class without fields', new Named(true), new Other(), 1],
  ])('%s', (_name, first, second, expectedSecondEmits) => {
    const cubit = new Cubit<unknown>(null);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emit(first);
    cubit.emit(second);
    // The 1 is the first emit, which differs from the initial null in every row; the rest depends
    // on value equality.
    expect(seen).toHaveLength(1 + expectedSecondEmits);
  });

  it('emits nothing after close', () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    cubit.emit(1);
    expect(seen).toEqual([]);
    expect(cubit.isClosed).toBe(true);
  });

  it('routes events to their handler', async () => {
    const bloc = new Counter();
    bloc.add(new Ping(3));
    // The handler starts in a promise callback after add returns, so the state is read one timer
    // later.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual({ n: 3 });
  });
});
