/*
 * Steps the hook through its mounting stages with fake timers and compares the set of mounted tabs
 * after each step. Each case names the tab the shell opens on and a list of steps, which either
 * run the next task or select another tab.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useStagedTabs } from './useStagedTabs';

const TABS = [0, 1, 2, 3, 4];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useStagedTabs', () => {
  it.each<{ case: string; open: number; steps: { then: 'nextTask' | { select: number }; mounted: number[] }[] }>([
    {
      case: 'the open tab in the task after the first commit, the hidden ones in the task after that',
      open: 0,
      steps: [
        { then: 'nextTask', mounted: [0] },
        { then: 'nextTask', mounted: TABS },
        { then: 'nextTask', mounted: TABS },
      ],
    },
    {
      case: 'a shell that opens on another tab mounts that one first',
      open: 3,
      steps: [
        { then: 'nextTask', mounted: [3] },
        { then: 'nextTask', mounted: TABS },
      ],
    },
    {
      case: 'a tab chosen before the first task mounts every tab at once',
      open: 0,
      steps: [
        { then: { select: 4 }, mounted: TABS },
        { then: 'nextTask', mounted: TABS },
      ],
    },
    {
      case: 'a tab chosen while only the open one is mounted mounts every tab at once',
      open: 0,
      steps: [
        { then: 'nextTask', mounted: [0] },
        { then: { select: 2 }, mounted: TABS },
        { then: { select: 0 }, mounted: TABS },
      ],
    },
  ])('$case', ({ open, steps }) => {
    // The hook returns a predicate, so filtering TABS with it lists the mounted tabs.
    const view = renderHook(({ index }: { index: number }) => useStagedTabs(index), { initialProps: { index: open } });
    // The first commit: the header and the bottom bar only.
    expect(TABS.filter(view.result.current)).toEqual([]);
    for (const { then, mounted } of steps) {
      // runOnlyPendingTimers leaves out timers set while it runs, so one call advances one stage:
      // from none to [0], then to all five. Running all timers would skip the middle stage.
      if (then === 'nextTask') act(() => jest.runOnlyPendingTimers());
      else view.rerender({ index: then.select });
      expect(TABS.filter(view.result.current)).toEqual(mounted);
    }
  });
});
