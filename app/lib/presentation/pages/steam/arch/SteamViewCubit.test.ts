import { appLogger } from '@/services/logger';
import { AddAccountBloc } from '@/presentation/pages/game_accounts/arch/AddAccountBloc';
import { FakeAccountsBackend } from '@/presentation/pages/game_accounts/testing/fakeAccounts';
import { COMMUNITY, SUMMARIES_NONE, SUMMARIES_NOVA } from '@/repositories/steam_repository/testing/steamFixtures';
import { isValidUrl, SteamViewCubit, type SteamViewDependencies } from './SteamViewCubit';

const NOVA_RESULT = { profileUrl: `${COMMUNITY}/id/novarunner/`, avatarUrl: 'https://a.test/n.png', personaName: 'NovaRunner' };

function setup(overrides: Partial<SteamViewDependencies['search']> = {}) {
  // Echoes the search term as the persona name, so the names in the results tell which search
  // filled the list.
  const getFullSearch = jest.fn(async (term: string, _session: string) => [{ ...NOVA_RESULT, personaName: term }]);
  const search = {
    profilePrefix: `${COMMUNITY}/profiles/`,
    vanityPrefix: `${COMMUNITY}/id/`,
    getFullSearch,
    getPlayerFound: jest.fn(async (_ids: string): Promise<string | null> => SUMMARIES_NOVA),
    getSteamId: jest.fn(async (_name: string, _session: string): Promise<string | null> => SUMMARIES_NOVA),
    ...overrides,
  };
  const login = { fetchAndSaveSessionID: jest.fn(async () => 'sess-9') };
  const form = new AddAccountBloc('steam', { api: new FakeAccountsBackend(), hasNetwork: async () => true });
  return { cubit: new SteamViewCubit({ login, search }), search, form, getFullSearch };
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('SteamViewCubit', () => {
  it('searches with the session id once it is there, and empties the list for an empty text', async () => {
    const { cubit, getFullSearch } = setup();
    await cubit.onSearchChanged('before');
    // No session was fetched yet, so the null sessionId is sent as an empty string.
    expect(getFullSearch).toHaveBeenLastCalledWith('before', '');
    await cubit.fetchSessionID();
    await cubit.onSearchChanged('nova');
    expect(getFullSearch).toHaveBeenLastCalledWith('nova', 'sess-9');
    expect(cubit.state.results.map((r) => r.personaName)).toEqual(['nova']);
    await cubit.onSearchChanged('');
    expect(cubit.state.results).toEqual([]);
  });

  it('keeps the list when a search throws', async () => {
    const { cubit, getFullSearch } = setup();
    await cubit.onSearchChanged('nova');
    // Rejects one call only. The cubit catches the error, so the next await still resolves and the
    // list from 'nova' stays.
    getFullSearch.mockRejectedValueOnce(new TypeError('Network request failed'));
    await cubit.onSearchChanged('novar');
    expect(cubit.state.results.map((r) => r.personaName)).toEqual(['nova']);
  });

  it.each([
    ['a vanity address, through the name', NOVA_RESULT, 'getSteamId', 'novarunner/'],
    [
      'a profile address, through the Steam ID',
      { ...NOVA_RESULT, profileUrl: `${COMMUNITY}/profiles/76561198000000001` },
      'getPlayerFound',
      '76561198000000001',
    ],
  ] as const)('looks up %s and fills the form with the profile', async (_name, result, lookup, argument) => {
    const { cubit, search, form } = setup();
    form.updateTextField({ tradeUrl: '' });
    await expect(cubit.showPlayerDetails(result, form)).resolves.toEqual({ result, steamId: '76561198000000001' });
    expect(search[lookup]).toHaveBeenCalledWith(argument, ...(lookup === 'getSteamId' ? [''] : []));
    expect(form.state).toMatchObject({ nickname: 'NovaRunner', accountId: '76561198000000001', tradeUrl: '', isButtonEnabled: true });
  });

  it.each([
    ['no answer', async () => null],
    ['an answer without players', async () => SUMMARIES_NONE],
  ])('shows nothing and leaves the form for %s', async (_name, getSteamId) => {
    // NOVA_RESULT has a vanity address, so the overridden getSteamId is the lookup that runs. A
    // null answer returns early and an answer without players throws inside the cubit's try block;
    // both come out as null before the form is updated.
    const { cubit, form } = setup({ getSteamId });
    await expect(cubit.showPlayerDetails(NOVA_RESULT, form)).resolves.toBeNull();
    expect(form.state.nickname).toBe('');
  });
});

describe('isValidUrl', () => {
  it.each([
    ['https://avatars.test/a.png', true],
    ['http://127.0.0.1:8080/steam-community/avatars/1.png', true],
    ['avatars.test/a.png', false],
    ['//avatars.test/a.png', false],
    ['', false],
    ['https://bad host/a.png', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });
});
