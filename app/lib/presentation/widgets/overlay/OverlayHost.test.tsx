/*
 * Checks the overlay stack at two levels. The first suite mounts a controller inside the app
 * wrapper, opens overlays on it, then looks at the drawn tree or at what is left in `current`
 * after a press. The second suite drives a bare controller under fake timers, with no host
 * mounted. Controller calls in the first suite run inside `act`, since the mounted host redraws
 * whenever the stack changes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { captureHardwareBack } from '@/presentation/testing/hardwareBack';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import type { OverlayRequest } from '@/services/overlays';
import { OverlayController } from './OverlayController';
import { deferredOverlays, renderOverlayRequest } from './renderOverlayRequest';
import { prefetchScreens } from '@/presentation/navigation/lazyScreen';

// As in the app, where their code arrives while the splash shows.
beforeAll(() => prefetchScreens(deferredOverlays));

/**
 * Each test gets its own controller, so no overlay leaks from one to the next. The same instance
 * goes to the app and back to the test, so what the test opens is what the host draws.
 */
function setup() {
  const overlays = new OverlayController(renderOverlayRequest);
  renderWithApp(<Text>page</Text>, { overlays });
  return overlays;
}

describe('OverlayHost', () => {
  it('stacks two sheets opened in a row, the second above the first', () => {
    const overlays = setup();
    act(() => {
      overlays.showSheet(() => <Text>first</Text>, { testID: 'sheet.1' });
      overlays.showSheet(() => <Text>second</Text>, { testID: 'sheet.2' });
    });
    // Matches come back in tree order, and the host draws layers as siblings in stack order, so
    // the later one lies on top.
    const layers = screen.getAllByTestId(/^sheet\./).map((node) => node.props.testID);
    expect(layers).toEqual(['sheet.1', 'sheet.2']);
    expect(within(screen.getByTestId('sheet.2')).getByText('second')).toBeTruthy();
    act(() => {
      overlays.closeTop();
    });
    expect(screen.queryByTestId('sheet.2')).toBeNull();
    expect(screen.getByTestId('sheet.1')).toBeTruthy();
  });

  it.each([
    ['a dismissible dialog closes', true, 0],
    ['a non-dismissible dialog stays', false, 1],
  ])('on a tap outside, %s', (_name, dismissible, left) => {
    const overlays = setup();
    act(() => {
      overlays.showDialog(() => <Text>body</Text>, { dismissible, testID: 'dialog' });
    });
    // The barrier is drawn for both cases, found by the translation key that labels it. Without
    // `dismissible` it has no press handler, so the entry stays and `left` is 1.
    fireEvent.press(within(screen.getByTestId('dialog')).getByLabelText('textPopupShowDialogClose'));
    expect(overlays.current).toHaveLength(left);
  });

  // The `ban` body is a deferred one and can be found right after `act` only because it was
  // prefetched; the other two are imported directly.
  it.each<[OverlayRequest, string, string]>([
    [{ kind: 'ban' }, 'banDialog', 'textBlockPopupWidget'],
    [{ kind: 'noInternet' }, 'noInternetDialog', 'textNoInet1'],
    [{ kind: 'graphqlError', message: 'Not enough coins' }, 'graphqlErrorDialog', 'Not enough coins'],
  ])('draws the %j request as %s', (request, testID, text) => {
    const overlays = setup();
    act(() => {
      overlays.open(request);
    });
    expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
  });

  it.each([
    ['noInternetDialog.close', { kind: 'noInternet' } as const],
    ['graphqlErrorDialog.close', { kind: 'graphqlError', message: 'm' } as const],
  ])('closes the dialog with %s', (button, request) => {
    const overlays = setup();
    act(() => {
      overlays.open(request);
    });
    fireEvent.press(screen.getByTestId(button));
    expect(overlays.current).toEqual([]);
  });

  it('closes the top overlay on the hardware back button', () => {
    const back = captureHardwareBack();
    const overlays = setup();
    act(() => {
      overlays.showDialog(() => <Text>one</Text>);
      overlays.showDialog(() => <Text>two</Text>);
    });
    let handled: boolean | null | undefined;
    act(() => {
      handled = back.press();
    });
    // True marks the press as consumed, so Android does not also run its default back action.
    expect(handled).toBe(true);
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeTruthy();
    back.restore();
  });
});

describe('OverlayController snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one at a time and closes it after its duration', () => {
    const overlays = new OverlayController(renderOverlayRequest);
    overlays.showSnackBar({ text: 'old' });
    overlays.showSnackBar({ text: 'new', durationMs: 4000 });
    expect(overlays.current.map((e) => e.snackBar?.text)).toEqual(['new']);
    // One millisecond short of the 4000 asked for the bar is still there; the next one closes it.
    jest.advanceTimersByTime(3999);
    expect(overlays.current).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(overlays.current).toEqual([]);
  });

  it('closes everything, timers included, when the stack is replaced', () => {
    const overlays = new OverlayController(renderOverlayRequest);
    overlays.showSnackBar({ text: 'snack' });
    overlays.showDialog(() => null);
    overlays.showSheet(() => null);
    overlays.closeAll();
    expect(overlays.current).toEqual([]);
    // A timer left behind would fire later for an entry that is already gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
