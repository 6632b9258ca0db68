/*
 * Renders the payment screen with the real cubit and navbar bloc over faked APIs, then checks the
 * blocks, their amounts, the top-up notice and the buy button. `open` mounts the screen and waits
 * for the player's balance before a test taps anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { FakeShopApi } from '@/presentation/pages/shop/testing/fakeShopApi';
import { SelectPaymentCubit } from '../arch/SelectPaymentCubit';
import { SelectPayment } from './SelectPayment';

async function open(dollar: string) {
  const api = new FakeShopApi();
  const navbar = new NavbarBloc({
    hasNetwork: async () => true,
    api: { sendUserMoneyToNavbar: async (_c, callback) => callback({ me: { total_coins: 500, total_money: 0 } }) },
  });
  const users = { userData: { accounts: [{ type: { slug: 'pubg_mobile' }, data: {} }] } };
  renderWithApp(
    <SelectPayment
      price="300"
      dollar={dollar}
      id={7}
      playerAccountTypeId={4}
      createCubit={() => new SelectPaymentCubit(7, 4, '300', { api, users, hasNetwork: async () => true })}
    />,
    { registry: new HolderRegistry().register(NavbarBloc, () => navbar) },
  );
  // Lets the 500 coins arrive and be drawn. A block tapped earlier would copy a balance of 0 and
  // could not pay.
  await act(() => flush(10));
  return api;
}

/**
 * `queryByTestId` gives null for a missing block instead of throwing, so the filter leaves the
 * indexes on screen.
 */
const shownBlocks = () => [0, 1, 2].filter((i) => screen.queryByTestId(`payment.block.${i}`));

describe('SelectPayment', () => {
  it.each([
    ['', [1]],
    ['4.99', [0, 1, 2]],
  ])('for the dollar price %p shows blocks %p with their amounts', async (dollar, blocks) => {
    await open(dollar);
    expect(shownBlocks()).toEqual(blocks);
    expect(screen.getByTestId('payment.block.1.amount')).toHaveTextContent('QM 300', { exact: true });
    if (dollar) expect(screen.getByTestId('payment.block.2.amount')).toHaveTextContent('$ 4.99 + QM 300', { exact: true });
  });

  // The dollar block spends 0 coins, and 0 < 300 brings up the notice instead of a purchase.
  it('shows the top-up notice under the dollar block and buys with the coin block', async () => {
    const api = await open('4.99');
    expect(screen.getByTestId('payment.buy')).toHaveStyle({ backgroundColor: '#E7E7E7' });
    fireEvent.press(screen.getByTestId('payment.block.0'));
    fireEvent.press(screen.getByTestId('payment.buy'));
    await act(() => flush(10));
    expect(screen.getByTestId('payment.topup')).toBeTruthy();
    expect(screen.getByTestId('payment.buy')).toHaveStyle({ backgroundColor: '#FF5800' });

    // The new choice clears the notice at once and copies the 500 coins, enough for 300.
    fireEvent.press(screen.getByTestId('payment.block.1'));
    expect(screen.queryByTestId('payment.topup')).toBeNull();
    fireEvent.press(screen.getByTestId('payment.buy'));
    await act(() => flush(10));
    // A single entry also proves that the earlier press under the dollar block sent nothing.
    expect(api.buyCalls).toEqual([7]);
  });
});
