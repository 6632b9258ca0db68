/*
 * Checks how `NavbarBloc` reads balances and guards its tab index, using a fake network check and
 * a fake player call. `setup` listens to both streams before a case sends its query, then collects
 * values, errors, log lines and callback answers in separate lists. The cases compare those lists,
 * so a figure that reaches the wrong stream or an answer that should have been withheld shows up.
 */
import { appLogger } from '@/services/logger';
import type { PlayerAnswer, PlayerRecord } from '@/model/player';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { NavbarBloc, NO_INTERNET_ERROR } from './NavbarBloc';

/**
 * `me` is the record that the fake call answers with. The default applies only to undefined, so
 * passing null gives a call that never answers.
 */
function setup({ online = true, me = {} as PlayerRecord | null } = {}) {
  const apiCalls: unknown[] = [];
  const bloc = new NavbarBloc({
    hasNetwork: async () => online,
    api: {
      async sendUserMoneyToNavbar(context, callback) {
        // Recorded before answering, so an empty `apiCalls` proves that the request was never
        // made.
        apiCalls.push(context);
        // Answers before the fake's promise resolves, so everything has been delivered once
        // `sendQueryUser` has been awaited.
        if (me) callback({ me });
      },
    },
  });
  const seen = { coins: [] as unknown[], money: [] as unknown[], coinErrors: [] as unknown[], moneyErrors: [] as unknown[] };
  // Listeners must join before the query, because the streams keep nothing for later ones.
  bloc.totalCoinsStream.listen({ onData: (v) => seen.coins.push(v), onError: (e) => seen.coinErrors.push(e) });
  bloc.totalMoneyStream.listen({ onData: (v) => seen.money.push(v), onError: (e) => seen.moneyErrors.push(e) });
  const answers: PlayerAnswer[] = [];
  const logged: string[] = [];
  // Each entry starts with its level, which lets a case look for lines beginning with `error`.
  appLogger.setSink((level, line) => logged.push(`${level} ${line}`));
  return { bloc, seen, answers, logged, apiCalls, callback: (a: PlayerAnswer) => answers.push(a) };
}

// The logger is shared by the whole module, so the capturing sink must not outlive its case.
afterEach(() => appLogger.setSink(null));

describe('NavbarBloc.sendQueryUser', () => {
  // Columns: name, balance members, coins expected, money expected. Text figures arrive as
  // numbers: '12.50' is delivered as 12.5.
  it.each<[string, Record<string, unknown>, number[], number[]]>([
    ['whole numbers', { total_coins: 1250, total_money: 12 }, [1250], [12]],
    ['dollars with cents', { total_coins: 1250, total_money: 12.5 }, [1250], [12.5]],
    ['figures as decimal text', { total_coins: '1250', total_money: '12.50' }, [1250], [12.5]],
  ])('delivers %s to both streams and the callback', async (_name, members, coins, money) => {
    const { bloc, seen, answers, callback } = setup({ me: { email: 'p@example.com', ...members } as PlayerRecord });
    await bloc.sendQueryUser(fakeScreenContext(), callback);
    expect(seen.coins).toEqual(coins);
    expect(seen.money).toEqual(money);
    // The answer's copy carries the figures as read, beside the rest of the record.
    expect(answers).toEqual([{ me: { email: 'p@example.com', total_coins: coins[0], total_money: money[0] } }]);
  });

  it('puts "No internet connection" into the coins stream only when offline', async () => {
    const { bloc, seen, answers, apiCalls, callback } = setup({ online: false, me: { total_coins: 5, total_money: 1 } });
    await bloc.sendQueryUser(fakeScreenContext(), callback);
    // Going offline is reported on the coins stream alone; the money stream gets neither a value
    // nor an error.
    expect(seen.coinErrors).toEqual([NO_INTERNET_ERROR]);
    expect(seen).toMatchObject({ coins: [], money: [], moneyErrors: [] });
    expect(answers).toEqual([]);
    expect(apiCalls).toEqual([]);
  });

  // Each figure is judged by itself, so one bad member does not hold back the other. Coins must be
  // whole, so 2.5 is refused although money may have cents. 2 ** 60 lies beyond the integers a
  // number can hold exactly.
  it.each<[string, Record<string, unknown>, number[], number[]]>([
    // name, members, coins delivered, money delivered
    ['money with trailing garbage', { total_coins: 30, total_money: '12abc' }, [30], []],
    ['NaN money', { total_coins: 30, total_money: Number.NaN }, [30], []],
    ['fractional coins', { total_coins: 2.5, total_money: 1 }, [], [1]],
    ['coins as the empty text', { total_coins: '', total_money: 1 }, [], [1]],
    ['huge coins', { total_coins: 2 ** 60, total_money: 1 }, [], [1]],
    ['no members at all', {}, [], []],
    ['null members', { total_coins: null, total_money: null }, [], []],
  ])('on %s: only the readable figures, no answer, and a logged error', async (_name, members, coins, money) => {
    const { bloc, seen, answers, logged, callback } = setup({ me: members as PlayerRecord });
    await bloc.sendQueryUser(fakeScreenContext(), callback);
    expect(seen.coins).toEqual(coins);
    expect(seen.money).toEqual(money);
    // One unreadable figure is enough to withhold the callback, even though the other has already
    // gone to its stream.
    expect(answers).toEqual([]);
    expect(logged.some((line) => line.startsWith('error') && line.includes('unreadable balance'))).toBe(true);
  });

  it('does not ask when the screen is already gone', async () => {
    const { bloc, apiCalls, callback } = setup();
    const context = fakeScreenContext();
    // The network check still says online, so it is the unmounted context alone that stops the
    // request.
    context.mounted = false;
    await bloc.sendQueryUser(context, callback);
    expect(apiCalls).toEqual([]);
  });

  it('gives a late listener nothing of what came before it', async () => {
    const { bloc, callback } = setup({ me: { total_coins: 7, total_money: 1 } });
    await bloc.sendQueryUser(fakeScreenContext(), callback);
    const late: number[] = [];
    // The 7 went out while only the listeners from `setup` were present.
    bloc.totalCoinsStream.listen({ onData: (v) => late.push(v) });
    expect(late).toEqual([]);
  });
});

describe('NavbarBloc tab index', () => {
  it('starts on the shop tab and refuses indexes outside 0..4', () => {
    const bloc = new NavbarBloc({ hasNetwork: async () => true, api: { sendUserMoneyToNavbar: async () => undefined } });
    expect(bloc.state).toBe(0);
    bloc.emit(4);
    expect(bloc.state).toBe(4);
    // The range check throws before the state is touched, so the tab stays at 4.
    expect(() => bloc.emit(5)).toThrow(RangeError);
    expect(bloc.state).toBe(4);
  });
});
