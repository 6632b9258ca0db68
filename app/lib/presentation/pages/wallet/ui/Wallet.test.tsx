/*
 * Renders the wallet page with a real balance cubit and a recording navigator, and checks three
 * things: which parts each flag dims, that the balances follow the cubit, and which route each
 * button pushes. open() builds a new cubit and navigator for every case and returns both, so a
 * test can change the balance or read the navigation calls after rendering. Colours are read from
 * flattened styles, found by test id for backgrounds and by text for labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { BalanceCubit } from '@/cubit/BalanceCubit';
import type { WalletFlags } from '@/services/navigation';
import { FakeNavigator } from '@/services/testing/fakeScreenContext';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { Wallet } from './Wallet';

function open(flags: WalletFlags = {}) {
  const balance = new BalanceCubit();
  // Coins come first, then dollars: this shows as 'QM 1260' and '$ 10.0'.
  balance.updateBalance(1260, 10);
  const navigator = new FakeNavigator();
  // The registry hands the page this very cubit, so a later updateBalance from the test reaches
  // the rendered page.
  renderWithApp(<Wallet {...flags} navigator={navigator} />, { registry: new HolderRegistry().register(BalanceCubit, () => balance) });
  return { balance, navigator };
}

/**
 * The style prop may be a nested array; flattening merges it, with later entries winning, into the
 * values that apply.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const WHITE = '#FFFFFF';
const GREY = '#F2F2F2';
const PAGE_DIM = 'rgba(0,0,0,0.9)';
/**
 * The block grey at 10 % opacity: hex F2 is 242, so #F2F2F2 becomes 242,242,242 with alpha 0.1.
 */
const BLOCK_DIM = 'rgba(242,242,242,0.1)';
const LABEL_DIM = 'rgba(255,255,255,0.1)';

describe('Wallet flags', () => {
  // Columns are the case name, the flags, backgrounds by test id and label colours by text. Parts
  // that must stay undimmed are listed too, so a flag that spreads to a neighbouring block fails
  // its case. The dimmed top-up button keeps its hue: #FF5800 is 255,88,0, here with alpha 0.3.
  it.each<[string, WalletFlags, Record<string, string>, Record<string, string>]>([
    [
      'none: nothing dimmed',
      {},
      {
        'wallet.screen': WHITE,
        wallet: WHITE,
        'wallet.history': GREY,
        'wallet.help': GREY,
        'wallet.dollarBlock': GREY,
        'wallet.topUp': '#FF5800',
        'wallet.coinBlock': GREY,
        'wallet.earn': '#000000',
      },
      { textWallet1: WHITE, textWallet2: WHITE },
    ],
    [
      'overlay: page and bar black at 90 %, the two link blocks at 10 %',
      { overlay: true },
      {
        'wallet.screen': PAGE_DIM,
        wallet: PAGE_DIM,
        'wallet.history': BLOCK_DIM,
        'wallet.help': BLOCK_DIM,
        'wallet.dollarBlock': GREY,
        'wallet.coinBlock': GREY,
      },
      { textWallet1: WHITE, textWallet2: WHITE },
    ],
    [
      'dim coin block: its background, black button and label',
      { dimCoinBlock: true },
      {
        'wallet.screen': WHITE,
        'wallet.coinBlock': BLOCK_DIM,
        'wallet.earn': 'rgba(0,0,0,0.3)',
        'wallet.dollarBlock': GREY,
        'wallet.topUp': '#FF5800',
        'wallet.history': GREY,
      },
      { textWallet2: LABEL_DIM, textWallet1: WHITE },
    ],
    [
      'dim dollar block: its background, orange button and label',
      { dimDollarBlock: true },
      {
        'wallet.screen': WHITE,
        'wallet.dollarBlock': BLOCK_DIM,
        'wallet.topUp': 'rgba(255,88,0,0.3)',
        'wallet.coinBlock': GREY,
        'wallet.earn': '#000000',
      },
      { textWallet1: LABEL_DIM, textWallet2: WHITE },
    ],
  ])('%s', (_name, flags, backgrounds, labels) => {
    open(flags);
    // The test id is compared along with the colour so that a failure names the element, which the
    // loop would otherwise hide.
    for (const [testID, colour] of Object.entries(backgrounds)) expect([testID, style(testID).backgroundColor]).toEqual([testID, colour]);
    for (const [text, colour] of Object.entries(labels)) expect([text, labelColour(text)]).toEqual([text, colour]);
  });
});

describe('Wallet', () => {
  it('shows both balances and follows the balance state', () => {
    const { balance } = open();
    expect(screen.getByTestId('wallet.dollarBalance')).toHaveTextContent('$ 10.0');
    expect(screen.getByTestId('wallet.coinBalance')).toHaveTextContent('QM 1260');
    // Wrapped in act because the update comes from outside a press event; the re-render has to
    // finish before the texts are read again.
    act(() => balance.updateBalance(1310, 15.5));
    expect(screen.getByTestId('wallet.dollarBalance')).toHaveTextContent('$ 15.5');
    expect(screen.getByTestId('wallet.coinBalance')).toHaveTextContent('QM 1310');
  });

  // The coin earning button opens the task screen with its own app bar, and help opens on tab 0;
  // the other two routes are listed without params.
  it.each<[string, { name: string; params?: unknown }]>([
    ['wallet.topUp', { name: 'AddCoinsPaypal' }],
    ['wallet.earn', { name: 'Task', params: { withAppBar: true } }],
    ['wallet.history', { name: 'TransactionHistory' }],
    ['wallet.help', { name: 'HelpCenter', params: { initialTab: 0 } }],
  ])('%s pushes its screen', (testID, route) => {
    const { navigator } = open();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole array also proves that one press makes exactly one call. toEqual treats
    // an undefined params like a missing one, which covers the routes without params.
    expect(navigator.calls).toEqual([{ op: 'push', name: route.name, params: route.params }]);
  });

  it('the back arrow closes the wallet', () => {
    const { navigator } = open();
    fireEvent.press(screen.getByTestId('wallet.back'));
    // A single pop and nothing else: the arrow leaves the page without pushing another route.
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });
});
