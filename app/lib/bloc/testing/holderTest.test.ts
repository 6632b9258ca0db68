/*
 * Checks holderTest against small holders whose emitted states are known beforehand. Worker,
 * driven by a Go event, emits Busy, waits on three timers in a row and then emits Done with the
 * sum of two answers; plain Cubits serve the cases that need no delayed work. Expected failures
 * are caught as rejected promises, so that their messages can be compared too.
 */
import { Bloc } from '../Bloc';
import { Cubit } from '../Cubit';
import { holderTest } from './holderTest';

/**
 * Idle and Busy have no fields, so valueEquals tells them apart by prototype alone; otherwise the
 * Cubit would drop Busy as a repeat of Idle.
 */
class Idle {}
class Busy {}
class Done {
  constructor(readonly value: number) {}
}
type Step = Idle | Busy | Done;

class Go {}

/** Works the way screens' holders do: awaits its fakes several times between states. */
class Worker extends Bloc<Go, Step> {
  constructor(private readonly answer: () => Promise<number>) {
    super(new Idle());
    this.on(Go, async (_event, emit) => {
      emit(new Busy());
      const first = await this.answer();
      const second = await this.answer();
      await new Promise((resolve) => setTimeout(resolve, 5));
      emit(new Done(first + second));
    });
  }
}

/**
 * Each call of the returned function starts its own timer, so even 0 ms resolves in a later turn.
 * Worker calls it twice: later(2, 3) gives 2 + 2 = 4 after two 3 ms waits and Worker's own 5 ms.
 */
const later =
  (value: number, ms = 0) =>
  () =>
    new Promise<number>((resolve) => setTimeout(() => resolve(value), ms));

describe('holderTest', () => {
  it('passes with the states in order, however many turns the work takes', async () => {
    const { states } = await holderTest({
      build: () => new Worker(later(2, 3)),
      act: (w) => w.add(new Go()),
      expect: [new Busy(), new Done(4)],
    });
    expect(states).toHaveLength(2);
  });

  it.each<[string, Step[]]>([
    ['a state of another class with the same fields', [new Idle(), new Done(4)]],
    ['a different value', [new Busy(), new Done(5)]],
    ['a state missing', [new Busy()]],
    ['an extra state', [new Busy(), new Done(4), new Idle()]],
    ['no states at all', []],
  ])('fails on %s', async (_name, expected) => {
    await expect(holderTest({ build: () => new Worker(later(2)), act: (w) => w.add(new Go()), expect: expected })).rejects.toThrow(
      /emitted states differ[\s\S]*Emitted:\n {2}1\. Busy\n {2}2\. Done \{"value":4\}/,
    );
  });

  it('still waits for the holder when the machine stalls for longer than the quiet spell', async () => {
    // A stall like a busy test machine's: the event loop is blocked before the holder's
    // next timer can run.
    const stall = () => {
      const until = Date.now() + 120;
      while (Date.now() < until) {
        // busy
      }
    };
    await holderTest({
      build: () => new Worker(later(2)),
      act: (w) => {
        w.add(new Go());
        // add only queues the handler as a microtask, so this timer is registered before the first
        // answer's timer and blocks the loop ahead of it.
        setTimeout(stall, 0);
      },
      expect: [new Busy(), new Done(4)],
    });
  });

  it('starts from the seed without counting it, and leaves out skipped states', async () => {
    let seen: unknown;
    const { states } = await holderTest({
      build: () => new Cubit<Step>(new Idle()),
      seed: new Done(1),
      act: (cubit) => {
        seen = cubit.state;
        cubit.emit(new Busy());
        cubit.emit(new Done(2));
      },
      skip: 1,
      expect: [new Done(2)],
    });
    expect(seen).toEqual(new Done(1));
    // skip leaves Busy out of the comparison only: the returned list still has it, without the
    // seed.
    expect(states).toEqual([new Busy(), new Done(2)]);
  });

  it('runs a list of steps one after the other, each once the one before is done', async () => {
    const seenBetween: Step[] = [];
    await holderTest({
      build: () => new Worker(later(0, 3)),
      act: [(w) => w.add(new Go()), (w) => seenBetween.push(w.state), (w) => w.add(new Go())],
      expect: [new Busy(), new Done(0), new Busy(), new Done(0)],
    });
    // Had the second step not waited, it would have read Idle, since add returns before the
    // handler runs. Two Go events added together would emit just Busy and Done, because the Cubit
    // drops equal repeats.
    expect(seenBetween).toHaveLength(1);
    expect(seenBetween[0]).toBeInstanceOf(Done);
  });

  it('waits for a condition across a pause longer than the quiet spell', async () => {
    await holderTest({
      build: () => new Worker(later(10, 40)),
      act: (w) => w.add(new Go()),
      until: (w) => w.state instanceof Done,
      expect: [new Busy(), new Done(20)],
    });
  });

  it('fails with what was emitted when the condition never holds', async () => {
    await expect(
      holderTest({
        build: () => new Cubit<Step>(new Idle()),
        act: (cubit) => cubit.emit(new Busy()),
        until: (cubit) => cubit.state instanceof Done,
        timeoutMs: 50,
      }),
    ).rejects.toThrow(/condition did not hold within 50 ms; emitted so far:\n {2}1\. Busy/);
  });

  it('fails when the holder never falls quiet', async () => {
    class Ticker extends Cubit<number> {
      /**
       * Each tick gives a new number, so no emit is dropped as equal until closing clears the
       * interval.
       */
      private readonly timer = setInterval(() => this.emit(this.state + 1), 1);
      protected override onClose(): void {
        clearInterval(this.timer);
      }
    }
    await expect(holderTest({ build: () => new Ticker(0), timeoutMs: 50 })).rejects.toThrow(/did not stop emitting/);
  });

  it('waits with real time while the test uses fake timers', async () => {
    jest.useFakeTimers();
    try {
      await holderTest({
        build: () => new Cubit<Step>(new Idle()),
        // A bare Cubit is used because Worker's own timers would be faked here, and nothing
        // advances the fake clock.
        act: async (cubit) => {
          await Promise.resolve();
          cubit.emit(new Busy());
        },
        expect: [new Busy()],
      });
    } finally {
      // Restored even on failure, or the later test that uses Worker would wait on timers that
      // never fire.
      jest.useRealTimers();
    }
  });

  it.each<[string, boolean, boolean]>([
    ['closes the holder afterwards', false, true],
    ['keeps it open when asked', true, false],
  ])('%s', async (_name, keepOpen, closed) => {
    const { holder } = await holderTest({ build: () => new Cubit<Step>(new Idle()), keepOpen });
    expect(holder.isClosed).toBe(closed);
  });

  it('hands the states and the holder to a check function and passes on its failure', async () => {
    const check = jest.fn((states: readonly Step[], holder: Worker) => {
      // A mismatch here would reject with another message, so the rejection expected below also
      // proves that the last listed state is the holder's current one.
      expect(holder.state).toBe(states[states.length - 1]);
      throw new Error('the check failed');
    });
    await expect(holderTest({ build: () => new Worker(later(1)), act: (w) => w.add(new Go()), expect: check })).rejects.toThrow(
      'the check failed',
    );
    expect(check).toHaveBeenCalledWith([new Busy(), new Done(2)], expect.any(Worker));
  });
});
