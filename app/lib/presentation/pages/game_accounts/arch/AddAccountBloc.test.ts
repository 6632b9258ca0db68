/*
 * Checks the add-account form on its own and then the whole path of saving, reloading the account
 * list and opening it. The form bloc and the list cubit share one fake backend, so what the first
 * saves is what the second reads. Its call log proves the order of the steps, and a save that can
 * be held open lets the tests look at the moment before it finishes.
 */
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { flush } from '@/presentation/testing/fakes';
import { FakeAccountsBackend, makeAccount } from '../testing/fakeAccounts';
import { AddAccountBloc, AddAccountNoInternetState, AddAccountState, SaveAccountEvent, UpdateTextFieldEvent } from './AddAccountBloc';
import { MyGameAccountsCubit, MyGameAccountsLoaded } from './MyGameAccountsCubit';
import { saveAndOpenAccounts } from './saveAndOpenAccounts';

function setup(slug: string, options: { online?: boolean; backend?: FakeAccountsBackend } = {}) {
  const backend = options.backend ?? new FakeAccountsBackend();
  // Both holders read this object at each check, so a test can bring the network back between two
  // calls.
  const network = { online: options.online ?? true };
  const bloc = new AddAccountBloc(slug, { api: backend, hasNetwork: async () => network.online });
  const root = new MyGameAccountsCubit({ api: backend, users: backend, hasNetwork: async () => network.online });
  // The registry hands out this very root, so a reload started through the context can be checked
  // on root.state.
  const context = fakeScreenContext(new HolderRegistry().register(MyGameAccountsCubit, () => root));
  const states: AddAccountState[] = [];
  // Collects each state in order, so short-lived ones such as loading can be checked after they
  // have passed.
  bloc.subscribe((state) => states.push(state));
  return { bloc, backend, root, context, states, network };
}

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));

describe('AddAccountBloc', () => {
  it('keeps the values not given and works the button out from all of them', async () => {
    const { bloc } = setup('mobile_legends');
    bloc.add(new UpdateTextFieldEvent({ nickname: 'Neo' }));
    bloc.add(new UpdateTextFieldEvent({ serverId: '2001' }));
    await flush();
    // Two of the three values are there. The second update kept the nickname, but this game also
    // needs the account id, so the button stays off.
    expect(bloc.state).toMatchObject({ nickname: 'Neo', serverId: '2001', accountId: '', isButtonEnabled: false });
    bloc.add(new UpdateTextFieldEvent({ accountId: '5551' }));
    await flush();
    expect(bloc.state).toMatchObject({ nickname: 'Neo', accountId: '5551', serverId: '2001', isButtonEnabled: true });
    expect(bloc.state.showZoneField).toBe(true);
  });

  it('saves the typed values with the game’s keys, loading only while it runs', async () => {
    const { bloc, backend, context, states } = setup('black_russia');
    bloc.updateTextField({ nickname: 'Neo', serverId: 'Red' });
    bloc.add(new SaveAccountEvent(context, 'black_russia'));
    await flush(10);
    // This game is saved with nickname and server only; the payload has no accountId key at all.
    expect(backend.calls).toEqual(['save black_russia {"nickname":"Neo","serverId":"Red"}']);
    // The first false comes from the field update, before saving starts; true and the last false
    // are the start and the end of the save.
    expect(states.map((s) => s.isLoading)).toEqual([false, true, false]);
    expect(bloc.state.showServerField).toBe(true);
  });

  it('shows the no-connection view when saving offline and gives the form back on retry', async () => {
    const { bloc, backend, context, network } = setup('pubg_mobile', { online: false });
    bloc.updateTextField({ nickname: 'Neo', accountId: '42' });
    await bloc.saveAccount(context, 'pubg_mobile');
    expect(bloc.state).toBeInstanceOf(AddAccountNoInternetState);
    // The no-connection state itself shows blank fields, yet the retry below restores 'Neo' and
    // '42', so the typed values must outlive that state.
    expect(bloc.state).toMatchObject({ nickname: '', showAccountId: false, isButtonEnabled: false });
    // Still offline, so this retry has to stay on the no-connection view.
    await bloc.retry();
    expect(bloc.state).toBeInstanceOf(AddAccountNoInternetState);
    network.online = true;
    await bloc.retry();
    expect(bloc.state).toMatchObject({ nickname: 'Neo', accountId: '42', isButtonEnabled: true, showAccountId: true });
    // Retrying only gives the form back; the player has to save again, so the backend has seen no
    // call.
    expect(backend.calls).toEqual([]);
  });
});

describe('saving from the form', () => {
  it('does nothing while the values are incomplete', async () => {
    const { bloc, backend, context } = setup('pubg_mobile');
    // A nickname alone is not enough for this game, which also needs an account id, so neither a
    // save nor a navigation may happen.
    bloc.updateTextField({ nickname: 'Neo' });
    await saveAndOpenAccounts(bloc, context);
    expect(backend.calls).toEqual([]);
    expect(context.navigator.calls).toEqual([]);
  });

  it('reloads the app-wide list only after the save, then opens the list', async () => {
    const backend = new FakeAccountsBackend([makeAccount('steam')]);
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver by the next
    // line. Until it is called, the save stays pending.
    backend.holdSave = new Promise((resolve) => (release = resolve));
    const { bloc, root, context } = setup('genshin_impact', { backend });
    bloc.updateTextField({ nickname: 'Neo', accountId: '800', serverId: 'TW, HK, MO' });
    // Not awaited yet: the promise cannot finish before release() is called below, so waiting here
    // would hang the test.
    const saving = saveAndOpenAccounts(bloc, context);
    await flush(10);
    // The single call is the save. A list reload started too early would already have added a
    // 'read'.
    expect(backend.calls).toHaveLength(1);
    release();
    await saving;
    expect(backend.calls).toEqual(['save genshin_impact {"nickname":"Neo","accountId":"800","serverId":"TW, HK, MO"}', 'read']);
    expect(root.state).toBeInstanceOf(MyGameAccountsLoaded);
    // The reload ran after the save had been stored, so the new account follows the one that was
    // there from the start.
    expect(backend.userData?.accounts?.map((a) => a.type?.slug)).toEqual(['steam', 'genshin_impact']);
    expect(context.navigator.calls).toEqual([{ op: 'push', name: 'MyGameAccounts', params: { nickname: '', accountId: '' } }]);
  });

  it('saves again on a second tap while saving but opens the list once', async () => {
    const backend = new FakeAccountsBackend();
    let release = () => {};
    backend.holdSave = new Promise((resolve) => (release = resolve));
    const { bloc, context } = setup('roblox', { backend });
    bloc.updateTextField({ nickname: 'Neo', accountId: '1' });
    const first = saveAndOpenAccounts(bloc, context);
    // Lets the first tap get as far as the held save, so the second really arrives while saving is
    // under way.
    await flush(10);
    const second = saveAndOpenAccounts(bloc, context);
    // One release serves both taps, since a resolved promise holds back no later await either.
    release();
    await Promise.all([first, second]);
    expect(backend.calls.filter((c) => c.startsWith('save'))).toHaveLength(2);
    // Two saves but one push: without this limit the player would find the list opened twice, one
    // on top of the other.
    expect(context.navigator.calls).toHaveLength(1);
  });
});
