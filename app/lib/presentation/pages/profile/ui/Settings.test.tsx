import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import type { PlayerRecord } from '@/model/player';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { SettingsBloc } from '../arch/SettingsBloc';
import { Settings } from './Settings';

jest.mock('@/services/navigation', () =>
  jest.requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation').navigationModuleWithMockNavigator(),
);

async function open(userData: PlayerRecord | undefined) {
  const users = { userData, cubitGraphQLQueryUser: jest.fn(async () => {}) };
  const navbar = new NavbarBloc({ api: { sendUserMoneyToNavbar: async () => {} }, hasNetwork: async () => true });
  renderWithApp(<Settings createBloc={() => new SettingsBloc(users)} />, {
    registry: new HolderRegistry().register(NavbarBloc, () => navbar),
  });
  await act(() => flush());
  return { users, navbar };
}

beforeEach(() => jest.clearAllMocks());

describe('Settings', () => {
  it.each<[string, PlayerRecord | undefined, string, string]>([
    ['both identifiers', { google_id: '1093', email: 'p@example.com' }, '1093', 'p@example.com'],
    ['none in the record', { google_id: null, email: '' }, 'textNotAvailable', 'textNotAvailable'],
    ['no record read yet', undefined, 'textNotAvailable', 'textNotAvailable'],
  ])('shows %s', async (_name, record, googleId, email) => {
    const { users } = await open(record);
    expect(screen.getByTestId('settings.googleId')).toHaveTextContent(googleId, { exact: true });
    expect(screen.getByTestId('settings.email')).toHaveTextContent(email, { exact: true });
    expect(users.cubitGraphQLQueryUser).toHaveBeenCalledTimes(1);
  });

  it('leads to the language screen; its arrow opens a new shell on the lottery tab', async () => {
    const { navbar } = await open(undefined);
    fireEvent.press(screen.getByTestId('settings.language'));
    expect(rootNavigator.push).toHaveBeenLastCalledWith('Language');
    fireEvent.press(screen.getByTestId('settings.appBar.back'));
    expect(navbar.state).toBe(3);
    expect(rootNavigator.returnTo).toHaveBeenLastCalledWith('Navbar', { dimmed: false });
  });
});
