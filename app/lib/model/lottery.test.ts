import { lotteryBarFraction, lotteryProgressText, mapLottery, playerChanceText, stopTimeText, winnerChanceText } from './lottery';
import { rawLottery } from '@/presentation/pages/lottery/testing/fixtures';

describe('lottery record', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof mapLottery>>]>([
    [
      'an ongoing lottery with a stake',
      {},
      { id: 7, coins: 200, totalCoins: 91, playerChance: 12.346, winnerId: null, imageUrl: 'https://img/7.png', giftTitle: 'Gift 7' },
    ],
    [
      'a completed lottery with its winner',
      { winner: { google_id: 'g-42' }, winner_percent_prob_win: 33.3333, stop_at: 0 },
      { winnerId: 'g-42', winnerChance: 33.3333, stopAt: 0 },
    ],
    [
      'no stake and no picture',
      { player_percent_prob_win: null, gift: { title: 'T', description: '<p>x</p>', image: null } },
      { playerChance: null, imageUrl: '', giftDescription: '<p>x</p>' },
    ],
  ])('maps %s', (_name, overrides, expected) => {
    expect(mapLottery(rawLottery(7, overrides))).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no gift', { gift: null }, 'lottery.gift'],
    ['a fractional target', { coins: 1.5 }, 'lottery.coins'],
    ['no collected coins', { total_coins: null }, 'total_coins'],
    ['a winner without an id', { winner: {} }, 'winner.google_id'],
  ])('refuses %s', (_name, overrides, message) => {
    expect(() => mapLottery(rawLottery(1, overrides))).toThrow(message);
  });

  it.each<[number, number, string, number]>([
    [100, 45.5, '45.50', 0.455],
    [200, 91, '45.50', 0.455],
    [3, 1, '33.33', 1 / 3],
    [0, 0, '0.00', 0],
    [0, 50, '0.00', 0],
    [100, 100, '100.00', 1],
  ])('target %d with %d collected reads %s', (coins, total, text, fraction) => {
    expect(lotteryProgressText(coins, total)).toBe(text);
    expect(lotteryBarFraction(coins, total)).toBeCloseTo(fraction);
  });

  it.each<[number | null, string | null]>([
    [12.346, '12.35'],
    [5, '5.00'],
    [0, null],
    [null, null],
  ])('the player chance %p reads %p', (chance, text) => {
    expect(playerChanceText(chance)).toBe(text);
  });

  it.each<[number | null, string]>([
    [33.3333, '33.3333'],
    [50, '50'],
    [null, ''],
  ])('the winner chance %p reads %p', (chance, text) => {
    expect(winnerChanceText(chance)).toBe(text);
  });

  describe('stop time in local time', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'UTC';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });
    it.each<[number | null, string]>([
      [0, '01.01.1970\t(00:00)'],
      [1_700_000_000, '14.11.2023\t(22:13)'],
      [1_704_067_199, '31.12.2023\t(23:59)'],
      [null, ''],
    ])('the stop time %p reads %p', (stopAt, text) => {
      expect(stopTimeText(stopAt)).toBe(text);
    });
  });
});
