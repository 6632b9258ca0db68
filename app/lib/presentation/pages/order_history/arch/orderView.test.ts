/*
 * Checks the pure functions that turn an order into what the tab shows: status text and colour,
 * card title, price line, filter chips, and the parameters of the details screen. Orders come from
 * makeOrder with only the tested fields overridden, and translate wraps keys in guillemets so
 * labels can be told from raw keys.
 */
import { formatDate } from '@/resources/dateFormat';
import { makeOrder } from '../testing/fixtures';
import { getStatusColour, getStatusText } from './orderStatus';
import { cardTitle, detailsParams, passesFilter, priceLine, visibleChips } from './orderView';

const translate = (key: string) => `«${key}»`;

describe('the order status table', () => {
  // 6 and 0 are not in the status table, so they fall back to empty text and black.
  it.each<[number, string, string]>([
    [1, '«textMyPurchasesPageStatus1»', '#FFC107'],
    [2, '«textMyPurchasesPageStatus2»', '#15A11B'],
    [3, '«textMyPurchasesPageStatus3»', '#FF0000'],
    [4, '«textMyPurchasesPageStatus4»', '#A3A3A3'],
    [5, '«textMyPurchasesPageStatus5»', '#FC742D'],
    [6, '', '#000000'],
    [0, '', '#000000'],
  ])('status %i reads %j on %s', (status, text, colour) => {
    expect(getStatusText(status, translate)).toBe(text);
    expect(getStatusColour(status)).toBe(colour);
  });
});

describe('the card texts', () => {
  // The first title has exactly 15 characters and stays whole; the second has 16, so its last
  // character gives way to three dots.
  it.each<[string, string]>([
    ['Steam Gift 15ch', 'Steam Gift 15ch'],
    ['Steam Gift 16chr', 'Steam Gift 16ch...'],
    ['', ''],
  ])('title %j is shown as %j', (title, shown) => {
    expect(cardTitle(title)).toBe(shown);
  });

  // A price of 0 is still printed; only null leaves the coins empty.
  it.each<[number | null, string]>([
    [120, '$ 0 QM 120'],
    [0, '$ 0 QM 0'],
    [null, '$ 0 QM '],
  ])('price %p reads %j', (coins, line) => {
    expect(priceLine(coins)).toBe(line);
  });
});

describe('the filter chips', () => {
  // Input order and repeats do not matter: [1, 3, 1] gives 3 before 1 because the chips follow
  // CHIP_STATUSES. Status 6 reads as empty text, which matches no chip.
  it.each<[string, number[], string[]]>([
    ['statuses 3 and 1 only: all, 3, 1 in that order', [1, 3, 1], ['all', '3', '1']],
    ['every status: the fixed order', [2, 1, 4, 5, 3], ['all', '3', '5', '4', '1', '2']],
    ['an unknown status adds no chip', [6], ['all']],
    ['no orders: only all', [], ['all']],
  ])('%s', (_name, statuses, chips) => {
    const orders = statuses.map((statusId, i) => makeOrder(i + 1, { status_id: statusId }));
    expect(visibleChips(orders, translate).map((chip) => chip.name)).toEqual(chips);
  });

  // The filter is compared by label, not by id, so status 6 passes only under the "all" label.
  it.each<[string, number, boolean]>([
    ['«statusOrderAll»', 6, true],
    ['«textMyPurchasesPageStatus3»', 3, true],
    ['«textMyPurchasesPageStatus3»', 1, false],
    ['«textMyPurchasesPageStatus3»', 6, false],
  ])('filter %j lets status %i through: %p', (selected, status, shown) => {
    expect(passesFilter(makeOrder(1, { status_id: status }), selected, translate)).toBe(shown);
  });
});

describe('the details of an order', () => {
  it('carries the full title and both dates written out', () => {
    const order = makeOrder(7, {
      status_id: 3,
      message: 'Fix your trade link',
      gift: { title: 'A very long gift title', coins: 90, image: { url: 'https://img/7.png' } },
    });
    // The 22-character title is not cut as on a card. Order times are in seconds, hence the factor
    // 1000 for Date.
    expect(detailsParams(order, translate, 'en')).toEqual({
      id: 7,
      title: 'A very long gift title',
      coins: 90,
      statusText: '«textMyPurchasesPageStatus3»',
      imageUrl: 'https://img/7.png',
      updated: formatDate(new Date(order.updatedAt * 1000), 'dd MMMM yyyy HH:mm', 'en'),
      created: formatDate(new Date(order.createdAt * 1000), 'dd MMMM yyyy', 'en'),
      statusId: 3,
      message: 'Fix your trade link',
    });
  });
});
