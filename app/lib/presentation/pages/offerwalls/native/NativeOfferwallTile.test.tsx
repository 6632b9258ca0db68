/*
 * Renders the tile inside the app wrapper and follows a press through to the calls that reach the
 * kit's channel. The player id goes in through a real repository over in-memory storage,
 * registered where the default dependencies look it up. Two further checks tie the slug list to
 * the type guard and to the channel table. Logging is muted for the whole run, and the registry is
 * reset after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serviceRegistry } from '@/di/serviceRegistry';
import { registerNativeSide } from '@/platform/methodChannel';
import { BIT_LABS_CHANNEL, SIMPLE_OFFERWALL_CHANNELS } from '@/platform/methodChannel/offerwallChannels';
import type { MethodCall } from '@/platform/methodChannel/types';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { appLogger } from '@/services/logger';
import { isNativeBridgeSlug, NATIVE_BRIDGE_SLUGS, NativeOfferwallTile } from './NativeOfferwallTile';

beforeAll(() => appLogger.setSink(() => {}));
afterAll(() => appLogger.setSink(null));
afterEach(() => serviceRegistry.reset());

describe('NativeOfferwallTile', () => {
  it('opens the kit of its slug for the stored player when its icon is pressed', async () => {
    const auth = new AuthRepositoryImpl({ secureStorage: new FakeSecureStorage() });
    await auth.savePlayerId('42');
    serviceRegistry.register(AuthRepository, auth);
    // Filled by the channel's native side in arrival order, so the final comparison checks
    // sequence as well as content.
    const calls: MethodCall[] = [];
    const remove = registerNativeSide(BIT_LABS_CHANNEL, (call) => void calls.push(call));

    renderWithApp(<NativeOfferwallTile slug="bit_labs" testID="earn.platform.bit_labs.icon" />);
    const icon = screen.getByTestId('earn.platform.bit_labs.icon');
    expect(icon.props.accessibilityRole).toBe('button');
    // The expected label is the bare translation key, and both queries must find the same element,
    // so the button itself carries the label.
    expect(screen.getByLabelText('textOfferwallOpen')).toBe(icon);
    fireEvent.press(icon);
    // The press handler returns before the player id has been read, so the calls arrive later and
    // must be waited for.
    await waitFor(() => expect(calls).toEqual([{ method: 'init', args: { uid: '42' } }, { method: 'show' }]));
    remove();
  });

  it.each<[string, boolean]>([
    ...NATIVE_BRIDGE_SLUGS.map((slug): [string, boolean] => [slug, true]),
    ['revlum', false],
    ['make_money', false],
    ['ad_joe', false],
  ])('%s is a bridge: %s', (slug, expected) => {
    expect(isNativeBridgeSlug(slug)).toBe(expected);
  });

  it('names a channel for every bridge but Tapjoy', () => {
    // Both sides are sorted because only membership matters; a bridge added to one list alone
    // fails here.
    expect(Object.keys(SIMPLE_OFFERWALL_CHANNELS).sort()).toEqual(NATIVE_BRIDGE_SLUGS.filter((slug) => slug !== 'tapjoy').sort());
  });
});
