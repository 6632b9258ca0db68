import { fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { PopupContentLottery } from './PopupContentLottery';

describe('PopupContentLottery', () => {
  it.each<[string, string, number]>([
    ['back to the shop returns to the shell on the shop tab', 'lottery.confirm.home', 0],
    ['my lotteries returns to the shell on the order history', 'lottery.confirm.myLotteries', 2],
  ])('%s', (_name, testID, tab) => {
    const navbar = new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
    navbar.emit(3);
    const context = fakeScreenContext(new HolderRegistry().register(NavbarBloc, () => navbar));
    const close = jest.fn();
    renderWithApp(<PopupContentLottery context={context} close={close} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(close).toHaveBeenCalledTimes(1);
    expect(navbar.state).toBe(tab);
    expect(context.navigator.calls).toEqual([{ op: 'returnTo', name: 'Navbar', params: { dimmed: false } }]);
  });
});
