/*
 * Checks that screens and sheets with text fields make room for the on-screen keyboard exactly
 * once on Android and iOS, and not at all on the web. Each surface is drawn with fake backends,
 * then given a layout and a keyboard event by hand, as no real layout happens under Jest. The
 * bottom padding found on the keyboard-avoiding views is the result compared.
 */
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput } from 'react-native';
import { AddAccount } from '@/presentation/pages/game_accounts/ui/AddAccount';
import { AddAccountBloc } from '@/presentation/pages/game_accounts/arch/AddAccountBloc';
import { FakeAccountsBackend } from '@/presentation/pages/game_accounts/testing/fakeAccounts';
import { Steam } from '@/presentation/pages/steam/ui/Steam';
import { SteamPopupCubit } from '@/presentation/pages/steam/arch/SteamPopupCubit';
import { SteamViewCubit, type SteamViewDependencies } from '@/presentation/pages/steam/arch/SteamViewCubit';
import { SteamPopupTradeLink } from '@/presentation/pages/steam/widgets/SteamPopupTradeLink';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { serviceRegistry } from '@/di/serviceRegistry';
import { ChatIdCubit } from '@/cubit/ChatIdCubit';
import { ChatTitleCubit } from '@/cubit/ChatTitleCubit';
import { Chat } from '@/presentation/pages/support/ui/Chat';
import { CreateChat } from '@/presentation/pages/support/ui/CreateChat';
import { CreateNewHelpRequest } from '@/presentation/pages/support/ui/CreateNewHelpRequest';
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { OverlayController } from '@/presentation/widgets/overlay/OverlayController';
import { renderOverlayRequest } from '@/presentation/widgets/overlay/renderOverlayRequest';

jest.mock('@/services/navigation', () => jest.requireActual('@/presentation/testing/mockNavigation').navigationModuleWithMockNavigator());

/**
 * With these sizes the keyboard's top edge is at 844 - 300 = 544, so a view filling the window is
 * covered by 844 - 544 = 300.
 */
const WINDOW = 844;
const KEYBOARD = 300;
type Os = 'android' | 'ios' | 'web';
type Node = ReturnType<typeof screen.UNSAFE_getByType>;

/**
 * Lays every keyboard-avoiding view out over the whole window, brings a keyboard up over
 * its lower 300 and answers each view's bottom padding.
 */
async function raiseKeyboard(os: Os): Promise<number[]> {
  // The first child is the view that carries the layout handler and the padded style. It is looked
  // up anew on each call, so the final read sees the tree after the keyboard event.
  const views = () => screen.UNSAFE_queryAllByType(KeyboardAvoidingView).map((lift) => lift.children[0] as Node);
  // The layout must come before the keyboard: the overlap is worked out from the stored frame, and
  // without one the padding would stay 0.
  await act(async () => {
    for (const view of views()) {
      view.props.onLayout({ persist() {}, nativeEvent: { layout: { x: 0, y: 0, width: 390, height: WINDOW } } });
    }
  });
  await act(async () => {
    // The event name differs by platform, and a wrong one would go unheard. The web case is sent
    // an event too, so its zero padding is not due to silence.
    DeviceEventEmitter.emit(os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: WINDOW - KEYBOARD, width: 390, height: KEYBOARD },
    });
  });
  // A view without bottom padding counts as 0, so the list has one number for each
  // keyboard-avoiding view.
  return views().map((view) => Number(StyleSheet.flatten(view.props.style)?.paddingBottom ?? 0));
}

/**
 * The page is drawn first with this controller, and the sheet is then opened through it, so the
 * body gets the same wrapping as a sheet opened in the app.
 */
function inSheet(body: ReactElement) {
  const overlays = new OverlayController(renderOverlayRequest);
  renderWithApp(<Text>page</Text>, { overlays });
  act(() => {
    overlays.showSheet(() => body, { testID: 'sheet' });
  });
}

/**
 * Builds a new fake on each call, so no surface inherits another's state.
 */
const backend = () => new FakeAccountsBackend();
const form = () => new AddAccountBloc('steam', { api: backend(), hasNetwork: async () => true });
// The search only has to draw; nothing is looked up.
const noSteam: SteamViewDependencies = {
  login: { fetchAndSaveSessionID: async () => null },
  search: {
    profilePrefix: '',
    vanityPrefix: '',
    getFullSearch: async () => [],
    getPlayerFound: async () => null,
    getSteamId: async () => null,
  },
};
/**
 * Given both to the sheet as props and to its cubit, which keeps the two in agreement.
 */
const tradeLinkInput = { nickname: 'Nova', accountId: '76561198000000001', tradeUrl: '' };

// The support screens read their messages and send through the API repository; none is sent here.
afterEach(() => serviceRegistry.reset());
const support = () => {
  // The cast allows a stub with the single method needed to draw; it answers an empty
  // conversation. The registry is shared, hence the reset after each test.
  serviceRegistry.register(ApiRepository, { getSupportConvMessages: async () => [] } as unknown as ApiRepository);
  return new HolderRegistry().register(ChatIdCubit, () => new ChatIdCubit()).register(ChatTitleCubit, () => new ChatTitleCubit());
};

/**
 * Each entry is a function, so nothing is built or drawn until the test has set the platform.
 */
const surfaces: [string, () => void][] = [
  ['a sheet holding a field', () => inSheet(<TextInput accessibilityLabel="field" />)],
  [
    'the trade-link sheet',
    () =>
      inSheet(
        <SteamPopupTradeLink
          {...tradeLinkInput}
          onClose={() => {}}
          createCubit={() => new SteamPopupCubit(tradeLinkInput, { users: backend(), form: form() })}
        />,
      ),
  ],
  [
    'the game-account form',
    () =>
      renderWithApp(
        <AddAccount
          slug="roblox"
          name="Roblox"
          accountId=""
          nickname=""
          serverId=""
          tradeUrl=""
          createBloc={(slug) => new AddAccountBloc(slug, { api: backend(), hasNetwork: async () => true })}
        />,
      ),
  ],
  [
    'the Steam search',
    () =>
      renderWithApp(
        <Steam bloc={form()} accountId="" nickname="" name="Steam" tradeUrl="" createCubit={() => new SteamViewCubit(noSteam)} />,
      ),
  ],
  ["the support chat's input row", () => renderWithApp(<Chat isOpen />, { registry: support() })],
  ['the general request form', () => renderWithApp(<CreateNewHelpRequest />, { registry: support() })],
  ['the order request form', () => renderWithApp(<CreateChat orderId={1234} />, { registry: support() })],
];

describe('fields above the on-screen keyboard', () => {
  describe.each(surfaces)('%s', (_name, show) => {
    it.each<Os>(['android', 'ios'])('on %s rises by the keyboard, once', async (os) => {
      // Has to precede show(), because KeyboardLift reads the platform while rendering.
      jest.replaceProperty(Platform, 'OS', os);
      show();
      // One entry of 300 is demanded: a lift nested in another would give two entries, and a
      // surface without a lift an empty list.
      expect(await raiseKeyboard(os)).toEqual([KEYBOARD]);
    });

    // The browser shrinks its own viewport for the keyboard; nothing is padded there.
    it('on the web stays as laid out', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      show();
      // Passes both when there is no keyboard-avoiding view and when there are some with 0
      // padding.
      expect((await raiseKeyboard('web')).filter((padding) => padding !== 0)).toEqual([]);
    });
  });
});
