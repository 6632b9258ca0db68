/*
 * Checks what a player sees after staking coins on a lottery, and what is only logged. A route
 * plays the backend, the repository sends the mutation, and the fake screen context records the
 * dialogs that were opened. Success opens none, a refusal opens one, and faults without a GraphQL
 * error go to the log alone. The call resolves in all these cases, so the dialogs and the log are
 * what the tests read.
 */
import { fakeFetch, gqlData, gqlError, GRAPHQL_URL, type FakeAnswer, type Route } from '@/network/testing/fakeBackend';
import { prepareTransport } from '@/network/testing/transport';
import { FakePush } from '@/platform/push/fake';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { repositoryOver } from './testing';

/**
 * The default store is signed in; a test that passes {} gets a repository without an access token.
 */
function setup(route: Route, stored: Record<string, string> = { access_token: 'at', refresh_token: 'rt' }) {
  const fetch = fakeFetch({ [GRAPHQL_URL]: route });
  const { api } = repositoryOver(fetch, { stored, push: new FakePush(null) });
  return { api, fetch, context: fakeScreenContext() };
}

const logged: string[] = [];
beforeAll(async () => {
  await prepareTransport();
  appLogger.setSink((_level, message) => logged.push(String(message)));
});
beforeEach(() => logged.splice(0));
afterAll(() => appLogger.setSink(null));

// The backend's refusals come from running the mutation, so they name the field they concern.
const refusal = (message: string): FakeAnswer => ({ body: { data: null, errors: [{ message, path: ['playLottery'] }] } });
/**
 * The order of the two errors matters, since the dialog is expected to show the first and leave
 * out 'Lottery closed'.
 */
const twoRefusals: FakeAnswer = {
  body: {
    data: null,
    errors: [
      { message: 'Not enough coins', path: ['playLottery'] },
      { message: 'Lottery closed', path: ['playLottery'] },
    ],
  },
};
// Refused by GraphQL itself before anything ran: an amount its integers cannot hold.
const notAnInt: FakeAnswer = {
  status: 400,
  body: {
    errors: [
      {
        message: 'Variable "$coins" got invalid value 3000000000; Int cannot represent non 32-bit signed integer value: 3000000000',
        locations: [{ line: 1, column: 40 }],
      },
    ],
  },
};

describe('ApiRepositoryImpl.playLottery', () => {
  it('sends the lottery and the amount as the mutation asks', async () => {
    const { api, fetch, context } = setup(() => gqlData({ playLottery: { id: 4, total_coins: 57, player_percent_prob_win: 12.5 } }));
    await api.playLottery(context, 4, 7);
    expect(fetch.requests).toHaveLength(1);
    expect(fetch.requests[0].graphql?.query).toContain('playLottery(lottery_id: $lotteryId, coins: $coins)');
    expect(fetch.requests[0].graphql?.variables).toEqual({ lotteryId: 4, coins: 7 });
    // A successful stake opens no dialog, although the answer holds a new coin total and a win
    // chance.
    expect(context.overlays.requests).toEqual([]);
  });

  // Refusals from the mutation carry a path and are shown word for word. The 400 answer has
  // locations but no path: 3000000000 is above the 32-bit limit of 2147483647, and its technical
  // text is replaced by the key textLotteryStakeRefused.
  it.each<[string, Route, { kind: string; message?: string }[], string]>([
    ['a refusal shows its message', () => refusal('Not enough coins'), [{ kind: 'graphqlError', message: 'Not enough coins' }], 'Error:'],
    ['several refusals show only the first', () => twoRefusals, [{ kind: 'graphqlError', message: 'Not enough coins' }], 'Error:'],
    [
      "GraphQL's own validation text is never shown: the refusal in words instead",
      () => notAnInt,
      [{ kind: 'graphqlError', message: 'textLotteryStakeRefused' }],
      'Error:',
    ],
    ['a failure without a refusal is ignored', () => Promise.reject(new TypeError('Network request failed')), [], 'Error:'],
    ['a server fault without errors is ignored', () => ({ status: 500, body: 'oops' }), [], 'Error:'],
  ])('%s', async (_name, route, dialogs, prefix) => {
    const { api, context } = setup(route);
    await api.playLottery(context, 4, 7);
    // The full list is compared, so a second dialog for the second refusal would fail here.
    expect(context.overlays.requests).toEqual(dialogs);
    expect(logged.some((line) => line.startsWith(`[ERROR] ${prefix}`))).toBe(true);
  });

  it('sends nothing and shows nothing without an access token', async () => {
    // The route would answer with an error if it were reached, so the empty request list shows
    // that the call stopped before sending.
    const { api, fetch, context } = setup(() => gqlError('Not enough coins'), {});
    await api.playLottery(context, 4, 7);
    expect(fetch.requests).toEqual([]);
    expect(context.overlays.requests).toEqual([]);
    // The prefix differs from the 'Error:' of the rows above, which lets a log reader tell a
    // request that was never sent from one that failed or was refused.
    expect(logged.some((line) => line.startsWith('[ERROR] Error sending GraphQL mutation:'))).toBe(true);
  });
});
