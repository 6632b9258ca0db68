/*
 * Checks two parts of the referral feature: entering a code and reading the player's own referral
 * figures. A code is sent to a fake backend; a refusal becomes snack bars, while a credit shows
 * one bar and triggers a second request that brings the new balance into the balance cubit.
 * Reading the figures is a single query that gives null on failure. Repositories are built by hand
 * here so that connectivity can be set, and the popup state shared between tests is reset after
 * each one.
 */
import { BalanceCubit } from '@/cubit/BalanceCubit';
import {
  fakeFetch,
  gqlData,
  gqlError,
  GRAPHQL_URL,
  type FakeAnswer,
  type RecordedRequest,
  type Route,
} from '@/network/testing/fakeBackend';
import { prepareTransport, serviceFactory } from '@/network/testing/transport';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { PopupInviteCode } from '@/services/dialogs/PopupInviteCode';
import { captureLogs } from '@/services/testing/logCapture';
import { fakeScreenContext, type FakeScreenContext } from '@/services/testing/fakeScreenContext';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { ApiRepositoryImpl } from './ApiRepositoryImpl';
import { SIGNED_IN } from './testing';

/**
 * Takes the word after 'query' or 'mutation' as the operation name. A request without a GraphQL
 * body, or with an unnamed operation, gives undefined.
 */
const operation = (request: RecordedRequest) => /(?:query|mutation)\s+(\w+)/.exec(request.graphql?.query ?? '')?.[1];

/** The backend's answer per operation; the player re-read answers the balance after the credit. */
function backend(inviteCode: Route, me: Record<string, unknown> = { id: 5, total_coins: 180, total_money: '2.50', accounts: [] }) {
  return fakeFetch({
    // Both requests go to the same address, so they are told apart by operation name. The answer
    // under test serves inviteCode alone; anything else gets the player.
    [GRAPHQL_URL]: (request) => (operation(request) === 'inviteCode' ? inviteCode(request) : gqlData({ me })),
  });
}

async function setup(route: Route, online = true) {
  const fetch = backend(route);
  // The spread gives each storage its own copy, so the shared constant is not handed over itself.
  const storage = new FakeSecureStorage({ ...SIGNED_IN });
  // Any configuration key reads as 'x', which is enough because the requests go to the fake fetch.
  const auth = new AuthRepositoryImpl({ secureStorage: storage, config: { get: () => 'x' } as never });
  // The code is sent with the token in memory, which the sign-in or the last read left there.
  await auth.initializeTokens();
  const api = new ApiRepositoryImpl(auth, {
    createService: serviceFactory(fetch),
    secureStorage: storage,
    connectivity: new FakeConnectivity(online),
  });
  return { api, fetch, context: fakeScreenContext() };
}

const refusal = (message: string, code: string) => gqlError(message, { code });
const twoRefusals: FakeAnswer = {
  body: {
    data: null,
    errors: [
      { message: 'This promo code has expired.', extensions: { code: 'PROMO_EXPIRED' } },
      { message: 'Try another code.', extensions: { code: 'UNKNOWN_CODE' } },
    ],
  },
};

/** Every snack bar of a burst, closing each one by its action as a player would. */
function snackTexts(context: FakeScreenContext): string[] {
  // Acting on the newest bar may bring up the next one, and the loop ends when no bar was added.
  // For two refusals the count goes from 1 to 2, then stays at 2 and the loop stops. With no bars
  // it ends at once, and the limit of 10 keeps a bar that reopens forever from hanging the test.
  for (let i = 0; i < 10; i++) {
    const last = context.overlays.snackBars[context.overlays.snackBars.length - 1];
    const before = context.overlays.snackBars.length;
    last?.onAction?.();
    if (context.overlays.snackBars.length === before) break;
  }
  return context.overlays.snackBars.map((snack) => snack.text);
}

const logs = captureLogs();
beforeAll(async () => {
  await prepareTransport();
});
// The popup keeps state outside any single test, so bars left from one case could otherwise affect
// the next.
afterEach(() => PopupInviteCode.reset());

describe('inviteCodeMutation', () => {
  // The last column says whether the player must be read again. The two valid codes differ in kind
  // and coins but lead to the same bar and the same second request.
  it.each<[string, FakeAnswer, string[], boolean]>([
    ['the own code', refusal('You cannot use your own invite code.', 'OWN_CODE'), ['You cannot use your own invite code.'], false],
    [
      'an invite when one was used',
      refusal('You have already used an invite code.', 'INVITE_ALREADY_USED'),
      ['You have already used an invite code.'],
      false,
    ],
    ['a used-up promo code', refusal('This promo code has been used up.', 'PROMO_USED_UP'), ['This promo code has been used up.'], false],
    ['an expired promo code', refusal('This promo code has expired.', 'PROMO_EXPIRED'), ['This promo code has expired.'], false],
    ['an unknown code', refusal('There is no such code.', 'UNKNOWN_CODE'), ['There is no such code.'], false],
    ['two refusals of one code', twoRefusals, ['This promo code has expired.', 'Try another code.'], false],
    ['a valid promo code', gqlData({ inviteCode: { kind: 'promo', coins: 50 } }), ['codeEnter'], true],
    ['a valid invite code', gqlData({ inviteCode: { kind: 'invite', coins: 30 } }), ['codeEnter'], true],
  ])('%s', async (_name, answer, texts, reread) => {
    const { api, fetch, context } = await setup(() => answer);
    await api.inviteCodeMutation(context, 'WELCOME50');

    expect(fetch.requests[0].graphql?.variables).toEqual({ code: 'WELCOME50' });
    expect(snackTexts(context)).toEqual(texts);
    // Only a credit re-reads the player, and the balance it reads is what the header shows.
    expect(fetch.requests.slice(1).map(operation)).toEqual(reread ? ['playerAccount'] : []);
    // The balance comes from the second answer and not from the coins in the first: a credit of 50
    // still gives 180, and the text '2.50' becomes the number 2.5. After a refusal both figures
    // keep their starting 0.
    expect(context.read(BalanceCubit).state).toEqual(reread ? { totalCoins: 180, totalMoney: 2.5 } : { totalCoins: 0, totalMoney: 0 });
  });

  it('each answer bar is dismissible upwards and offers the closing action', async () => {
    const { api, context } = await setup(() => refusal('There is no such code.', 'UNKNOWN_CODE'));
    await api.inviteCodeMutation(context, 'NOPE');
    // Only the newest bar's look is checked: it sits at the top and carries an action, which
    // snackTexts relies on to move through the burst.
    expect(context.overlays.snackBars[0]).toMatchObject({ position: 'top', actionLabel: 'textChatPage' });
  });

  it('a dead network shows nothing and is only logged', async () => {
    const { api, fetch, context } = await setup(() => Promise.reject(new TypeError('Network request failed')));
    await api.inviteCodeMutation(context, 'WELCOME50');
    expect(context.overlays.snackBars).toEqual([]);
    // No player request may follow, because without an answer there is no credit to show.
    expect(fetch.requests.map(operation)).toEqual(['inviteCode']);
    expect(logs).toEqual(expect.arrayContaining([['error', expect.stringContaining('Network request failed')]]));
  });
});

describe('senderRefereral', () => {
  const me = { invite_code: 'QX7K2M', total_referrals: 3, total_referral_coins: 120 };

  // Figures of the wrong type are left out, not converted: the text '3' does not become 3, and a
  // null does not become 0. The invite code beside them is kept, so one bad figure does not cost
  // the player the whole answer.
  it.each<[string, boolean, Route, unknown]>([
    ['an answer', true, () => gqlData({ me }), { me }],
    ['no network (it still tries)', false, () => gqlData({ me }), { me }],
    [
      'figures of the wrong type',
      true,
      () => gqlData({ me: { invite_code: 'QX7K2M', total_referrals: '3', total_referral_coins: null } }),
      { me: { invite_code: 'QX7K2M' } },
    ],
    ['an error answer', true, () => gqlError('Internal'), null],
    ['an answer without me', true, () => gqlData({ me: null }), null],
  ])('%s', async (_name, online, route, expected) => {
    // The tokens are not loaded into memory here, unlike in the setup for codes, and the query
    // must still go out.
    const fetch = fakeFetch({ [GRAPHQL_URL]: route });
    const storage = new FakeSecureStorage({ ...SIGNED_IN });
    const auth = new AuthRepositoryImpl({ secureStorage: storage, config: { get: () => 'x' } as never });
    const api = new ApiRepositoryImpl(auth, {
      createService: serviceFactory(fetch),
      secureStorage: storage,
      connectivity: new FakeConnectivity(online),
    });
    // Failures resolve to null instead of rejecting. Note that toEqual treats a member set to
    // undefined like an absent one, so either form passes for the dropped figures.
    await expect(api.senderRefereral()).resolves.toEqual(expected);
    // This runs for the offline row too, so a connectivity report of no network must not hold the
    // request back. It also rules out a retry after an error answer.
    expect(fetch.requests.map(operation)).toEqual(['sendGraphQLQueryUser']);
  });
});
