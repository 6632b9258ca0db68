/*
 * Runs the popup's holder against fakes and checks the states it emits, the codes that reach the
 * API and whether the popup is closed. The cases take their cubit from `build`, whose arrays
 * record sends and closings, except the double-tap case, which needs an API call that stays open
 * until the test answers it. The typing cases go through `holderTest`; the submission cases
 * subscribe by hand because they also look at the recorded calls.
 */
import { holderTest, type HolderStep } from '@/bloc/testing/holderTest';
import { FakeUrlOpener } from '@/platform/urlOpener/fake';
import { captureLogs } from '@/services/testing/logCapture';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import type { ScreenContext } from '@/services/ScreenContext';
import { CodePopupCubit } from './CodePopupCubit';
import { CodePopupState } from './CodePopupState';

const { initial, hasCode, expanded, noInternet } = CodePopupState;

/**
 * An option left out means online and mounted, so `{}` stands for the submission that succeeds.
 */
function build(options: { online?: boolean; mounted?: boolean } = {}) {
  const sent: string[] = [];
  const closed: number[] = [];
  const context = Object.assign(fakeScreenContext(), { mounted: options.mounted ?? true });
  const urls = new FakeUrlOpener();
  const cubit = new CodePopupCubit({
    api: {
      inviteCodeMutation: async (_context: ScreenContext, code: string) => {
        sent.push(code);
      },
    },
    hasNetwork: async () => options.online ?? true,
    // The value pushed has no meaning; the array's length is the number of closings.
    closePopup: () => closed.push(1),
    urlOpener: urls,
    socialLink: (network) => `https://social.test/${network}`,
  });
  return { cubit, sent, closed, context, urls };
}

captureLogs();

describe('CodePopupCubit', () => {
  // The lists hold changes, not calls: typing 'W' and then 'WELCOME50' emits hasCode twice but
  // counts once. In the last row the second toggle gives initial although 'W' is still typed, and
  // it takes the next `updateCode` to bring hasCode back.
  it.each<[string, HolderStep<CodePopupCubit>[], CodePopupState[]]>([
    ['typing a code', [(c) => c.updateCode('W'), (c) => c.updateCode('WELCOME50')], [hasCode]],
    ['clearing the field', [(c) => c.updateCode('W'), (c) => c.updateCode('')], [hasCode, initial]],
    ['opening the hint greys the button even with a code typed', [(c) => c.updateCode('W'), (c) => c.toggleText()], [hasCode, expanded]],
    [
      'closing the hint keeps it grey until the text changes',
      [(c) => c.updateCode('W'), (c) => c.toggleText(), (c) => c.toggleText(), (c) => c.updateCode('WE')],
      [hasCode, expanded, initial, hasCode],
    ],
  ])('%s', async (_name, act, expected) => {
    await holderTest({ build: () => build().cubit, act, expect: expected });
  });

  it('sends each hint change on textState and stops when closed', () => {
    const { cubit } = build();
    const seen: boolean[] = [];
    cubit.textState.listen({ onData: (value) => seen.push(value) });
    cubit.toggleText();
    cubit.toggleText();
    cubit.close();
    // Still flips the private flag, but the stream is closed by now, so `seen` stays at the two
    // earlier values.
    cubit.toggleText();
    expect(seen).toEqual([true, false]);
    expect(cubit.textState.hasListeners).toBe(false);
  });

  it.each<[string, { online?: boolean; mounted?: boolean }, CodePopupState[], string[], number]>([
    ['a submission sends the code, closes the popup and starts over', {}, [hasCode, initial], ['WELCOME50'], 1],
    ['no network: nothing is sent and the popup stays', { online: false }, [hasCode, noInternet], [], 0],
    ['a popup already gone sends nothing', { mounted: false }, [hasCode, initial], [], 0],
  ])('%s', async (_name, options, expected, codes, closes) => {
    const { cubit, sent, closed, context } = build(options);
    cubit.updateCode('WELCOME50');
    // The list is seeded with hasCode from the typed code. When online, `submit` emits hasCode
    // again, which is no change, then initial from its finally block, giving [hasCode, initial].
    // The unmounted case ends the same way, because that block runs even when the send is skipped.
    const states: CodePopupState[] = [cubit.state];
    cubit.subscribe((state) => states.push(state));
    await cubit.inviteCodeMutation(context, 'WELCOME50');
    expect(states).toEqual(expected);
    expect(sent).toEqual(codes);
    expect(closed).toHaveLength(closes);
  });

  it('a second tap while the code is on its way sends nothing more; once answered, a code is taken again', async () => {
    const sent: string[] = [];
    const closed: number[] = [];
    const answers: (() => void)[] = [];
    const cubit = new CodePopupCubit({
      api: {
        inviteCodeMutation: (_context: ScreenContext, code: string) => {
          sent.push(code);
          return new Promise<void>((resolve) => answers.push(resolve));
        },
      },
      hasNetwork: async () => true,
      closePopup: () => closed.push(1),
    });
    const context = fakeScreenContext();
    // Waits one timer turn before answering, so that the network check has resolved and the API
    // call has stored its resolver. Without the wait there would be nothing to answer yet and
    // `Promise.all` would hang.
    const answerAll = async (taps: Promise<void>[]) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Taking the resolvers out leaves the array empty for the next round.
      answers.splice(0).forEach((answer) => answer());
      await Promise.all(taps);
    };
    // Both calls start in the same turn. The first sets the sending flag before its first await,
    // so the second returns at once.
    await answerAll([cubit.inviteCodeMutation(context, 'WELCOME50'), cubit.inviteCodeMutation(context, 'WELCOME50')]);
    expect(sent).toEqual(['WELCOME50']);
    expect(closed).toHaveLength(1);
    // Shows that the flag was cleared when the first submission ended.
    await answerAll([cubit.inviteCodeMutation(context, 'SECOND')]);
    expect(sent).toEqual(['WELCOME50', 'SECOND']);
  });

  it.each<[boolean, string[]]>([
    [true, ['https://social.test/telegram']],
    [false, []],
  ])('a social link opens outside the app only when something takes it (%s)', async (canOpen, opened) => {
    const { cubit, urls } = build();
    urls.canOpen = canOpen;
    await cubit.openSocialLink('telegram');
    expect(urls.opened).toEqual(opened);
  });
});
