/*
 * Checks the sheet shown after a stake is sent, mainly that its buttons act only once the settle
 * time has passed. Each test renders the sheet with a real `NavbarBloc` and a fake context, moves
 * the fake clock, presses a button, then looks at `close`, the tab and the recorded navigation
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { CONFIRM_SETTLE_MS, PopupContentLottery } from './PopupContentLottery';

/**
 * Renders the sheet and returns everything a press can affect, so a test can check for effects as
 * well as for their absence.
 */
function shown() {
  const navbar = new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
  // Tab 3 is neither of the two targets, 0 and 2, so both a switch and the lack of one show up in
  // `navbar.state`.
  navbar.emit(3);
  const context = fakeScreenContext(new HolderRegistry().register(NavbarBloc, () => navbar));
  const close = jest.fn();
  renderWithApp(<PopupContentLottery context={context} close={close} />);
  return { navbar, context, close };
}

// The fake clock has to be in place before the render, so that the settle delay runs on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PopupContentLottery', () => {
  it.each<[string, string, number]>([
    ['back to the shop returns to the shell on the shop tab', 'lottery.confirm.home', 0],
    ['my lotteries returns to the shell on the order history', 'lottery.confirm.myLotteries', 2],
  ])('%s', (_name, testID, tab) => {
    const { navbar, context, close } = shown();
    // Passes the full 500 ms; a press before that would be ignored and the expectations below
    // would fail.
    act(() => jest.advanceTimersByTime(CONFIRM_SETTLE_MS));
    fireEvent.press(screen.getByTestId(testID));
    expect(close).toHaveBeenCalledTimes(1);
    expect(navbar.state).toBe(tab);
    expect(context.navigator.calls).toEqual([{ op: 'returnTo', name: 'Navbar', params: { dimmed: false } }]);
  });

  it.each(['lottery.confirm.home', 'lottery.confirm.myLotteries'])(
    'the second tap of a double tap on participate, landing on %s as the sheet comes up, does nothing',
    (testID) => {
      const { navbar, context, close } = shown();
      // Stops at 250 of the 500 ms, while the buttons still ignore presses.
      act(() => jest.advanceTimersByTime(CONFIRM_SETTLE_MS / 2));
      fireEvent.press(screen.getByTestId(testID));
      expect(close).not.toHaveBeenCalled();
      expect(navbar.state).toBe(3);
      expect(context.navigator.calls).toEqual([]);
    },
  );
});
