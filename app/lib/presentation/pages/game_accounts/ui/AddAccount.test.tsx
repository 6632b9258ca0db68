/*
 * Renders the add-or-edit form on a fake backend and drives it through test ids. The form's bloc
 * and the app-wide account cubit share that backend, because saving reloads the cubit before the
 * list screen is pushed. Navigation is mocked, so the cases read the recorded pushes instead of
 * changing screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { flush } from '@/presentation/testing/fakes';
import { settings } from '@/resources/settings';
import { rootNavigator } from '@/services/navigation';
import { appLogger } from '@/services/logger';
import { AddAccountBloc } from '../arch/AddAccountBloc';
import { MyGameAccountsCubit } from '../arch/MyGameAccountsCubit';
import { FakeAccountsBackend } from '../testing/fakeAccounts';
import { AddAccount } from './AddAccount';

// Jest lifts this call above the imports, so the factory has to fetch its helper with
// requireActual instead of using an imported name.
jest.mock('@/services/navigation', () => jest.requireActual('@/presentation/testing/mockNavigation').navigationModuleWithMockNavigator());

const EMPTY = { accountId: '', nickname: '', serverId: '', tradeUrl: '' };

async function open(props: Partial<Parameters<typeof AddAccount>[0]> & { slug: string; name: string }) {
  const backend = new FakeAccountsBackend();
  // The screen creates the bloc while rendering; createBloc stores it here, which is why it can be
  // returned as present after the render.
  let bloc: AddAccountBloc | undefined;
  const root = new MyGameAccountsCubit({ api: backend, users: backend, hasNetwork: async () => true });
  renderWithApp(
    <AddAccount
      {...EMPTY}
      {...props}
      createBloc={(slug) => (bloc = new AddAccountBloc(slug, { api: backend, hasNetwork: async () => true }))}
    />,
    { registry: new HolderRegistry().register(MyGameAccountsCubit, () => root) },
  );
  // Lets pending promises settle inside act, so the resulting state updates are applied before a
  // case looks at the screen.
  await act(() => flush());
  return { backend, bloc: bloc!, root };
}

const saveButton = () => screen.getByTestId('addAccount.save');

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));
// Clears recorded calls between cases; otherwise a push from an earlier case could satisfy a later
// expectation.
beforeEach(() => jest.clearAllMocks());

describe('AddAccount form', () => {
  it('starts genshin_impact on America, sends a chosen region and cuts a long name in the title', async () => {
    const { bloc, backend } = await open({ slug: 'genshin_impact', name: 'Genshin Impact Worlds' });
    // The name has 21 characters; the title keeps the first 15, 'Genshin Impact ' with its space,
    // and adds three dots.
    expect(screen.getByTestId('addAccount.appBar.title')).toHaveTextContent('textAddAccountPageTitle Genshin Impact ...', { exact: true });
    // Nothing has been typed yet: the starting region must be in the bloc's state, not just on the
    // screen, or a save would send an empty server.
    expect(bloc.state.serverId).toBe('America');
    expect(screen.queryByTestId('addAccount.serverId')).toBeNull();
    fireEvent.press(screen.getByTestId('addAccount.region.3'));
    fireEvent.changeText(screen.getByTestId('addAccount.nickname'), 'Neo');
    fireEvent.changeText(screen.getByTestId('addAccount.accountId'), '800123');
    await act(() => flush());
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    // The press starts a chain of network check, save, reload and push, so it gets a longer flush
    // than plain typing.
    await act(() => flush(20));
    // The save must be the first call; the reload that follows records its own 'read'.
    expect(backend.calls[0]).toBe('save genshin_impact {"nickname":"Neo","accountId":"800123","serverId":"TW, HK, MO"}');
    expect(rootNavigator.push).toHaveBeenCalledWith('MyGameAccounts', { nickname: '', accountId: '' });
  });

  it('shows a stored account’s values but keeps saving off until every needed field is typed', async () => {
    const { backend } = await open({
      slug: 'mobile_legends',
      name: 'Mobile Legends',
      nickname: 'Neo',
      accountId: '5551',
      serverId: '2001',
    });
    expect(screen.getByTestId('addAccount.nickname')).toHaveProp('value', 'Neo');
    expect(screen.getByTestId('addAccount.accountId')).toHaveProp('value', '5551');
    // Unlike the other two, the stored server id appears as the placeholder while the value stays
    // empty.
    expect(screen.getByTestId('addAccount.serverId')).toHaveProp('value', '');
    expect(screen.getByTestId('addAccount.serverId')).toHaveProp('placeholder', '2001');
    fireEvent.press(saveButton());
    await act(() => flush());
    // Neither a save nor a reload got through, as the save handler returns early while the button
    // is disabled.
    expect(backend.calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('addAccount.nickname'), 'Neo2');
    fireEvent.changeText(screen.getByTestId('addAccount.serverId'), '2002');
    await act(() => flush());
    // The account id still shows the stored 5551, but only typed values count towards
    // completeness, so two of three fields are not enough.
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('addAccount.accountId'), '5552');
    await act(() => flush());
    expect(saveButton()).toBeEnabled();
  });

  // Each row gives the slug, the fields that must be visible, the server placeholder (null skips
  // that check) and the number of the help page.
  it.each([
    ['black_russia', ['addAccount.nickname', 'addAccount.serverId'], 'textAddAccountBlackRussia', 27],
    ['roblox', ['addAccount.nickname', 'addAccount.accountId'], null, 32],
    ['brand_new_game', ['addAccount.nickname', 'addAccount.accountId'], null, 55],
  ])('%s shows its fields and opens its help page', async (slug, fields, serverHint, page) => {
    await open({ slug, name: 'Game' });
    // Goes through all three ids, so a field that should be hidden fails the case just as a
    // missing one does.
    for (const id of ['addAccount.nickname', 'addAccount.accountId', 'addAccount.serverId']) {
      expect(screen.queryByTestId(id) !== null).toBe(fields.includes(id));
    }
    if (serverHint) expect(screen.getByTestId('addAccount.serverId')).toHaveProp('placeholder', serverHint);
    fireEvent.press(screen.getByTestId('addAccount.help'));
    expect(rootNavigator.push).toHaveBeenCalledWith('WebView', { webviewUrl: `${settings.webSiteUrl}/faq/${page}`, title: slug });
  });
});
