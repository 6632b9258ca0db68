import type { Cubit } from '../Cubit';
import { valueEquals } from '../equals';

/**
 * What holderTest drives: every Cubit and Bloc. Cubit<S> is invariant in S, so only `any`
 * admits them all; the state type itself is read back from the holder by StateOf.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type TestableHolder = Cubit<any>;

export type StateOf<H> = H extends { readonly state: infer S } ? S : never;

/** One thing a test does to the holder; may be async. */
export type HolderStep<H> = (holder: H) => unknown;

export interface HolderTestSpec<H extends TestableHolder> {
  /** Creates the holder under test, with its fakes. */
  build: () => H;
  /** A state to start from instead of the initial one; it does not count as emitted. */
  seed?: StateOf<H>;
  /**
   * What the test does to the holder: events, method calls, changes to its fakes. A list
   * of steps runs one after the other, each once the holder has finished the one before.
   */
  act?: HolderStep<H> | readonly HolderStep<H>[];
  /**
   * Wait until this holds instead of until the holder falls quiet; for work that pauses
   * between states (a timer, a fake that answers later).
   */
  until?: (holder: H, states: readonly StateOf<H>[]) => boolean;
  /** Emitted states to leave out from the start before comparing. */
  skip?: number;
  /**
   * The states emitted after the seed, in order, compared by the holders' own value
   * equality (so two field-less states of different classes differ); or a check of them.
   */
  expect?: readonly StateOf<H>[] | ((states: readonly StateOf<H>[], holder: H) => unknown);
  /** Keep the holder open afterwards (it is closed by default). */
  keepOpen?: boolean;
  /** How long the holder may keep working before the test fails. */
  timeoutMs?: number;
}

export interface HolderTestResult<H extends TestableHolder> {
  holder: H;
  /** Every state emitted after the seed, skipped ones included. */
  states: StateOf<H>[];
}

// Taken before any test can switch to fake timers (which fake the clock as well), so
// waiting works under them too.
const realSetTimeout = globalThis.setTimeout;
const now = Date.now;
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * How long the holder must go without a new state to count as done. Fakes answer at once,
 * so this is generous; work that pauses longer says what it waits for with `until`.
 */
const QUIET_MS = 40;

/** A turn that takes longer than this to come round is a stall of the whole machine. */
const STALL_MS = 15;

function describeState(state: unknown): string {
  if (typeof state !== 'object' || state === null) return String(state);
  const name = (state as object).constructor?.name ?? 'Object';
  let fields: string;
  try {
    fields = JSON.stringify(state) ?? '';
  } catch {
    fields = '{…}';
  }
  return fields === '{}' ? name : `${name} ${fields}`;
}

export const describeStates = (states: readonly unknown[]): string =>
  states.length === 0 ? '(none)' : states.map((s, i) => `  ${i + 1}. ${describeState(s)}`).join('\n');

async function settle<H extends TestableHolder>(
  holder: H,
  states: readonly StateOf<H>[],
  until: HolderTestSpec<H>['until'],
  timeoutMs: number,
): Promise<void> {
  const deadline = now() + timeoutMs;
  let seen = states.length;
  let lastChange = now();
  for (;;) {
    const askedAt = now();
    await nextTurn();
    const ranAt = now();
    // A turn that ran late means the machine stalled: the holder had no chance to go on
    // meanwhile, so that time does not count as quiet.
    if (states.length !== seen || ranAt - askedAt > STALL_MS) {
      seen = states.length;
      lastChange = ranAt;
    }
    // Judged by when this turn was asked for: the holder's timers that fell due before then
    // have run before it.
    if (until ? until(holder, states) : askedAt - lastChange >= QUIET_MS) return;
    if (now() > deadline) {
      const why = until ? 'the awaited condition did not hold' : 'the holder did not stop emitting';
      throw new Error(`holderTest: ${why} within ${timeoutMs} ms; emitted so far:\n${describeStates(states)}`);
    }
  }
}

/**
 * Build, seed, act, expect: builds the holder, puts it in the seed state, acts on it,
 * waits until its work is done (no new state for a short spell, or until
 * `until` holds) and compares the states it emitted meanwhile.
 */
export async function holderTest<H extends TestableHolder>(spec: HolderTestSpec<H>): Promise<HolderTestResult<H>> {
  const holder = spec.build();
  const states: StateOf<H>[] = [];
  try {
    if (spec.seed !== undefined) holder.emit(spec.seed);
    holder.subscribe((state: StateOf<H>) => states.push(state));
    const steps = spec.act === undefined ? [] : typeof spec.act === 'function' ? [spec.act] : spec.act;
    const timeoutMs = spec.timeoutMs ?? 2000;
    for (const [i, step] of steps.entries()) {
      await step(holder);
      if (i < steps.length - 1) await settle(holder, states, undefined, timeoutMs);
    }
    await settle(holder, states, spec.until, timeoutMs);
    const compared = states.slice(spec.skip ?? 0);
    if (typeof spec.expect === 'function') {
      await spec.expect(compared, holder);
    } else if (spec.expect !== undefined) {
      const wanted = spec.expect;
      const same = compared.length === wanted.length && compared.every((state, i) => valueEquals(state, wanted[i]));
      if (!same) {
        throw new Error(
          `holderTest: the emitted states differ.\nExpected:\n${describeStates(wanted)}\nEmitted:\n${describeStates(compared)}`,
        );
      }
    }
    return { holder, states };
  } finally {
    if (!spec.keepOpen) holder.close();
  }
}
