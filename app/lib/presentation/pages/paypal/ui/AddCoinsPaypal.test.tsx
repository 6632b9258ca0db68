/*
 * Renders the top-up screen with its real state holder and channel, and drives it by pressing
 * elements found by test id. The repository is a set of mocks placed in the service registry,
 * navigation is mocked, and a registered native side plays the checkout. That side records each
 * start and keeps the function for reporting back, so a test must pay before it can report. Setup
 * before each test registers these parts, and the teardown removes them again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { envConfig } from '@/di/envConfig';
import { serviceRegistry } from '@/di/serviceRegistry';
import { registerNativeSide } from '@/platform/methodChannel';
import { PAY_PAL_CHANNEL } from '@/platform/methodChannel/payPalChannel';
import type { MethodCall } from '@/platform/methodChannel/types';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { AddCoinsPaypal, PAY_BUTTON_GREY } from './AddCoinsPaypal';

// The module is loaded inside the factory because Jest hoists this call above the imports, where
// imported names are not ready yet. It makes rootNavigator.pop a mock whose calls can be counted.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);

/**
 * The default id contains the amount, so ORDER-25 in a checkout start proves that 25 was what the
 * order was created for.
 */
const api = {
  fetchPayPalOrderId: jest.fn(async (amount: string) => `ORDER-${amount}`),
  confirmPayPalOrderId: jest.fn(async (orderId: string) => orderId),
  cancelPayPalOrderId: jest.fn(async (orderId: string) => orderId),
};

/** The checkout: records its starts; `report` plays it answering on the channel. */
const checkout: { started: unknown[]; report?: (call: MethodCall) => Promise<unknown> } = { started: [] };
let removeSide: () => void = () => undefined;

beforeAll(() => {
  // Loads the configuration only if nothing has done so. The screen uses its default dependencies
  // here, so the client id in the expected starts comes from this line.
  if (!envConfig.isLoaded) envConfig.load('PAY_PAL_CLIENT_ID=client-1');
});
beforeEach(() => {
  // Must come before rendering: the holder looks the repository up in the registry when it is
  // constructed.
  serviceRegistry.register(ApiRepository, api as unknown as ApiRepository);
  checkout.started = [];
  removeSide = registerNativeSide(PAY_PAL_CHANNEL, (call, toApp) => {
    checkout.started.push(call.args);
    // Set on a start, not on registration, which is why the tests that report first choose an
    // amount and pay.
    checkout.report = toApp;
    return null;
  });
});
afterEach(() => {
  removeSide();
  serviceRegistry.reset();
  // Clears the recorded calls but keeps the default implementations, so the mocks go on answering
  // in the next test.
  jest.clearAllMocks();
});

const AMOUNTS = ['1', '5', '10', '25', '50', '100'];
const checked = () => AMOUNTS.filter((amount) => screen.getByTestId(`topUp.amount.${amount}`).props.accessibilityState?.checked);
/**
 * Flattens the nested style list and takes the first background colour found. The fixed button
 * style sets none, so this is the colour picked from the selection.
 */
const payBackground = () => [screen.getByTestId('topUp.pay').props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;

async function pressAndSettle(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Flushing inside act lets the holder's asynchronous work and the renders it causes finish
  // before the next expectation.
  await act(() => flush(10));
}

describe('AddCoinsPaypal', () => {
  it('offers the six amounts as radios, none chosen, and a grey pay button that asks for an amount first', async () => {
    renderWithApp(<AddCoinsPaypal />);
    expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual(AMOUNTS.map((a) => `topUp.amount.${a}`));
    expect(checked()).toEqual([]);
    expect(payBackground()).toBe(PAY_BUTTON_GREY);
    expect(screen.queryByTestId('topUp.chooseAmount')).toBeNull();
    await pressAndSettle('topUp.pay');
    expect(screen.getByTestId('topUp.chooseAmount')).toHaveTextContent('textTopUpChooseAmount');
    expect(api.fetchPayPalOrderId).not.toHaveBeenCalled();
    expect(checkout.started).toEqual([]);
    await pressAndSettle('topUp.amount.5');
    expect(screen.queryByTestId('topUp.chooseAmount')).toBeNull();
  });

  it('a double tap on pay creates one order; the button shows it is busy until the checkout starts', async () => {
    let answer: (id: string) => void = () => undefined;
    // Holds this one creation open and keeps its resolver, so the busy button can be looked at
    // before the order arrives.
    api.fetchPayPalOrderId.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    renderWithApp(<AddCoinsPaypal />);
    await pressAndSettle('topUp.amount.25');
    expect(screen.queryByTestId('topUp.pay.busy')).toBeNull();
    fireEvent.press(screen.getByTestId('topUp.pay'));
    // Pressed again with no flush in between, so the second press comes before the first creation
    // has been answered.
    fireEvent.press(screen.getByTestId('topUp.pay'));
    await act(() => flush(10));
    expect(screen.getByTestId('topUp.pay').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('topUp.pay.busy')).toBeTruthy();
    await act(async () => {
      answer('ORDER-25');
      await flush(10);
    });
    expect(api.fetchPayPalOrderId).toHaveBeenCalledTimes(1);
    expect(checkout.started).toEqual([{ orderId: 'ORDER-25', clientId: 'client-1' }]);
    expect(screen.getByTestId('topUp.pay').props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.queryByTestId('topUp.pay.busy')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['an order it could not create', () => api.fetchPayPalOrderId.mockResolvedValueOnce('')],
    ['a call that failed before it was sent', () => api.fetchPayPalOrderId.mockRejectedValueOnce(new Error('No access token'))],
  ])('after %s it starts no checkout and says the payment could not start; the next pay tries again', async (_name, failOnce) => {
    // Queued for one call only, so the first pay fails and the second falls back to the default
    // answer, ORDER-10. An empty id and a rejection end alike, because the holder's id stays empty
    // when the call throws.
    failOnce();
    renderWithApp(<AddCoinsPaypal />);
    await pressAndSettle('topUp.amount.10');
    await pressAndSettle('topUp.pay');
    expect(checkout.started).toEqual([]);
    expect(screen.getByTestId('topUp.failed')).toHaveTextContent('textTopUpOrderFailed');
    await pressAndSettle('topUp.pay');
    expect(checkout.started).toEqual([{ orderId: 'ORDER-10', clientId: 'client-1' }]);
    expect(screen.queryByTestId('topUp.failed')).toBeNull();
  });

  it.each<[string[], string]>([
    [['25'], '25'],
    [['25', '5'], '5'],
  ])('tapping %j checks only %s, turns the button orange and pays that amount', async (taps, chosen) => {
    renderWithApp(<AddCoinsPaypal />);
    for (const amount of taps) await pressAndSettle(`topUp.amount.${amount}`);
    expect(checked()).toEqual([chosen]);
    expect(payBackground()).toBe('#FF5800');
    await pressAndSettle('topUp.pay');
    expect(checkout.started).toEqual([{ orderId: `ORDER-${chosen}`, clientId: 'client-1' }]);
  });

  it('an approval captures, goes back to the wallet and thanks the player with one OK', async () => {
    renderWithApp(<AddCoinsPaypal />);
    await pressAndSettle('topUp.amount.10');
    await pressAndSettle('topUp.pay');
    await act(async () => {
      await checkout.report!({ method: 'paypalPaymentResult', args: { orderId: 'ORDER-10', payerId: 'P7' } });
      // The dialog waits for an animation frame and then a timer, so this test lets 50 ms pass
      // instead of flushing.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(api.confirmPayPalOrderId).toHaveBeenCalledWith('ORDER-10');
    expect(rootNavigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('topUp.success')).toHaveTextContent(/successPaypalPaymentTitle.*successPaypalPaymentDescription.*OK/);
    await pressAndSettle('topUp.success.ok');
    expect(screen.queryByTestId('topUp.success')).toBeNull();
  });

  it('a cancel keeps the screen, its choice and shows nothing', async () => {
    renderWithApp(<AddCoinsPaypal />);
    await pressAndSettle('topUp.amount.50');
    await pressAndSettle('topUp.pay');
    await act(async () => {
      await checkout.report!({ method: 'paypalPaymentCancelResult', args: { orderId: 'ORDER-50' } });
      await flush(10);
    });
    expect(api.cancelPayPalOrderId).toHaveBeenCalledWith('ORDER-50');
    // Unlike an approval, a cancel leaves navigation alone, so the player can pay again with the
    // amount still checked.
    expect(rootNavigator.pop).not.toHaveBeenCalled();
    expect(checked()).toEqual(['50']);
    expect(screen.queryByTestId('topUp.success')).toBeNull();
  });
});
