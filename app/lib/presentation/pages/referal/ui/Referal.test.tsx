/*
 * Renders the referral screen with a real cubit on fake services and checks it from the outside:
 * the texts shown, the effect of each press and the routes pushed. `open` renders the screen and
 * waits for the first load, so each case starts from a settled screen. The navigator is a mock
 * shared by the whole module, and its recorded calls are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeShareSheet } from '@/platform/share/fake';
import { i18n } from '@/resources/i18nInstance';
import { setUpLocalisation } from '@/resources/localisation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { rootNavigator } from '@/services/navigation';
import type { ScreenContext } from '@/services/ScreenContext';
import { bloggerList } from '../arch/Blogger';
import { ReferalCubit } from '../arch/ReferalCubit';
import type { ReferralAnswer } from '@/model/referral';
import { Referal } from './Referal';

// Jest lifts this call above the imports, so the factory fetches its helper itself through
// `requireActual` and cannot rely on an imported name.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);

beforeAll(async () => {
  // The holder's own texts come from the app's instance; without tables each is its key.
  if (!i18n.isInitialized)
    await setUpLocalisation({ deviceLocaleName: 'en', preferences: new FakePreferences(), resources: { en: { translation: {} } } });
});
// Otherwise a push recorded by an earlier case could satisfy a later `toHaveBeenCalledWith`.
afterEach(() => jest.clearAllMocks());

/**
 * Returns `network` as an object so that a case can change `online` after rendering; `hasNetwork`
 * reads the property at each call.
 */
async function open(read: ReferralAnswer | null, online = true) {
  const clipboard = new FakeClipboard();
  const share = new FakeShareSheet();
  const network = { online };
  const create = (context: ScreenContext) =>
    new ReferalCubit(context, {
      api: { senderRefereral: async () => read },
      hasNetwork: async () => network.online,
      clipboard,
      share,
      bloggers: () => bloggerList(['ALEXPLAYS']),
    });
  const app = renderWithApp(<Referal createCubit={create} />);
  // Lets the promises of the first load settle inside `act`, so the states they emit are rendered
  // before the case looks at the screen.
  await act(() => flush(10));
  return { clipboard, share, network, app };
}

describe('the referral screen', () => {
  // The second row has no answer at all: the figures fall back to zero, and pressing the code box
  // copies an empty text and still shows the message.
  it.each<[string, ReferralAnswer | null, string, string, string]>([
    ['the figures and the code', { me: { invite_code: 'QX7K2M', total_referrals: 3, total_referral_coins: 120 } }, '3', 'QM 120', 'QX7K2M'],
    ['zeros and an empty code without an answer', null, '0', 'QM 0', ''],
  ])('shows %s', async (_name, read, invites, earned, code) => {
    const { clipboard } = await open(read);
    expect(screen.getByTestId('referral.invites')).toHaveTextContent(invites);
    expect(screen.getByTestId('referral.earned')).toHaveTextContent(earned);
    fireEvent.press(screen.getByTestId('referral.code'));
    await act(() => flush());
    expect(clipboard.copied).toEqual([code]);
    expect(screen.getByText('textTxtCpdToCbd')).toBeTruthy();
  });

  it('the invite button offers the code to the share sheet', async () => {
    const { share } = await open({ me: { invite_code: 'QX7K2M' } });
    fireEvent.press(screen.getByTestId('referral.share'));
    await act(() => flush());
    // Without tables the translation is just its key, so the code does not appear in the shared
    // text.
    expect(share.shared).toEqual(['textShareInviteCode']);
  });

  it('without network shows the no-connection block, and its retry brings the figures', async () => {
    const { network } = await open({ me: { total_referrals: 4 } }, false);
    // The figures are not in the tree while offline, because the no-connection block replaces the
    // scrolling content.
    expect(screen.queryByTestId('referral.invites')).toBeNull();
    network.online = true;
    // The retry goes through `init` again, which now finds the network on and reads the answer.
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    await act(() => flush(10));
    expect(screen.getByTestId('referral.invites')).toHaveTextContent('4');
  });

  // The patterns are tied to the end of the address, so the build's web site setting does not
  // matter. The partner entry and the learn-more button lead to the same page and differ in the
  // title alone.
  it.each<[string, string, { webviewUrl: string; title: string }]>([
    ['referral.faq.referral', 'WebView', { webviewUrl: expect.stringMatching(/\/faq\/41$/), title: 'textRefPrgm' }],
    ['referral.faq.partner', 'WebView', { webviewUrl: expect.stringMatching(/\/faq\/43$/), title: 'textPrtnrPrgm' }],
    ['referral.learnMore', 'WebView', { webviewUrl: expect.stringMatching(/\/faq\/43$/), title: '' }],
  ])('%s opens its page', async (testID, route, params) => {
    // No answer is needed here, as the links do not depend on the player's data.
    await open(null);
    fireEvent.press(screen.getByTestId(testID));
    expect(rootNavigator.push).toHaveBeenCalledWith(route, params);
  });

  it('the bloggers request opens a new support request', async () => {
    await open(null);
    fireEvent.press(screen.getByTestId('referral.bloggerRequest'));
    // This route is pushed without parameters.
    expect(rootNavigator.push).toHaveBeenCalledWith('CreateNewHelpRequest');
  });
});
