import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { OverlayController } from './OverlayController';
import { renderOverlayRequest } from './renderOverlayRequest';

/** What the testing library hands back for an element: its props and its parent. */
interface Element {
  readonly props: Record<string, unknown>;
  readonly parent: Element | null;
}

/** One finger's track as the responder system reports it. */
function touchEvent(y: number, previousY: number, time: number) {
  const track = {
    touchActive: true,
    startPageX: 100,
    startPageY: 500,
    startTimeStamp: 1,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: previousY,
    previousTimeStamp: time - 1,
  };
  return {
    nativeEvent: { touches: [{ pageX: 100, pageY: y }], changedTouches: [], pageX: 100, pageY: y, timestamp: time },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [track] },
  };
}

/** The nearest element above the sheet's content that handles the drag. */
function dragTarget(): Element {
  let node: Element | null = screen.getByTestId('sheet.content') as unknown as Element;
  while (node && !node.props.onResponderMove) node = node.parent;
  if (!node) throw new Error('nothing above the sheet handles a drag');
  return node;
}

// Called straight on the element: the testing library treats a view that does not claim a
// touch on start as one that ignores touches.
function send(target: Element, handler: string, event: ReturnType<typeof touchEvent>) {
  act(() => {
    (target.props[handler] as (e: typeof event) => void)(event);
  });
}

/**
 * Pulls the sheet down as the responder system reports it: a touch starts, its first move
 * past the slop makes the sheet take the gesture (the pull counts from there), then
 * `steps` moves of `msPerStep` cover `distance`, and the finger lets go.
 */
function pull(distance: number, steps: number, msPerStep: number) {
  const target = dragTarget();
  let time = 10;
  let y = 500;
  send(target, 'onStartShouldSetResponderCapture', touchEvent(y, y, time));
  time += msPerStep;
  const claim = touchEvent(y + 20, y, time);
  y += 20;
  send(target, 'onMoveShouldSetResponderCapture', claim);
  expect((target.props.onMoveShouldSetResponder as (e: typeof claim) => boolean)(claim)).toBe(true);
  send(target, 'onResponderGrant', claim);
  const from = y;
  for (let i = 1; i <= steps; i += 1) {
    const next = from + (distance * i) / steps;
    time += msPerStep;
    send(target, 'onResponderMove', touchEvent(next, y, time));
    y = next;
  }
  send(target, 'onResponderRelease', touchEvent(y, y, time + 1));
  act(() => jest.advanceTimersByTime(1000));
}

describe('a bottom sheet pulled down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, boolean, number, number, number, boolean]>([
    ['a long slow pull closes it', true, 200, 10, 50, true],
    ['a short slow pull leaves it', true, 40, 4, 50, false],
    ['a short flick closes it', true, 40, 2, 10, true],
    ['a sheet that must be answered stays', false, 200, 10, 50, false],
  ])('%s', (_name, dismissible, distance, steps, msPerStep, closed) => {
    const overlays = new OverlayController(renderOverlayRequest);
    renderWithApp(<Text>page</Text>, { overlays });
    act(() => {
      overlays.showSheet(() => <Text testID="sheet.content">details</Text>, { dismissible, testID: 'sheet' });
    });
    if (dismissible) pull(distance, steps, msPerStep);
    else expect(() => dragTarget()).toThrow('nothing above the sheet handles a drag');
    expect(overlays.current.length === 0).toBe(closed);
    expect(screen.queryByTestId('sheet.content') === null).toBe(closed);
  });
});
