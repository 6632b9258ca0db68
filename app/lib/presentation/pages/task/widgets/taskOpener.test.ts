/*
 * Checks `TaskOpener` and its address builders without a device or a rendered screen. `setup`
 * builds an opener over facilities whose calls land in one ordered list, with `Options` choosing
 * what fails or is absent, and a fake context whose navigator records pushes. Tests compare both
 * records with literal expectations, so a route has to do the right thing and nothing besides. Log
 * lines are collected apart in `logged`, which is emptied before each test.
 */
import { resolveSettings } from '@/resources/settings';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { makeMoneyUrl, monlixUrl, revlumUrl, TaskOpener, wannadsUrl, type TaskFacilities } from './taskOpener';

/**
 * A class of its own, so that `instanceof` can tell a phone without an id from a lookup that broke
 * with a plain `Error`.
 */
class NoAdvertisingId extends Error {}

const walls = resolveSettings({}, 'http://127.0.0.1:9000').offerwalls;
/**
 * Spelled out by hand: an expectation read from `walls` would agree with any mistake in it.
 */
const origin = 'http://127.0.0.1:9000/sandbox/walls';

interface Options {
  playerId?: string;
  /**
   * A string resolves, an error rejects; the default is a phone without an id.
   */
  adId?: string | Error;
  /**
   * `false` is a plain no, while an error means that asking itself failed; only the latter gets
   * logged.
   */
  canOpen?: boolean | Error;
  /**
   * Fails at the launch itself, after `canOpenUrl` has said yes.
   */
  openFails?: boolean;
  /** Whether a browser tab with headers exists here (the web's new tab); a phone without one. */
  customTabs?: boolean;
}

function setup({ playerId = '42', adId = new NoAdvertisingId(), canOpen = true, openFails = false, customTabs = true }: Options = {}) {
  // One list for all facilities, so the order between calls is checked too, such as
  // `playtime.initialize` before `playtime.showCatalog`. Plain reads (player id, advertising id,
  // `hasCustomTabs`) leave no entry.
  const calls: string[] = [];
  let n = 0;
  const facilities: TaskFacilities = {
    auth: {
      getPlayerId: async () => playerId,
      getShowInformationService: async () => true,
      saveShowInformationService: async () => undefined,
    },
    playtime: {
      initialize: async ({ userId }) => void calls.push(`playtime.initialize ${userId}`),
      showCatalog: async () => void calls.push('playtime.showCatalog'),
    },
    advertisingId: { get: async () => (adId instanceof Error ? Promise.reject(adId) : adId) },
    isAdvertisingIdUnavailable: (error) => error instanceof NoAdvertisingId,
    urlOpener: {
      openUrl: async (url) => {
        calls.push(`openUrl ${url}`);
        return true;
      },
      canOpenUrl: async (url) => {
        // Recorded before the throw, so a failed attempt still shows in `calls`.
        calls.push(`canOpenUrl ${url}`);
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      hasCustomTabs: () => customTabs,
      openCustomTab: async (url, headers) => {
        calls.push(`openCustomTab ${url} ${JSON.stringify(headers)}`);
        if (openFails) throw new Error('no browser');
      },
    },
    uuid: { v4: () => `uuid-${++n}` },
    nativeOfferwall: async (slug) => {
      calls.push(`native ${slug}`);
      if (slug === 'offertoro') throw new Error('no kit');
    },
    offerwalls: walls,
    webSiteUrl: 'https://qubo.example',
  };
  const context = fakeScreenContext();
  return { opener: new TaskOpener(facilities), context, calls };
}

const logged: string[] = [];
beforeAll(() => appLogger.setSink((_level, line) => logged.push(line)));
// Empties the array in place, because the sink set above holds on to this same array.
beforeEach(() => logged.splice(0));
afterAll(() => appLogger.setSink(null));

describe('the wall addresses', () => {
  // The addresses are built while the table is read, before any test runs. The rows pin details
  // that are easy to lose: a missing and an empty advertising id both drop the `a` parameter, and
  // Revlum keeps its double slash.
  it.each<[string, string, string]>([
    ['make-money with an advertising id', makeMoneyUrl(walls, '42', 'ad-1'), `${origin}/make_money/?p=417&u=42&a=ad-1`],
    ['make-money without one ends with the player id', makeMoneyUrl(walls, '42'), `${origin}/make_money/?p=417&u=42`],
    ['make-money with an empty id drops it too', makeMoneyUrl(walls, '42', ''), `${origin}/make_money/?p=417&u=42`],
    ['Revlum: the prefix, then the player id', revlumUrl(walls, '42'), `${origin}/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/42`],
    ['Wannads: key and user id', wannadsUrl(walls, '42'), `${origin}/wannads/wall?apiKey=5f3a9c2e7b1d4068a9e3c1&userId=42`],
    [
      'Monlix: application, user and sub id as they are',
      monlixUrl(walls.monlixUrl, '2468', '42', 'a-b'),
      `${origin}/monlix/?appid=2468&userid=42&subid=a-b`,
    ],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('TaskOpener._openCustomTab', () => {
  const url = `${origin}/make_money/?p=417&u=42`;
  // Columns: name, options, the answer, expected calls, whether an error is logged. Failures
  // resolve to `false` instead of rejecting, which lets `_navigateToTask` go on to the in-app
  // view.
  it.each<[string, Options, boolean, string[], boolean]>([
    ['opens with the referrer header', {}, true, [`canOpenUrl ${url}`, `openCustomTab ${url} {"Referer":"http://qubo.example/"}`], false],
    ['nothing can open it', { canOpen: false }, false, [`canOpenUrl ${url}`], false],
    ['opening fails', { openFails: true }, false, [`canOpenUrl ${url}`, `openCustomTab ${url} {"Referer":"http://qubo.example/"}`], true],
    ['asking fails', { canOpen: new Error('no package manager') }, false, [`canOpenUrl ${url}`], true],
    ['no tab here carries headers: nothing asked, nothing logged', { customTabs: false }, false, [], false],
  ])('%s', async (_name, options, answer, calls, logs) => {
    const { opener, calls: seen } = setup(options);
    await expect(opener._openCustomTab(url)).resolves.toBe(answer);
    expect(seen).toEqual(calls);
    expect(logged.some((line) => line.includes('Custom Tabs error: '))).toBe(logs);
  });
});

describe('TaskOpener._navigateToTask', () => {
  // Columns: name, slug, options, expected facility calls, expected navigation. The browser routes
  // carry the referrer as a header and, on falling back, as the `referer` param of the in-app
  // view; with `openFails` both the attempt and the push are expected. Wannads goes straight to
  // that view and has no `referer`.
  it.each<[string, string, Options, string[], unknown[]]>([
    ['ad_joe: initialise with the player id, then the catalogue', 'ad_joe', {}, ['playtime.initialize 42', 'playtime.showCatalog'], []],
    [
      'make_money with an advertising id, in the browser',
      'make_money',
      { adId: 'ad-1' },
      [
        `canOpenUrl ${origin}/make_money/?p=417&u=42&a=ad-1`,
        `openCustomTab ${origin}/make_money/?p=417&u=42&a=ad-1 {"Referer":"http://qubo.example/"}`,
      ],
      [],
    ],
    [
      'make_money without one, in the app when no browser takes it',
      'make_money',
      { canOpen: false },
      [`canOpenUrl ${origin}/make_money/?p=417&u=42`],
      [
        {
          op: 'push',
          name: 'MakeMoneyWebViewScreen',
          params: { url: `${origin}/make_money/?p=417&u=42`, referer: 'http://qubo.example/' },
        },
      ],
    ],
    [
      'revlum in the browser',
      'revlum',
      {},
      [
        `canOpenUrl ${origin}/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/42`,
        `openCustomTab ${origin}/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/42 {"Referer":"http://qubo.example/"}`,
      ],
      [],
    ],
    [
      'revlum falls back to the in-app view',
      'revlum',
      { openFails: true },
      [
        `canOpenUrl ${origin}/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/42`,
        `openCustomTab ${origin}/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/42 {"Referer":"http://qubo.example/"}`,
      ],
      [
        {
          op: 'push',
          name: 'MakeMoneyWebViewScreen',
          params: { url: `${origin}/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/42`, referer: 'http://qubo.example/' },
        },
      ],
    ],
    [
      'revlum on a phone without a tab for headers: the in-app view, with the referrer',
      'revlum',
      { customTabs: false },
      [],
      [
        {
          op: 'push',
          name: 'MakeMoneyWebViewScreen',
          params: { url: `${origin}/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/42`, referer: 'http://qubo.example/' },
        },
      ],
    ],
    [
      'make_money on a phone without a tab for headers: the in-app view, with the referrer',
      'make_money',
      { customTabs: false, adId: 'ad-1' },
      [],
      [
        {
          op: 'push',
          name: 'MakeMoneyWebViewScreen',
          params: { url: `${origin}/make_money/?p=417&u=42&a=ad-1`, referer: 'http://qubo.example/' },
        },
      ],
    ],
    [
      'monlix in its own view',
      'monlix',
      {},
      [],
      [{ op: 'push', name: 'MonlixWebView', params: { appId: '2468', userId: '42', subId: 'uuid-1' } }],
    ],
    [
      'wannads in the web-wall view',
      'wannads',
      {},
      [],
      [{ op: 'push', name: 'MakeMoneyWebViewScreen', params: { url: `${origin}/wannads/wall?apiKey=5f3a9c2e7b1d4068a9e3c1&userId=42` } }],
    ],
    ...['tapjoy', 'aye_t_studios', 'ad_gate_media', 'adscendmedia', 'bit_labs', 'cpx_research', 'pollfish'].map(
      (slug): [string, string, Options, string[], unknown[]] => [
        `${slug}: its kit's wall, as from its icon`,
        slug,
        {},
        [`native ${slug}`],
        [],
      ],
    ),
    ['a kit that fails to open is only logged', 'offertoro', {}, ['native offertoro'], []],
    ['the play-time card: the play-time catalogue', 'play_time_bonus', {}, ['playtime.initialize 42', 'playtime.showCatalog'], []],
    ['an unknown slug: nothing', 'brand_new_wall', {}, [], []],
  ])('%s', async (_name, slug, options, calls, navigation) => {
    const { opener, context, calls: seen } = setup(options);
    // For `offertoro` this await is itself a check: a kit's failure that escaped the opener would
    // reject here.
    await opener._navigateToTask(context, slug);
    expect(seen).toEqual(calls);
    // An empty list counts as much as a full one: in the rows where the browser takes the address,
    // it shows that no in-app view was pushed as well.
    expect(context.navigator.calls).toEqual(navigation);
  });

  it('the web-site box opens the home page in the outside browser', async () => {
    const { opener, calls } = setup();
    // Goes through `openUrl` and not a custom tab, so no referrer header is involved.
    await opener.openWebSite();
    expect(calls).toEqual(['openUrl https://qubo.example']);
  });

  // Both openings use the same opener, so an id made once and kept would give `uuid-1` twice and
  // fail here.
  it('gives each Monlix opening its own sub id', async () => {
    const { opener, context } = setup();
    await opener._navigateToTask(context, 'monlix');
    await opener._navigateToTask(context, 'monlix');
    const subIds = context.navigator.calls.map((call) => (call.params as { subId: string }).subId);
    expect(subIds).toEqual(['uuid-1', 'uuid-2']);
  });

  // A broken lookup must not pass for a phone without an id: nothing is opened with the `a`
  // parameter left out, and the caller gets the error. On the screen, `onTap` in Task.tsx catches
  // and logs it.
  it('passes on an advertising-id failure that is not the platform saying there is none', async () => {
    const { opener, context, calls } = setup({ adId: new Error('binder died') });
    await expect(opener._navigateToTask(context, 'make_money')).rejects.toThrow('binder died');
    expect(calls).toEqual([]);
    expect(context.navigator.calls).toEqual([]);
  });
});
