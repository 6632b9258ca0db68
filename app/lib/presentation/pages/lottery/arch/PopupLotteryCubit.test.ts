/*
 * Drives the cubit with typed text and taps and compares what each run leaves behind: the order of
 * closing and confirming, the stakes sent, the dialogs requested and the errors logged. One helper
 * builds fresh recorders for each run, while the error list belongs to the module and is emptied
 * between tests. Localisation has to be ready first, because the refusal dialog takes its text
 * from it.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import { setUpLocalisation } from '@/resources/localisation';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import type { ScreenContext } from '@/services/ScreenContext';
import { PopupLotteryCubit, type LotteryPlayer } from './PopupLotteryCubit';

function setup() {
  const stakes: { lotteryId: number; coins: number }[] = [];
  const api: LotteryPlayer = {
    playLottery: (_context: ScreenContext, lotteryId: number, coins: number) => {
      stakes.push({ lotteryId, coins });
      return Promise.resolve();
    },
  };
  // Closing and confirming write to one shared list, so a comparison also checks that the sheet
  // closes before the confirmation opens.
  const events: string[] = [];
  const cubit = new PopupLotteryCubit(() => events.push('confirm'), api);
  const close = () => events.push('close');
  return { cubit, stakes, events, close, context: fakeScreenContext() };
}

const errors: string[] = [];
beforeAll(async () => {
  // Without tables every text reads as its key.
  await setUpLocalisation({ deviceLocaleName: 'en', preferences: new FakePreferences(), resources: { en: { translation: {} } } });
  // Keeps the message alone and drops the lottery id and amount logged with it; the table checks
  // how many errors there were.
  appLogger.setSink((level, message) => level === 'error' && errors.push(String(message)));
});
// Empties the array in place, since the sink set up once above keeps pushing to this same array.
beforeEach(() => errors.splice(0));
afterAll(() => appLogger.setSink(null));

describe('PopupLotteryCubit: a tap on participate', () => {
  // The refusal in words, as the player reads it, when the amount is more than the backend's
  // whole-number type holds: nothing is sent then.
  const refused = [{ kind: 'graphqlError', message: 'textLotteryStakeRefused' }];
  it.each<[string, string[], number, string[], number[], typeof refused]>([
    // name, what is typed (in order), taps, what happens (closing, confirming), coins staked, dialogs
    ['an amount stakes it, closes and confirms', ['50'], 1, ['close', 'confirm'], [50], []],
    ['leading zeros are dropped', ['007'], 1, ['close', 'confirm'], [7], []],
    ['an empty field only closes', [], 1, ['close'], [], []],
    ['typing then deleting greys it and only closes', ['50', ''], 1, ['close'], [], []],
    ['zero only closes', ['0'], 1, ['close'], [], []],
    ['letters never reach the field', ['abc'], 1, ['close'], [], []],
    ['digits among other marks are kept', ['1a2-'], 1, ['close', 'confirm'], [12], []],
    ['the largest amount the backend takes is sent', ['2147483647'], 1, ['close', 'confirm'], [2147483647], []],
    ['one coin more is refused in words without a request', ['2147483648'], 1, ['close'], [], refused],
    ['the largest 64-bit number is refused in words without a request', ['9223372036854775807'], 1, ['close'], [], refused],
    ['one more than 64 bits hold counts as zero', ['9223372036854775808'], 1, ['close'], [], []],
    ['a long digit string counts as zero', ['1'.repeat(40)], 1, ['close'], [], []],
    ['pressed twice stakes once', ['30'], 2, ['close', 'confirm'], [30], []],
    ['pressed twice on an empty field closes once', [], 2, ['close'], [], []],
  ])('%s', (_name, typed, taps, events, staked, dialogs) => {
    const s = setup();
    for (const text of typed) s.cubit.changeAmount(text);
    // The taps follow each other without an await, so the pressed flag must already be set when
    // the first call returns.
    for (let i = 0; i < taps; i += 1) s.cubit.participate(s.context, 11, s.close);
    expect(s.events).toEqual(events);
    expect(s.stakes).toEqual(staked.map((coins) => ({ lotteryId: 11, coins })));
    expect(s.context.overlays.requests).toEqual(dialogs);
    // A run that stakes nothing logs exactly one error, whichever branch ends it: '0' through the
    // no-coins branch, '2147483648' through the refusal. Two taps on an empty field still log one.
    expect(errors).toHaveLength(staked.length === 0 ? 1 : 0);
    expect(s.cubit.state.isPressed).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['a digit', '5', false],
    ['nothing', '', true],
    ['only letters', 'x', true],
  ])('typing %s sets the empty flag to %s', (_name, text, isEmpty) => {
    const { cubit } = setup();
    cubit.changeAmount(text);
    expect(cubit.state).toEqual({ amount: text.replace(/\D/g, ''), isEmpty, isPressed: false });
  });

  it('handleParticipate with a non-number text behaves as zero', () => {
    const s = setup();
    // Calling the handler directly skips the field's filter, which would have turned '12e3' into
    // '123'. The raw text fails the digits check in parsing and becomes 0.
    s.cubit.handleParticipate(s.context, '12e3', false, 11, s.close);
    expect(s.events).toEqual(['close']);
    expect(s.stakes).toEqual([]);
  });
});
