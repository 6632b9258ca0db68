/*
 * Renders the whole earning screen over recorded facilities and a scripted backend, then checks
 * what the player sees and what gets opened. Tests go in through `open`, which picks the answers
 * of the network and the backend, mounts the screen and lets the first load settle. From there
 * they press elements by testID and read three records: the mocked `rootNavigator`, the
 * `getAdPlatform` mock and `tools.opened`. The last group replaces `everyKit` with the real
 * `earningKits` over made-up probes, so the bloc's filtering is exercised together with the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { OfferType, type PlatformEntry } from '@/model/adPlatform';
import { resolveSettings } from '@/resources/settings';
import { appLogger } from '@/services/logger';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { earningKits, type EarningKits } from '../arch/earningKits';
import type { TaskFacilities } from '../widgets/taskOpener';
import { Task } from './Task';

// jest hoists this call above the imports, so the factory fetches its helper through
// `requireActual` instead of using an imported name. It turns `rootNavigator.pop` and `push` into
// mocks that can be asserted on.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);

const entry = (slug: string, bonus_percent: unknown, offerType: OfferType): PlatformEntry => ({
  platform: { slug, is_enabled: true, bonus_percent },
  offerType,
});
/**
 * The order and the numbers matter. The two surveys stand first and last, so grouping has to pull
 * `cpx_research` up beside `pollfish`; 0 and -3 are bonuses that show no badge; `brand_new_wall`
 * has no entry in the picture table and so gets the placeholder.
 */
const PLATFORMS = [
  entry('pollfish', 0, OfferType.survey),
  entry('wannads', 25, OfferType.offer),
  entry('tapjoy', -3, OfferType.offer),
  entry('brand_new_wall', 10, OfferType.playTime),
  entry('cpx_research', 15, OfferType.survey),
];

/**
 * Each call builds a fresh `opened` log, to which walls, outside URLs and play-time calls are
 * appended as they happen. Opening a custom tab leaves no entry.
 */
function facilities(consent = false): TaskFacilities & { opened: string[] } {
  const opened: string[] = [];
  let given = consent;
  return {
    opened,
    auth: {
      getPlayerId: async () => '42',
      getShowInformationService: async () => given,
      saveShowInformationService: async () => {
        given = true;
      },
    },
    playtime: {
      initialize: async ({ userId }) => void opened.push(`playtime ${userId}`),
      showCatalog: async () => void opened.push('catalogue'),
    },
    advertisingId: { get: () => Promise.reject(new Error('none')) },
    // Makes the rejection above count as a phone that has no advertising id, not as a failure to
    // pass on.
    isAdvertisingIdUnavailable: () => true,
    urlOpener: {
      openUrl: async (url) => {
        opened.push(url);
        return true;
      },
      canOpenUrl: async () => false,
      hasCustomTabs: () => true,
      openCustomTab: async () => undefined,
    },
    uuid: { v4: () => 'sub-1' },
    nativeOfferwall: async (slug) => void opened.push(`wall ${slug}`),
    offerwalls: resolveSettings({}, 'http://app.test').offerwalls,
    webSiteUrl: 'https://qubo.example',
  };
}

type Answer = 'loaded' | 'empty' | 'offline' | 'raises' | 'pending';

/** A device where every kit answers, as the browser's stand-ins do. */
const everyKit: EarningKits = { opens: () => true };

/**
 * The default `facilities()` is evaluated on each call, so tests don't share a log or a consent
 * flag.
 */
async function open(withAppBar: boolean, answer: Answer, tools = facilities(), kits = everyKit) {
  // `hasNetwork` reads this variable when called, which lets `goOnline` change the answer for the
  // next retry on the same mounted screen.
  let online = answer !== 'offline';
  const getAdPlatform = jest.fn(async () => {
    if (answer === 'raises') throw new Error('No access token: nothing was sent');
    return answer === 'empty' ? [] : PLATFORMS;
  });
  // A promise that never settles holds the bloc at its first await, so the initial loading state
  // stays on screen.
  const hasNetwork = () => (answer === 'pending' ? new Promise<boolean>(() => undefined) : Promise.resolve(online));
  const view = renderWithApp(
    <Task withAppBar={withAppBar} facilities={tools} dependencies={{ api: { getAdPlatform }, hasNetwork, kits }} />,
  );
  // The load starts in a mount effect and passes several awaits; without this flush the assertions
  // would still see the spinner.
  await act(() => flush());
  return { ...view, getAdPlatform, goOnline: () => (online = true), tools };
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));
// `rootNavigator` is shared by the whole file, so without clearing, a count such as
// `toHaveBeenCalledTimes(1)` would include calls of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('Task: what each state shows', () => {
  // Columns: name, `withAppBar`, the answer, whether the app bar is expected, testID of the body.
  // The first, third and fifth rows go against the prop: offline shows the bar even in the tab,
  // while loading and an error hide it even when pushed.
  it.each<[string, boolean, Answer, boolean, string]>([
    ['loading, even with the app bar asked for', true, 'pending', false, 'task.loading'],
    ['loading in the tab', false, 'pending', false, 'task.loading'],
    ['no connection in the tab: the app bar all the same', false, 'offline', true, 'noInternet.view'],
    ['no connection pushed', true, 'offline', true, 'noInternet.view'],
    ['an error pushed: no app bar', true, 'raises', false, 'task.error'],
    ['loaded in the tab: no app bar', false, 'loaded', false, 'task.body'],
    ['loaded pushed: the app bar', true, 'loaded', true, 'task.body'],
  ])('%s', async (_name, withAppBar, answer, appBar, body) => {
    await open(withAppBar, answer);
    expect(screen.queryByTestId('task.appBar') !== null).toBe(appBar);
    expect(screen.getByTestId(body)).toBeTruthy();
    if (appBar) expect(screen.getByTestId('task.appBar.title')).toHaveTextContent('textEarnQuboMoney', { exact: true });
  });

  it('shows the untranslated "Error" when the call raises', async () => {
    await open(false, 'raises');
    expect(screen.getByTestId('task.error')).toHaveTextContent('Error', { exact: true });
  });

  it('the back arrow closes the pushed screen', async () => {
    await open(true, 'loaded');
    fireEvent.press(screen.getByTestId('task.appBar.back'));
    expect(rootNavigator.pop).toHaveBeenCalledTimes(1);
  });

  // The first load stops at connectivity, so the backend has no call yet; retry sends a second
  // load event through the same bloc and brings the count to exactly 1.
  it('retry after the no-connection view asks again and shows the list', async () => {
    const { getAdPlatform, goOnline } = await open(false, 'offline');
    expect(getAdPlatform).not.toHaveBeenCalled();
    goOnline();
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    await act(() => flush());
    expect(getAdPlatform).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('task.body')).toBeTruthy();
  });

  // An empty answer is still a loaded state, not an error. The banner depends on the kits, which
  // `everyKit` grants, and not on the list.
  it('an empty list still shows the banner and the web-site box, and no group', async () => {
    await open(false, 'empty');
    expect(screen.getByTestId('task.banner')).toBeTruthy();
    expect(screen.getByTestId('task.webSite')).toBeTruthy();
    expect(screen.queryAllByTestId(/^task\.group\./)).toEqual([]);
  });
});

describe('Task: the loaded list', () => {
  it('groups in the order of first appearance, tiles in the answer order, each with its picture and badge', async () => {
    await open(false, 'loaded');
    // Both patterns end after one name without dots, so nested ids like `task.tile.pollfish.bonus`
    // aren't taken for tiles.
    const groups = screen.getAllByTestId(/^task\.group\.[a-zA-Z]+$/).map((node) => ({
      group: node.props.testID,
      tiles: within(node)
        .getAllByTestId(/^task\.tile\.[a-z_]+$/)
        .map((tile) => tile.props.testID),
    }));
    expect(groups).toEqual([
      { group: 'task.group.survey', tiles: ['task.tile.pollfish', 'task.tile.cpx_research'] },
      { group: 'task.group.offer', tiles: ['task.tile.wannads', 'task.tile.tapjoy'] },
      { group: 'task.group.playTime', tiles: ['task.tile.brand_new_wall'] },
    ]);
    const badges = ['pollfish', 'wannads', 'tapjoy', 'brand_new_wall', 'cpx_research'].map((slug) =>
      screen.getByTestId(`task.tile.${slug}.bonus`),
    );
    // Bonuses 0, 25, -3, 10 and 15 give '', '+25%', '', '+10%' and '+15%': the badge element
    // exists on each tile but has text only above zero. `queryByText` returns null for the
    // textless ones, hence the fallback.
    expect(badges.map((badge) => within(badge).queryByText(/./)?.props.children ?? '')).toEqual(['', '+25%', '', '+10%', '+15%']);
    // Native bridges draw their own icon; the others their picture; an unknown slug a placeholder.
    expect(screen.getByTestId('task.tile.tapjoy.icon')).toBeTruthy();
    expect(screen.getByTestId('task.tile.pollfish.icon')).toBeTruthy();
    expect(screen.getByTestId('task.tile.wannads.picture')).toBeTruthy();
    expect(screen.getByTestId('task.tile.brand_new_wall.placeholder')).toBeTruthy();
  });

  // Columns: name, consent given beforehand, slug, expected `push` arguments, expected entries of
  // `opened`. Each row checks both records, so a platform that opened by two ways at once would
  // fail.
  it.each<[string, boolean, string, unknown[], string[]]>([
    [
      'Wannads after the consent: the web-wall view',
      false,
      'wannads',
      [['MakeMoneyWebViewScreen', { url: 'http://app.test/sandbox/walls/wannads/wall?apiKey=5f3a9c2e7b1d4068a9e3c1&userId=42' }]],
      [],
    ],
    [
      'Wannads with the consent already given: no dialog',
      true,
      'wannads',
      [['MakeMoneyWebViewScreen', { url: 'http://app.test/sandbox/walls/wannads/wall?apiKey=5f3a9c2e7b1d4068a9e3c1&userId=42' }]],
      [],
    ],
    ['a native bridge outside its icon: the consent, then its wall', false, 'tapjoy', [], ['wall tapjoy']],
    ['a native bridge with the consent given: its wall at once', true, 'cpx_research', [], ['wall cpx_research']],
    ['an unknown slug: the consent, then nothing', false, 'brand_new_wall', [], []],
  ])('a tile tap: %s', async (_name, consent, slug, pushes, walls) => {
    const tools = facilities(consent);
    await open(false, 'loaded', tools);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`task.tile.${slug}.open`));
      await flush();
    });
    if (!consent) {
      await screen.findByTestId('task.popup.agree');
      await act(async () => {
        fireEvent.press(screen.getByTestId('task.popup.agree'));
        await flush(10);
      });
    } else {
      expect(screen.queryByTestId('task.popup.dialog')).toBeNull();
    }
    expect((rootNavigator.push as jest.Mock).mock.calls).toEqual(pushes);
    expect(tools.opened).toEqual(walls);
  });

  // Agreeing would push a screen for Wannads, so an empty `push` record shows that closing the
  // dialog ends the flow before the opener runs.
  it('closing the consent dialog opens nothing', async () => {
    await open(false, 'loaded');
    await act(async () => {
      fireEvent.press(screen.getByTestId('task.tile.wannads.open'));
      await flush();
    });
    await screen.findByTestId('task.popup.close');
    await act(async () => {
      fireEvent.press(screen.getByTestId('task.popup.close'));
      await flush(10);
    });
    expect(rootNavigator.push).not.toHaveBeenCalled();
  });

  it('the banner opens the play-time catalogue, the web-site box the web site', async () => {
    const { tools } = await open(false, 'loaded');
    await act(async () => {
      fireEvent.press(screen.getByTestId('task.banner.button'));
      fireEvent.press(screen.getByTestId('task.webSite'));
      await flush();
    });
    // The two presses start separate promise chains whose entries may interleave; sorting makes
    // the comparison independent of that.
    expect(tools.opened.sort()).toEqual(['catalogue', 'https://qubo.example', 'playtime 42']);
  });
});

describe('Task: a phone without some kits', () => {
  const tiles = () => screen.queryAllByTestId(/^task\.tile\.[a-z_]+$/).map((tile) => tile.props.testID);

  // Columns: name, channels that answer, whether play-time is there, expected tiles. `pollfish`,
  // `tapjoy` and `cpx_research` vanish without their channel, while `brand_new_wall` stays even
  // without play-time: the kit check looks at the slug, not at the `playTime` offer type.
  it.each<[string, string[], boolean, string[]]>([
    [
      'no kit at all: only the walls that open without one, and no play-time banner',
      [],
      false,
      ['task.tile.wannads', 'task.tile.brand_new_wall'],
    ],
    [
      'only Tapjoy linked: its tile stays',
      ['com.qubo.rewards/offerwall/ads_tapjoy'],
      false,
      ['task.tile.wannads', 'task.tile.tapjoy', 'task.tile.brand_new_wall'],
    ],
    // Without Pollfish the survey group no longer comes first: its first tile is now the last.
    [
      'the play-time kit and one survey kit',
      ['com.qubo.rewards/offerwall/cpx_research_sdk'],
      true,
      ['task.tile.wannads', 'task.tile.brand_new_wall', 'task.tile.cpx_research'],
    ],
  ])('%s', async (_name, channels, playtime, expected) => {
    await open(
      false,
      'loaded',
      facilities(),
      earningKits(
        (channel) => channels.includes(channel),
        () => playtime,
      ),
    );
    expect(tiles()).toEqual(expected);
    expect(screen.queryByTestId('task.banner') !== null).toBe(playtime);
    expect(screen.getByTestId('task.webSite')).toBeTruthy();
  });
});
