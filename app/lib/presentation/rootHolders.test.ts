/*
 * Checks what a sign-out does to the state holders that outlive a single screen. Each test builds
 * a signed-in device from fakes, with the root registry tied to the auth repository, puts holders
 * into a known state and then calls handleSignOut. Holders with player data must fall back to
 * their first state, others must stay untouched, and an answer still on its way for the old player
 * must be dropped.
 */
import { BalanceCubit } from '@/cubit/BalanceCubit';
import { UnreadNotificationsCubit } from '@/cubit/UnreadNotificationsCubit';
import type { PlayerAnswer } from '@/model/player';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { FakePush } from '@/platform/push/fake';
import { FakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { appLogger } from '@/services/logger';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { createRootRegistry, resetPlayerDataOnSignOut } from './MyApp';
import { registerScreenHolders } from './navigation/screenHolders';
import { NavbarBloc } from './pages/navbar/arch/NavbarBloc';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import { FaqCubit } from './pages/faq/arch/FaqCubit';
import { MyGameAccountsCubit, MyGameAccountsInitial, MyGameAccountsNoInternet } from './pages/game_accounts/arch/MyGameAccountsCubit';
import { OverlayController } from './widgets/overlay/OverlayController';

// An empty sink swallows the log lines written while these tests run.
beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));
// The holders' own default dependencies; nothing here reaches them.
beforeEach(() => {
  serviceRegistry.register(ApiRepository, {} as ApiRepository);
  serviceRegistry.register(UserRepository, {} as UserRepository);
});
// The service registry is shared by the whole module, so it is emptied after each test and filled
// again before the next.
afterEach(() => serviceRegistry.reset());

/**
 * Starts with both tokens in storage, as after an earlier sign-in. Screen holders join the root
 * registry, then the reset is tied to this auth repository, so a test only has to call
 * handleSignOut on it.
 */
function signedInDevice() {
  const auth = new AuthRepositoryImpl({
    secureStorage: new FakeSecureStorage({ access_token: 'at', refresh_token: 'rt' }),
    googleSignIn: new FakeGoogleSignIn(),
    push: new FakePush(),
    config: { get: () => 'x' } as never,
  });
  const registry = createRootRegistry();
  registerScreenHolders(registry, new OverlayController(() => null));
  resetPlayerDataOnSignOut(registry, auth);
  return { auth, registry };
}

describe('the screen-wide holders across a sign-out', () => {
  it("return the signed-out player's figures to their first state, the same holders kept", async () => {
    const { auth, registry } = signedInDevice();
    // Read before the sign-out, so that there are live holders to reset and references to compare
    // with afterwards.
    const balance = registry.read(BalanceCubit);
    const unread = registry.read(UnreadNotificationsCubit);
    const navbar = registry.read(NavbarBloc);
    balance.updateBalance(1250, 12.5);
    unread.updateCount(3);
    navbar.emit(4);
    registry.read(ChatIdCubit).emit(17);
    registry.read(ChatTitleCubit).emit('Order 17');
    registry.read(MyGameAccountsCubit).emit(new MyGameAccountsNoInternet());

    await auth.handleSignOut();

    expect([balance, unread, navbar]).toEqual([
      registry.read(BalanceCubit),
      registry.read(UnreadNotificationsCubit),
      registry.read(NavbarBloc),
    ]);
    // Each value differs from what was set above (1250 coins, 3 unread, tab state 4), so a holder
    // that was not reset shows up here.
    expect([balance.state, unread.state, navbar.state]).toEqual([{ totalCoins: 0, totalMoney: 0 }, 0, 0]);
    expect([registry.read(ChatIdCubit).state, registry.read(ChatTitleCubit).state]).toEqual([0, '']);
    // This state is a class instance without a plain value to compare, so its type is checked.
    expect(registry.read(MyGameAccountsCubit).state).toBeInstanceOf(MyGameAccountsInitial);
  });

  it('leave holders without player data as they are', async () => {
    const { auth, registry } = signedInDevice();
    const faq = registry.read(FaqCubit);
    const before = faq.state;
    await auth.handleSignOut();
    // Identity is checked for the holder and, below, for its state: even an equal but newly built
    // state would fail.
    expect(registry.read(FaqCubit)).toBe(faq);
    expect(faq.state).toBe(before);
  });

  it("drop the shell's answer for the signed-out player that arrives after the sign-out", async () => {
    // Replaced once the fake request starts, which lets the test decide when the server answers.
    let answer: (a: PlayerAnswer) => void = () => {};
    const navbar = new NavbarBloc({
      hasNetwork: async () => true,
      api: {
        sendUserMoneyToNavbar: (_context, callback) =>
          new Promise<void>((resolve) => {
            answer = (a) => {
              callback(a);
              resolve();
            };
          }),
      },
    });
    const { auth, registry } = signedInDevice();
    // Puts the hand-made bloc under the usual key, marked as player data, so the sign-out reset
    // covers the same instance whose request the test controls.
    registry.register(NavbarBloc, () => navbar, { playerData: true });
    registry.read(NavbarBloc);
    const coins: number[] = [];
    navbar.totalCoinsStream.listen({ onData: (v) => coins.push(v) });
    const answers: PlayerAnswer[] = [];
    const pending = navbar.sendQueryUser(fakeScreenContext(), (a) => answers.push(a));
    // A zero timer lets the pending promise steps run, the network check among them, so the
    // request has reached the fake. Before that, `answer` is still the empty function and calling
    // it would not settle `pending`.
    await new Promise((r) => setTimeout(r, 0));

    await auth.handleSignOut();
    // The late answer carries 1250 coins for the player who has left. It also settles the request,
    // so `pending` can finish, and neither the stream nor the callback may have received anything.
    answer({ me: { total_coins: 1250, total_money: 12 } });
    await pending;
    expect([coins, answers]).toEqual([[], []]);

    // The next player's reads go through as before.
    void navbar.sendQueryUser(fakeScreenContext(), (a) => answers.push(a));
    // Waits until the second request has put its own function into `answer`; otherwise the 30
    // coins would go to the first, dropped request.
    await new Promise((r) => setTimeout(r, 0));
    answer({ me: { total_coins: 30, total_money: 0 } });
    // Only the new player's 30 arrives, so dropping the old answer has not closed the stream.
    expect(coins).toEqual([30]);
  });
});
