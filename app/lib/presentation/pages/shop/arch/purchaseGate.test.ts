/*
 * Checks the two steps of the purchase gate apart from the shop holder, as tables of named cases.
 * The first table turns player records into the slug and trade link of the first account,
 * including records too incomplete to read. The second feeds such accounts straight into the
 * decision and compares all three flags.
 */
import type { PlayerRecord } from '@/model/player';
import { appLogger } from '@/services/logger';
import { decidePurchaseGate, readFirstAccount, type FirstAccount } from './purchaseGate';

/**
 * Called without an argument it leaves trade_url undefined, which the gate treats differently from
 * an empty string.
 */
const steam = (trade_url?: string | null): PlayerRecord => ({
  accounts: [{ account_id: '76561198000000001', type: { slug: 'steam' }, data: { nickname: 'Rex', trade_url } }],
});

describe('readFirstAccount', () => {
  // Several cases make the reader log an error on purpose. An empty sink keeps that out of the
  // test output, and null is set again afterwards.
  beforeAll(() => appLogger.setSink(() => {}));
  afterAll(() => appLogger.setSink(null));

  it.each<[string, PlayerRecord | undefined, FirstAccount]>([
    ['no record read yet', undefined, {}],
    ['no accounts', { accounts: [] }, {}],
    ['accounts absent', {}, {}],
    ['an account without type', { accounts: [{ data: { trade_url: 'x' } }] }, {}],
    ['an account without data', { accounts: [{ type: { slug: 'pubg_mobile' }, data: null }] }, { slug: 'pubg_mobile' }],
    [
      'a Steam account with a link',
      steam('https://steamcommunity.com/tradeoffer/new/?partner=1&token=a'),
      { slug: 'steam', tradeUrl: 'https://steamcommunity.com/tradeoffer/new/?partner=1&token=a' },
    ],
    ['a Steam account with an empty link', steam(''), { slug: 'steam', tradeUrl: '' }],
    [
      'only the first of two accounts',
      { accounts: [{ type: { slug: 'pubg_mobile' }, data: { nickname: 'a' } }, steam('')!.accounts![0]] },
      { slug: 'pubg_mobile', tradeUrl: undefined },
    ],
  ])('%s', (_name, record, expected) => {
    // toEqual ignores properties that are undefined, so a missing tradeUrl and an undefined one
    // both match.
    expect(readFirstAccount(record)).toEqual(expected);
  });
});

describe('decidePurchaseGate', () => {
  // Each row spreads this and switches on the flag it expects, so a flag raised by mistake fails
  // the row too.
  const no = { noGameAccount: false, noTradeLink: false, proceed: false };
  it.each<[string, number | null, FirstAccount, typeof no]>([
    ['no account, gift with an account type', 4, {}, { ...no, noGameAccount: true }],
    ['no account, gift without account type', null, {}, no],
    ['another game than the gift', 4, { slug: 'pubg_mobile' }, { ...no, proceed: true }],
    ['gift without type, any account', null, { slug: 'free_fire' }, { ...no, proceed: true }],
    ['Steam with an empty trade link', 1, { slug: 'steam', tradeUrl: '' }, { ...no, noTradeLink: true }],
    ['Steam with a trade link', 1, { slug: 'steam', tradeUrl: 'https://steamcommunity.com/x' }, { ...no, proceed: true }],
    ['Steam without a trade link value', 1, { slug: 'steam' }, { ...no, proceed: true }],
    ['Steam with a null trade link', 1, { slug: 'steam', tradeUrl: null }, { ...no, proceed: true }],
    ['a null slug counts as no account', 4, { slug: null }, { ...no, noGameAccount: true }],
  ])('%s', (_name, accountType, account, expected) => {
    // For example, type 1 with Steam and an empty link gives noTradeLink alone, while a null link
    // gives proceed, since only the empty string blocks.
    expect(decidePurchaseGate(accountType, account)).toEqual(expected);
  });
});
