/*
 * Checks the referral holder without a screen: what `init` emits for each outcome of the network
 * check and the read, what copying and sharing tell the player, and how the blogger list is paired
 * and drawn from. `build` supplies fakes for the dependencies, and `holderTest` creates the cubit,
 * runs the steps in order and compares the emitted states. Translations are set up without tables,
 * so the snack bar texts are compared with their keys.
 */
import { holderTest } from '@/bloc/testing/holderTest';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeShareSheet } from '@/platform/share/fake';
import { i18n } from '@/resources/i18nInstance';
import { setUpLocalisation } from '@/resources/localisation';
import { captureLogs } from '@/services/testing/logCapture';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { bloggerList, pickBlogger } from './Blogger';
import { ReferalCubit, type ReferalDependencies } from './ReferalCubit';
import { figureText, type ReferralAnswer } from '@/model/referral';
import { ReferalState } from './ReferalState';

/**
 * Carries both figures and the code, so the same answer serves the loading, copying and sharing
 * cases.
 */
const answer: ReferralAnswer = { me: { invite_code: 'QX7K2M', total_referrals: 3, total_referral_coins: 120 } };
const bloggers = bloggerList(['AAA', 'BBB']);

/**
 * The overrides are spread last, so a case names just what differs from an online player with an
 * answer. `make` is handed back uncalled because `holderTest` does the building.
 */
function build(deps: Partial<ReferalDependencies> = {}) {
  const context = fakeScreenContext();
  const clipboard = new FakeClipboard();
  const share = new FakeShareSheet();
  const make = () =>
    new ReferalCubit(context, {
      api: { senderRefereral: async () => answer },
      hasNetwork: async () => true,
      clipboard,
      share,
      bloggers: () => bloggers,
      ...deps,
    });
  return { make, context, clipboard, share };
}

/**
 * Collects entries as level and text, which the failure case searches.
 */
const logs = captureLogs();
beforeAll(async () => {
  // No tables: every text is its key.
  if (!i18n.isInitialized)
    await setUpLocalisation({ deviceLocaleName: 'en', preferences: new FakePreferences(), resources: { en: { translation: {} } } });
});

describe('ReferalCubit.init', () => {
  // `init` emits `offline: false` before the read, but the flag is false already, so that step is
  // missing from the lists. An online run with an answer therefore shows two states: the bloggers,
  // then the bloggers with the answer. With a null answer or a raised failure just the first
  // remains.
  it.each<[string, Partial<ReferalDependencies>, ReferalState[], string[]]>([
    ['an answer', {}, [new ReferalState({ bloggers }), new ReferalState({ bloggers, userData: answer })], ['3', '120']],
    [
      'no network',
      { hasNetwork: async () => false },
      [new ReferalState({ bloggers }), new ReferalState({ bloggers, offline: true })],
      ['0', '0'],
    ],
    ['no answer', { api: { senderRefereral: async () => null } }, [new ReferalState({ bloggers })], ['0', '0']],
    [
      'a raised failure',
      { api: { senderRefereral: () => Promise.reject(new Error('boom')) } },
      [new ReferalState({ bloggers })],
      ['0', '0'],
    ],
  ])('%s', async (_name, deps, expected, figures) => {
    const { make } = build(deps);
    const { holder } = await holderTest({ build: make, act: (cubit) => cubit.init(), expect: expected });
    // Undefined without an answer; `figureText` turns the missing figures into '0'.
    const me = holder.state.userData?.me;
    expect([figureText(me?.total_referrals), figureText(me?.total_referral_coins)]).toEqual(figures);
  });

  it('logs a raised failure with its prefix', async () => {
    const { make } = build({ api: { senderRefereral: () => Promise.reject(new Error('boom')) } });
    await holderTest({ build: make, act: (cubit) => cubit.init() });
    // Looks for one matching entry among whatever else was logged, with the prefix and the error's
    // message in the same text.
    expect(logs).toEqual(expect.arrayContaining([['error', expect.stringMatching(/Error fetching data: .*boom/)]]));
  });

  it('a retry with the network back leaves the offline view', async () => {
    let online = false;
    const { make } = build({ hasNetwork: async () => online });
    await holderTest({
      build: make,
      act: [
        (cubit) => cubit.init(),
        (cubit) => {
          // Confirms that the first load has ended offline before the network comes back.
          // `hasNetwork` reads `online` at each call, so the second `init` sees the new value.
          // That second run emits the bloggers first, which changes nothing, then clears the flag,
          // then adds the answer: four states in all.
          expect(cubit.state.offline).toBe(true);
          online = true;
          return cubit.init();
        },
      ],
      expect: [
        new ReferalState({ bloggers }),
        new ReferalState({ bloggers, offline: true }),
        new ReferalState({ bloggers, offline: false }),
        new ReferalState({ bloggers, userData: answer }),
      ],
    });
  });
});

describe('ReferalCubit code box and share', () => {
  // An unknown code does not stop the copy: the empty text is written and the player gets the same
  // message.
  it.each<[string, ReferralAnswer | null, string]>([
    ['the code', answer, 'QX7K2M'],
    ['an empty text while the code is unknown', null, ''],
  ])('copying puts %s on the clipboard and says so', async (_name, read, copied) => {
    const { make, clipboard, context } = build({ api: { senderRefereral: async () => read } });
    await holderTest({ build: make, act: [(cubit) => cubit.init(), (cubit) => cubit.copyCode()] });
    expect(clipboard.copied).toEqual([copied]);
    expect(context.overlays.snackBars.map((snack) => snack.text)).toEqual(['textTxtCpdToCbd']);
  });

  it('a refused copy says nothing', async () => {
    const { make, clipboard, context } = build();
    // Makes the fake clipboard refuse. The empty `expect` list also shows that copying emits no
    // state.
    clipboard.works = false;
    await holderTest({ build: make, act: (cubit) => cubit.copyCode(), expect: [] });
    expect(context.overlays.snackBars).toEqual([]);
  });

  it.each<['shared' | 'dismissed' | 'copied', string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['textTxtCpdToCbd']],
  ])('sharing that ended %s tells the player only about a copy', async (outcome, snacks) => {
    const { make, share, context } = build();
    share.outcome = outcome;
    await holderTest({ build: make, act: [(cubit) => cubit.init(), (cubit) => cubit.shareCode()] });
    // The sheet is opened once whatever the outcome; just the message depends on it.
    expect(share.shared).toHaveLength(1);
    expect(context.overlays.snackBars.map((snack) => snack.text)).toEqual(snacks);
  });
});

describe('the blogger list', () => {
  it('pairs the seven amounts with the codes in order, reusing codes when fewer are given', () => {
    expect(bloggerList(['A', 'B', 'C', 'D', 'E', 'F', 'G']).map((b) => `${b.earned}:${b.code}`)).toEqual([
      '140000:A',
      '120000:B',
      '80000:C',
      '230000:D',
      '155000:E',
      '95000:F',
      '55000:G',
    ]);
    // Seven amounts over two codes: index 6 gives 6 % 2 = 0, so the last entry is back at 'A'.
    expect(bloggerList(['A', 'B']).map((b) => b.code)).toEqual(['A', 'B', 'A', 'B', 'A', 'B', 'A']);
  });

  // The two ends of the range: 0 gives index 0, and 0.999999 * 7 = 6.999993 is floored to 6, the
  // last entry.
  it.each([
    [0, '140000'],
    [0.999999, '55000'],
  ])('a random draw of %s picks an entry of the list', (random, earned) => {
    expect(String(pickBlogger(bloggerList(['A']), () => random)?.earned)).toBe(earned);
  });
});
