/*
 * Runs the pulse on fake timers through one full cycle, then closes the bloc and checks that it
 * falls silent.
 */
import { AnimationBloc, AnimationRunning, StartAnimation, ANIMATION_STEP_MS } from './AnimationBloc';

describe('AnimationBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pulses 0.90 → 1.10 → 0.90 in 60 ms steps and stops when closed', async () => {
    const bloc = new AnimationBloc();
    expect(bloc.state.scale).toBe(0.9);
    const scales: number[] = [];
    bloc.subscribe((s) => {
      expect(s).toBeInstanceOf(AnimationRunning);
      scales.push(s.scale);
    });
    bloc.add(new StartAnimation());
    // Lets pending promise callbacks run first, so the event is handled before step time is
    // counted.
    await jest.advanceTimersByTimeAsync(0);
    // One full cycle is 42 steps; the turning value 1.10 repeats, so it is emitted once.
    await jest.advanceTimersByTimeAsync(ANIMATION_STEP_MS * 42);
    const up = Array.from({ length: 21 }, (_, i) => (90 + i) / 100);
    const down = [...up].reverse().slice(1);
    // 21 rising and 20 falling values make 41; the slice drops whatever the next cycle has already
    // emitted.
    expect(scales.slice(0, 41)).toEqual([...up, ...down]);
    bloc.close();
    const count = scales.length;
    await jest.advanceTimersByTimeAsync(ANIMATION_STEP_MS * 10);
    expect(scales).toHaveLength(count);
    // Closing has to clear the pending wait too, not just stop the emissions.
    expect(jest.getTimerCount()).toBe(0);
  });
});
