/*
 * Pins down BalanceCubit's starting balance, its silence on a repeated balance, and its refusal of
 * NaN in either amount or of infinite money.
 */
import { BalanceCubit } from './BalanceCubit';

describe('BalanceCubit', () => {
  it('starts at zero and keeps coins whole and money decimal', () => {
    const cubit = new BalanceCubit();
    expect(cubit.state).toEqual({ totalCoins: 0, totalMoney: 0 });
    cubit.updateBalance(1250, 12);
    expect(cubit.state.totalMoney.toFixed(2)).toBe('12.00');
    cubit.updateBalance(1250, 12.5);
    expect(cubit.state).toEqual({ totalCoins: 1250, totalMoney: 12.5 });
  });

  it('emits equal balances once', () => {
    const cubit = new BalanceCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.updateBalance(5, 1);
    // 1.0 and 1 are the same number, so this repeats the balance and adds no emission.
    cubit.updateBalance(5, 1.0);
    expect(seen).toHaveLength(1);
  });

  it.each([
    [Number.NaN, 1],
    [1, Number.NaN],
    [1, Number.POSITIVE_INFINITY],
  ])('refuses %s coins and %s money', (coins, money) => {
    const cubit = new BalanceCubit();
    expect(() => cubit.updateBalance(coins, money)).toThrow(TypeError);
    // A refused update leaves both amounts as they were, even when only one was bad.
    expect(cubit.state).toEqual({ totalCoins: 0, totalMoney: 0 });
  });
});
