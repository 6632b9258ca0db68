/*
 * Runs the bar on fake timers and reads its progress from the accessibility value, as whole
 * percents. The step function is also tested directly for clamping and rounding.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ProgressiveBar, nextProgress } from './ProgressiveBar';

/**
 * Gives undefined while the track is not drawn, which keeps "not started" apart from 0 percent.
 */
function shownProgress(): number | undefined {
  const track = screen.queryByTestId('splash.progress.track');
  return track ? (track.props.accessibilityValue.now as number) : undefined;
}

describe('ProgressiveBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing for the first second, then steps 0.05 every 200 ms', () => {
    render(<ProgressiveBar />);
    act(() => jest.advanceTimersByTime(999));
    expect(shownProgress()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(shownProgress()).toBe(0);
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 3; i += 1) {
      act(() => jest.advanceTimersByTime(200));
      seen.push(shownProgress());
    }
    expect(seen).toEqual([5, 10, 15]);
  });

  it('stops at exactly 1.0 and then has no timer left', () => {
    render(<ProgressiveBar />);
    // One second of delay plus twenty ticks of 200 ms, 5000 ms in total, brings the bar to 100.
    act(() => jest.advanceTimersByTime(1000 + 20 * 200));
    expect(shownProgress()).toBe(100);
    // The ticker is still alive at 1.0; it is the next tick that finds the bar full and clears the
    // interval.
    act(() => jest.advanceTimersByTime(200));
    expect(shownProgress()).toBe(100);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never starts its ticker when it leaves the screen within the first second', () => {
    const { unmount } = render(<ProgressiveBar />);
    act(() => jest.advanceTimersByTime(500));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 0.05],
    [0.95, 1],
    [0.99, 1],
  ])('steps %p to %p', (from, to) => {
    expect(nextProgress(from)).toBe(to);
  });

  // Guards the rounding: adding 0.05 twenty times without it can miss 1.0 by a tiny fraction.
  it('reaches exactly 1.0 after twenty steps', () => {
    let p = 0;
    for (let i = 0; i < 20; i += 1) p = nextProgress(p);
    expect(p).toBe(1);
  });
});
