/*
 * Runs one table of raw values through both the coin and the money reader, then checks whole
 * records. The two readers share their parsing and differ only on fractions, which money accepts
 * and coins refuse. Anything unreadable must come out as null, never as 0.
 */
import { parseBalances, parseCoins, parseMoney } from './balance';

/**
 * A power of two, so the number itself is exact; it is refused because it lies above
 * MAX_SAFE_INTEGER, which is 2 ** 53 - 1.
 */
const HUGE = 2 ** 60;

describe('balance numbers', () => {
  // The text "12.00" matches the decimal pattern and becomes 12, so it is valid as coins too,
  // while "12.50" becomes 12.5 and is valid only as money.
  it.each<[string, unknown, number | null, number | null]>([
    // name, value, as coins, as money
    ['a whole number', 1250, 1250, 1250],
    ['a whole number written with a fraction', 1250.0, 1250, 1250],
    ['dollars with cents', 12.5, null, 12.5],
    ['zero', 0, 0, 0],
    ['negative zero text', '-0', 0, 0],
    ['a negative number', -40, -40, -40],
    ['negative cents', -0.25, null, -0.25],
    ['numeric text', '1250', 1250, 1250],
    ['decimal text', '12.50', null, 12.5],
    ['whole decimal text', '12.00', 12, 12],
    ['negative text', '-3', -3, -3],
    ['the number 1e3', 1e3, 1000, 1000],
    ['exponent text', '1e3', null, null],
    ['hexadecimal text', '0x10', null, null],
    ['text with blanks', ' 12 ', null, null],
    ['text with trailing garbage', '12abc', null, null],
    ['a comma as decimal mark', '12,50', null, null],
    ['the empty text', '', null, null],
    ['Infinity as text', 'Infinity', null, null],
    ['null', null, null, null],
    ['absent', undefined, null, null],
    ['NaN', Number.NaN, null, null],
    ['infinity', Number.POSITIVE_INFINITY, null, null],
    ['the largest exact whole number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a huge number', HUGE, null, null],
    ['huge text', '99999999999999999999', null, null],
    ['a boolean', true, null, null],
    ['an object', { value: 1 }, null, null],
    ['a list', [5], null, null],
  ])('%s', (_name, value, coins, money) => {
    // toBe tells 0 from -0, so the "-0" row passes only if the reader normalises the sign.
    expect(parseCoins(value)).toBe(coins);
    expect(parseMoney(value)).toBe(money);
  });

  // One unreadable member voids the pair: coins of 2.5 give null although the money of 1 reads
  // well. The text "12" is turned away before any member is looked at.
  it.each<[string, unknown, ReturnType<typeof parseBalances>]>([
    ['both readable', { total_coins: 1250, total_money: '12.50' }, { coins: 1250, money: 12.5 }],
    ['whole dollars', { total_coins: 5, total_money: 12 }, { coins: 5, money: 12 }],
    ['unreadable coins', { total_coins: '12abc', total_money: 1 }, null],
    ['fractional coins', { total_coins: 2.5, total_money: 1 }, null],
    ['unreadable money', { total_coins: 1, total_money: Number.NaN }, null],
    ['no money', { total_coins: 1 }, null],
    ['no coins', { total_money: 1 }, null],
    ['no record', undefined, null],
    ['a text instead of a record', '12', null],
  ])('a record with %s', (_name, record, expected) => {
    expect(parseBalances(record)).toEqual(expected);
  });
});
