/*
 * Renders the language screen with a real LanguageCubit and checks what a player sees and
 * triggers: the tick, the back arrow and the save button. Preferences live in memory and the
 * language switch only records its codes, while navigation goes to a mock shared by the tests.
 * Taps run inside act so that the cubit's asynchronous work and the redraw finish before the
 * checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HolderRegistry } from '@/bloc/HolderRegistry';
import { SharedPreferencesRepository } from '@/data/SharedPreferencesRepository';
import { FakePreferences } from '@/platform/preferences/fake';
import type { LanguageCode } from '@/resources/languages';
import { rootNavigator } from '@/services/navigation';
import { flush } from '@/presentation/testing/fakes';
import { renderWithApp } from '@/presentation/testing/renderWithApp';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { LanguageCubit } from '../arch/LanguageCubit';
import { Language } from './Language';

// Jest moves this call above the imports, so the screen receives the mock navigator. The factory
// loads its helper with requireActual because it cannot rely on the imports of this module being
// ready.
jest.mock('@/services/navigation', () =>
  jest
    .requireActual<typeof import('@/presentation/testing/mockNavigation')>('@/presentation/testing/mockNavigation')
    .navigationModuleWithMockNavigator(),
);

async function open() {
  const prefs = new FakePreferences();
  const applied: LanguageCode[] = [];
  const navbar = new NavbarBloc({ api: { sendUserMoneyToNavbar: async () => {} }, hasNetwork: async () => true });
  const registry = new HolderRegistry().register(NavbarBloc, () => navbar);
  // Each call builds a new cubit over the same preferences. Rendering with it twice therefore
  // imitates a second visit, where only what was stored survives.
  const create = () =>
    new LanguageCubit(new SharedPreferencesRepository(prefs), async (code) => {
      applied.push(code);
    });
  const view = renderWithApp(<Language createCubit={create} />, { registry });
  // Lets the cubit finish reading its row, so the tests start from the settled tick.
  await act(() => flush());
  return { prefs, applied, navbar, view, create };
}

/**
 * Collects the indices of all ticked rows, so an expected [2] fails both when no row is ticked and
 * when an old tick stays next to the new one.
 */
const ticked = () => Array.from({ length: 10 }, (_, i) => i).filter((i) => screen.queryByTestId(`language.row.${i}.tick`) !== null);

// The navigator mock outlives a single test; without clearing its calls, the count of one pop
// below could include earlier ones.
beforeEach(() => jest.clearAllMocks());

describe('Language', () => {
  it('draws the ten rows with the tick on the stored one, and moves it on a tap', async () => {
    await open();
    // Nothing is stored here, so the row comes from the language in use. English gives 0 directly,
    // and a language outside the list gives -1, which is raised to 0.
    expect(ticked()).toEqual([0]);
    expect(screen.getByTestId('language.row.4')).toHaveTextContent('German');
    await act(async () => fireEvent.press(screen.getByTestId('language.row.2')));
    expect(ticked()).toEqual([2]);
  });

  it('back leaves without applying, and the tapped row keeps its tick on the next visit', async () => {
    const { applied, view, create } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('language.row.2')));
    fireEvent.press(screen.getByTestId('language.appBar.back'));
    expect(rootNavigator.pop).toHaveBeenCalledTimes(1);
    expect(applied).toEqual([]);
    // Removes the first screen, so the lookup by test id afterwards finds only the rows of the
    // second visit.
    view.unmount();
    renderWithApp(<Language createCubit={create} />);
    await act(() => flush());
    expect(ticked()).toEqual([2]);
  });

  it('save applies the ticked language and opens a new shell on the first tab', async () => {
    const { applied, navbar } = await open();
    navbar.emit(4);
    await act(async () => fireEvent.press(screen.getByTestId('language.row.9')));
    await act(async () => fireEvent.press(screen.getByTestId('language.save')));
    // Saving waits for the language switch before it opens the shell, so the remaining steps are
    // flushed before the tab and the navigator are checked.
    await act(() => flush());
    expect(applied).toEqual(['uz']);
    expect(navbar.state).toBe(0);
    expect(rootNavigator.replaceAll).toHaveBeenCalledWith('Navbar', { dimmed: false });
  });
});
