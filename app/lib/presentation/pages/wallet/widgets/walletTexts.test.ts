/*
 * Pins down the wallet's text helpers with tables of cases: the dollar balance, the signed amounts
 * and colours of history rows, and the order of a row's actions. The helpers are pure functions,
 * so the cases need no setup and do not depend on each other.
 */
import {
  coinAmountColour,
  COIN_COLOURS,
  creditedNothing,
  shortestDollarText,
  signedAmount,
  transactionActions,
  transactionAmount,
} from './walletTexts';

// The exponent cases go through the expansion step: 1.5e21 has the digits "15" and its point after
// 22 places, so 20 zeros are appended before ".0".
describe('shortestDollarText', () => {
  it.each<[number, string]>([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.1, '1.1'],
    [-3, '-3.0'],
    [1e21, '1000000000000000000000.0'],
    [1.5e21, '1500000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
  ])('%p reads "%s"', (amount, text) => {
    expect(shortestDollarText(amount)).toBe(text);
    // The text must read back to the very same number. toBe tells -0 from 0, and "0.0" reads back
    // as plain 0, so both zeros are compared with 0.
    expect(Number(text)).toBe(amount === 0 ? 0 : amount);
  });
});

// The leading blank in the expected texts counts: anything not above zero is written as a blank
// and then the number with its own sign.
describe('coin row amount', () => {
  it.each<[string, string, number, string, string]>([
    ['a refund is orange even when negative', 'Refund', -40, ' -40', COIN_COLOURS.refund],
    ['a refund credit is orange too', 'Refund', 40, '+ 40', COIN_COLOURS.refund],
    ['zero coins: green, a blank then 0', 'Offerwall', 0, ' 0', COIN_COLOURS.credit],
    ['a credit: green with a plus', 'Lottery', 25, '+ 25', COIN_COLOURS.credit],
    ['a debit: red, its own minus after the blank', 'Purchase', -300, ' -300', COIN_COLOURS.debit],
    ['only the exact title counts as a refund', 'refund', -5, ' -5', COIN_COLOURS.debit],
  ])('%s', (_name, label, coins, text, colour) => {
    expect(signedAmount(coins)).toBe(text);
    expect(coinAmountColour(label, coins)).toBe(colour);
  });
});

// The last column says whether the status means nothing was credited. An empty status does not, so
// -2.5 is signed as usual and keeps its blank.
describe('dollar row amount', () => {
  it.each<[string, number, string, string, boolean]>([
    ['a completed top-up is a credit', 5, 'completed', '+ 5', false],
    ['a pending top-up keeps its sign', 25, 'pending', '+ 25', false],
    ['a cancelled top-up credited nothing: no plus', 10, 'cancelled', '10', true],
    ['a failed top-up credited nothing: no plus', 2.5, 'failed', '2.5', true],
    ['a payment that is no top-up keeps its minus', -2.5, '', ' -2.5', false],
  ])('%s', (_name, amount, status, text, nothing) => {
    expect(transactionAmount(amount, status)).toBe(text);
    expect(creditedNothing(status)).toBe(nothing);
  });
});

describe('dollar row actions', () => {
  it.each<[string, string, string, string[]]>([
    ['both links: cancel first, then retry', 'https://a/cancel', 'https://a/pay', ['cancel', 'retry']],
    ['a cancel link only', 'https://a/cancel', '', ['cancel']],
    ['a payment link only', '', 'https://a/pay', ['retry']],
    ['empty texts: none', '', '', []],
  ])('%s', (_name, cancelUrl, paymentUrl, actions) => {
    // toEqual compares the contents, order included, since each call builds a new array.
    expect(transactionActions(cancelUrl, paymentUrl)).toEqual(actions);
  });
});
