/*
 * Renders the details screen of order 42 with real cubits over stubbed calls, and checks what it
 * shows and where its buttons lead. `open` does the set-up: it registers the shared holders,
 * supplies the conversation list, waits for the lookup and returns the holders with a record of
 * reported orders. Navigation, images and the back rule are mocked at module level, so tests read
 * the navigator's calls and can trigger the system back themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import type { SupportConversation } from '@/model/support';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { rootNavigator, type PurchaseDetailsParams } from '@/services/navigation';
import { captureLogs } from '@/services/testing/logCapture';
import { MyPurchasesCubit } from '../arch/MyPurchasesCubit';
import { PurchasesPopupCubit } from '../arch/PurchasesPopupCubit';
import { MyPurchasesDetails } from './MyPurchasesDetails';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);
jest.mock('@/presentation/widgets/common/NetworkImage', () => ({ NetworkImage: () => null }));
/**
 * The `mock` prefix is required: Jest rejects a factory that refers to other outside variables.
 */
const mockBackRules: (() => void)[] = [];
jest.mock('@/presentation/navigation/BackRules', () => ({
  useScreenBackRule: (rule: () => void) => {
    // Each render adds its rule, so the last entry is the one currently in force.
    mockBackRules.push(rule);
  },
}));

captureLogs();

afterEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked hook keeps pushing to this same array.
  mockBackRules.length = 0;
});

/**
 * Defaults describe a delivered order (status 2) without a staff message; a test overrides just
 * the fields it is about.
 */
function makeParams(overrides: Partial<PurchaseDetailsParams> = {}): PurchaseDetailsParams {
  return {
    id: 42,
    title: 'Steam Wallet 10 USD',
    coins: 1500,
    statusText: 'textMyPurchasesPageStatus2',
    imageUrl: 'https://img/42.png',
    updated: '02 December 2025 10:00',
    created: '01 December 2025',
    statusId: 2,
    message: '',
    ...overrides,
  };
}

/**
 * The title equals the default order id as text, which is what the lookup matches on, and the
 * false read mark makes the unread badge appear.
 */
const openConversation: SupportConversation = { id: 9, title: '42', status_id: 1, player_is_read: false, updated_at: 1 };

/**
 * An empty list, the default, means no conversation was found; null stands for a list that could
 * not be read. `fixed` collects the order ids passed to `fixOrderError`.
 */
async function open(overrides: Partial<PurchaseDetailsParams> = {}, conversations: SupportConversation[] | null = []) {
  const fixed: number[] = [];
  const holders = {
    chatId: new ChatIdCubit(),
    chatTitle: new ChatTitleCubit(),
    navbar: new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } }),
  };
  const registry = new HolderRegistry()
    .register(ChatIdCubit, () => holders.chatId)
    .register(ChatTitleCubit, () => holders.chatTitle)
    .register(NavbarBloc, () => holders.navbar);
  renderWithApp(
    <MyPurchasesDetails
      {...makeParams(overrides)}
      createCubit={(id) => new MyPurchasesCubit(id, { getSupportConversations: async () => conversations })}
      createPopupCubit={() =>
        new PurchasesPopupCubit({ hasNetwork: async () => true, api: { fixOrderError: async (id) => void fixed.push(id) } })
      }
    />,
    { registry },
  );
  // Lets the lookup finish inside `act`; until then the screen shows only its spinner, and queries
  // for the details would find nothing.
  await act(() => flush(10));
  return { holders, fixed };
}

describe('the purchase details', () => {
  it('names the order the same way in every language, in the title and the number row', async () => {
    await open();
    expect(screen.getByTestId('purchaseDetails.appBar')).toHaveTextContent(/Order ID_42/);
    expect(screen.getByTestId('purchaseDetails.number')).toHaveTextContent('OrderNumberID_42', { exact: true });
    expect(screen.getByTestId('purchaseDetails.price')).toHaveTextContent('PriceQM 1500', { exact: true });
    expect(screen.getByTestId('purchaseDetails.status')).toHaveStyle({ backgroundColor: '#15A11B' });
  });

  it.each<[string, string, string | null]>([
    ['no staff message: no comment box', '', null],
    ['the message "x" sits between the fixed marks', 'x', '“x”'],
  ])('%s', async (_name, message, shown) => {
    await open({ message });
    // `queryByTestId` returns null for a missing element, whereas `getByTestId` throws, so absence
    // has to be checked with the former.
    if (shown === null) expect(screen.queryByTestId('purchaseDetails.comment')).toBeNull();
    else expect(screen.getByTestId('purchaseDetails.comment.text')).toHaveTextContent(shown, { exact: true });
  });

  // Each row names one element that must be there and one that must not. In the last row the
  // absent one is the spinner, which shows that a failed lookup still ends the wait.
  it.each<[string, SupportConversation[] | null, string, string | null]>([
    ['an order with an open conversation offers it', [openConversation], 'purchaseDetails.openChat', 'purchaseDetails.createRequest'],
    [
      'an order whose only conversation is closed offers a request',
      [{ ...openConversation, status_id: 3 }],
      'purchaseDetails.createRequest',
      'purchaseDetails.openChat',
    ],
    ['a failed lookup offers a request rather than waiting', null, 'purchaseDetails.createRequest', 'purchaseDetails.loading'],
  ])('%s', async (_name, conversations, shown, absent) => {
    await open({}, conversations);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (absent) expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('a new request is about this order', async () => {
    await open();
    fireEvent.press(screen.getByTestId('purchaseDetails.createRequest'));
    expect(rootNavigator.push).toHaveBeenCalledWith('CreateChat', { orderId: 42 });
  });

  it('opening the chat makes it the current conversation and hides the unread mark', async () => {
    // The holders start without this conversation, so the 9 and "42" below can only come from
    // pressing the button.
    const { holders } = await open({}, [openConversation]);
    expect(screen.getByTestId('purchaseDetails.unread')).toHaveTextContent('1', { exact: true });
    fireEvent.press(screen.getByTestId('purchaseDetails.openChat'));
    expect(holders.chatId.state).toBe(9);
    expect(holders.chatTitle.state).toBe('42');
    expect(rootNavigator.push).toHaveBeenCalledWith('Chat', { isOpen: true });
    // The conversation's own mark is still unread in the cubit; the badge goes because the screen
    // remembers that the chat was opened.
    expect(screen.queryByTestId('purchaseDetails.unread')).toBeNull();
  });

  it('a read conversation shows no unread mark', async () => {
    await open({}, [{ ...openConversation, player_is_read: true }]);
    expect(screen.getByTestId('purchaseDetails.openChat')).toBeTruthy();
    expect(screen.queryByTestId('purchaseDetails.unread')).toBeNull();
  });

  // Walks through statuses 3, 1 and 2; only 3 brings up the button.
  it.each<[string, Partial<PurchaseDetailsParams>, boolean]>([
    ['a failed order offers the problem report', { statusId: 3, statusText: 'textMyPurchasesPageStatus3' }, true],
    ['an order in progress does not', { statusId: 1, statusText: 'textMyPurchasesPageStatus1' }, false],
    ['a delivered order does not', {}, false],
  ])('%s', async (_name, params, offered) => {
    await open(params);
    expect(screen.queryByTestId('purchaseDetails.tryAgain') !== null).toBe(offered);
  });

  // Two passes through the sheet in one test: the first leaves by the back button and must change
  // nothing, the second confirms. Running them in this order also shows that the sheet can be
  // opened again after being dismissed.
  it('reporting the problem tells the backend and removes the retry for good; going back from the sheet keeps it', async () => {
    const { fixed } = await open({ statusId: 3, statusText: 'textMyPurchasesPageStatus3' });
    fireEvent.press(screen.getByTestId('purchaseDetails.tryAgain'));
    fireEvent.press(screen.getByTestId('orderProblem.back'));
    await act(() => flush());
    expect(screen.queryByTestId('orderProblem.sheet')).toBeNull();
    // Going back must not have reached the backend.
    expect(fixed).toEqual([]);
    expect(screen.getByTestId('purchaseDetails.tryAgain')).toBeTruthy();

    fireEvent.press(screen.getByTestId('purchaseDetails.tryAgain'));
    fireEvent.press(screen.getByTestId('orderProblem.confirm'));
    await act(() => flush(10));
    // Exactly one report, carrying the order's own id.
    expect(fixed).toEqual([42]);
    expect(screen.queryByTestId('orderProblem.sheet')).toBeNull();
    expect(screen.queryByTestId('purchaseDetails.tryAgain')).toBeNull();
    // The badge keeps the status the screen was opened with.
    expect(screen.getByTestId('purchaseDetails.status')).toHaveTextContent('textMyPurchasesPageStatus3', { exact: true });
  });

  // The arrow is pressed on screen, while the system back is simulated by calling the latest
  // registered rule; both must have the same effect.
  it.each<[string, () => void]>([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText(/back/i))],
    ['the system back', () => mockBackRules[mockBackRules.length - 1]()],
  ])('%s opens the shell on the earning tab, on top', async (_name, goBack) => {
    const { holders } = await open();
    act(goBack);
    expect(holders.navbar.state).toBe(1);
    expect(rootNavigator.returnTo).toHaveBeenCalledWith('Navbar', { dimmed: false });
    // The screen leaves by returning to the shell, not by popping itself, so the player lands on
    // the earning tab wherever the details were opened from.
    expect(rootNavigator.pop).not.toHaveBeenCalled();
  });
});
