import {
  accountDataFor,
  formFlagsFor,
  getWebviewUrl,
  isAccountComplete,
  playerAccountTypeFromJson,
  shortGameName,
  type AccountValues,
} from './gameAccount';

/**
 * The trade address defaults to empty since completeness does not depend on it; the steam row is
 * accepted without one.
 */
const values = (nickname: string, accountId: string, serverId: string, tradeUrl = ''): AccountValues => ({
  nickname,
  accountId,
  serverId,
  tradeUrl,
});

describe('the save rule per game', () => {
  // A server game ignores the player id, so black_russia with "123" but no server is incomplete.
  // mobile_legends needs all three values, and a slug without its own rule needs a nickname and an
  // id.
  it.each<[string, AccountValues, boolean]>([
    ['black_russia', values('Neo', '', 'Red'), true],
    ['black_russia', values('Neo', '123', ''), false],
    ['arizona_rp', values('', '', 'Red'), false],
    ['radmir_rp', values('Neo', '', '07'), true],
    ['mobile_legends', values('Neo', '', '2001'), false],
    ['mobile_legends', values('Neo', '5551', '2001'), true],
    ['mobile_legends', values('Neo', '5551', ''), false],
    ['genshin_impact', values('Neo', '800123', 'America'), true],
    ['genshin_impact', values('Neo', '', 'Asia'), false],
    ['steam', values('NovaRunner', '76561198000000001', ''), true],
    ['steam', values('NovaRunner', '', ''), false],
    ['pubg_mobile', values('Neo', '5123', ''), true],
    ['pubg_mobile', values('', '5123', ''), false],
    ['some_new_game', values('Neo', '1', ''), true],
  ])('%s with %j may be saved: %s', (slug, typed, expected) => {
    // The flags come from the slug as well, so a row fails if either the field choice or the
    // completeness rule changes.
    expect(isAccountComplete(formFlagsFor(slug), typed)).toBe(expected);
  });

  // The id field and the server field exclude each other, while zone and region come in addition
  // to the id.
  it.each<[string, ReturnType<typeof formFlagsFor>]>([
    ['black_russia', { showAccountId: false, showServerField: true, showZoneField: false, showRegionField: false }],
    ['mobile_legends', { showAccountId: true, showServerField: false, showZoneField: true, showRegionField: false }],
    ['genshin_impact', { showAccountId: true, showServerField: false, showZoneField: false, showRegionField: true }],
    ['roblox', { showAccountId: true, showServerField: false, showZoneField: false, showRegionField: false }],
  ])('%s shows its own fields', (slug, flags) => {
    expect(formFlagsFor(slug)).toEqual(flags);
  });
});

describe('the data a save sends', () => {
  // All four values are filled in, so a key missing from the result was left out by the slug's
  // rule and not for being empty.
  const typed = values('Neo', '42', 'Europe', 'https://steamcommunity.com/tradeoffer/new/?partner=1&token=a');
  // The zone and the region travel under serverId too; only steam sends tradeUrl.
  it.each<[string, (keyof AccountValues)[]]>([
    ['black_russia', ['nickname', 'serverId']],
    ['arizona_rp', ['nickname', 'serverId']],
    ['radmir_rp', ['nickname', 'serverId']],
    ['mobile_legends', ['nickname', 'accountId', 'serverId']],
    ['genshin_impact', ['nickname', 'accountId', 'serverId']],
    ['steam', ['nickname', 'accountId', 'tradeUrl']],
    ['clash_royale', ['nickname', 'accountId']],
    ['unknown_game', ['nickname', 'accountId']],
  ])('%s sends %j', (slug, keys) => {
    const data = accountDataFor(slug, typed);
    // Comparing the complete key lists also catches a key that should not be sent; sorting makes
    // their order irrelevant.
    expect(Object.keys(data).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(data[key]).toBe(typed[key]);
  });
});

describe('help pages and titles', () => {
  it.each([
    ['black_russia', '/faq/27'],
    ['mobile_legends', '/faq/31'],
    ['genshin_impact', '/faq/47'],
    ['standoff2', '/faq/17'],
    ['pubg_mobile', '/faq/21'],
    ['lords_mobile', '/faq/57'],
    ['roblox', '/faq/32'],
    ['not_listed', '/faq/55'],
    // Inherited object members are not games.
    ['constructor', '/faq/55'],
  ])('%s opens %s', (slug, path) => {
    expect(getWebviewUrl(slug)).toBe(path);
  });

  // The limit is inclusive: 15 characters stay whole. "Apex Legends Mobile" has 19, so its first
  // 15 are kept and the dots bring it to 18.
  it.each([
    ['PUBG Mobile', 'PUBG Mobile'],
    ['123456789012345', '123456789012345'],
    ['Apex Legends Mobile', 'Apex Legends Mo...'],
  ])('%s is shown as %s', (name, shown) => {
    expect(shortGameName(name)).toBe(shown);
  });
});

describe('account types', () => {
  it('reads an element and drops its id and small logo', () => {
    expect(
      playerAccountTypeFromJson({ id: 3, name: 'Steam', slug: 'steam', is_enabled: true, images: { me: 'm.png', add: 'a.png' } }),
    ).toEqual({ name: 'Steam', slug: 'steam', isEnabled: true, add: 'a.png' });
    // A null banner is treated like a missing one and does not make the element fail.
    expect(playerAccountTypeFromJson({ name: 'Roblox', slug: 'roblox', is_enabled: false, images: { add: null } })).toEqual({
      name: 'Roblox',
      slug: 'roblox',
      isEnabled: false,
    });
  });

  it.each([{ name: 'X', slug: 'x', is_enabled: 'yes' }, { name: 4, slug: 'x', is_enabled: true }, null])('refuses %j', (element) => {
    expect(() => playerAccountTypeFromJson(element)).toThrow(TypeError);
  });
});
