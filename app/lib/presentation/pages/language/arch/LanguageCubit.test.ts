import { HolderRegistry } from '@/bloc/HolderRegistry';
import { SELECTED_LANGUAGE_KEY, SharedPreferencesRepository } from '@/data/SharedPreferencesRepository';
import { FakePreferences } from '@/platform/preferences/fake';
import type { LanguageCode } from '@/resources/languages';
import { fakeScreenContext } from '@/services/testing/fakeScreenContext';
import { captureLogs } from '@/services/testing/logCapture';
import { flush } from '@/presentation/testing/fakes';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { LANGUAGE_ROWS, LanguageCubit } from './LanguageCubit';

captureLogs();

/**
 * Without arguments this gives empty preferences, a switch that succeeds and English in use. The
 * stored row is passed as the raw string, which lets a case supply an unreadable one.
 */
function setup(stored?: string, apply: (code: LanguageCode) => Promise<void> = async () => {}, inUse: string = 'en') {
  const prefs = new FakePreferences();
  if (stored !== undefined) prefs.values.set(SELECTED_LANGUAGE_KEY, stored);
  const applied: LanguageCode[] = [];
  const cubit = new LanguageCubit(
    new SharedPreferencesRepository(prefs),
    async (code) => {
      // Recorded before the supplied function runs, so the list holds attempted switches,
      // including one that then fails.
      applied.push(code);
      await apply(code);
    },
    () => inUse,
  );
  const navbar = new NavbarBloc({ api: { sendUserMoneyToNavbar: async () => {} }, hasNetwork: async () => true });
  // The registry hands out this same navbar, so a test can set its tab beforehand and read it
  // after the save.
  const context = fakeScreenContext(new HolderRegistry().register(NavbarBloc, () => navbar));
  return { prefs, cubit, applied, navbar, context };
}

describe('LanguageCubit', () => {
  // The order matters as much as the content, because the position is what gets stored: moving
  // Russian from index 2 would give a stored '2' another meaning.
  it('lists the ten languages in their order with the codes they apply', () => {
    expect(LANGUAGE_ROWS.map((row) => [row.label, row.code])).toEqual([
      ['English', 'en'],
      ['Polish', 'pl'],
      ['Russian', 'ru'],
      ['Ukrainian', 'uk'],
      ['German', 'de'],
      ['Spanish', 'es'],
      ['French', 'fr'],
      ['Kazakh', 'kk'],
      ['Portuguese', 'pt'],
      ['Uzbek', 'uz'],
    ]);
  });

  // The columns are the case name, the stored string, the language in use and the expected row.
  // With 'x' stored no row can be read, so 'uz' decides and gives 9; with '9' stored the row stays
  // 9, although 'ru' alone would give 2.
  it.each<[string, string | undefined, string, number]>([
    ['nothing stored, English in use', undefined, 'en', 0],
    ["nothing stored, the device's Russian in use", undefined, 'ru', 2],
    ["nothing stored, the device's German in use", undefined, 'de', 4],
    ['an unreadable row, Uzbek in use', 'x', 'uz', 9],
    ['a stored row, whatever is in use', '9', 'ru', 9],
    ['a stored row tapped without saving', '2', 'en', 2],
  ])('ticks the stored row, or the language in use when none is stored: %s', async (_name, stored, inUse, expected) => {
    const { cubit } = setup(stored, async () => {}, inUse);
    // Until the read completes the state is the initial 0, which would let the rows expecting 0
    // pass for the wrong reason.
    await flush();
    expect(cubit.state).toBe(expected);
  });

  it('changeLanguage ticks the row and stores its index, which a new cubit reads back', async () => {
    const { cubit, prefs, applied } = setup();
    await cubit.changeLanguage(2);
    expect(cubit.state).toBe(2);
    expect(prefs.values.get(SELECTED_LANGUAGE_KEY)).toBe('2');
    // Tapping alone applies nothing: the language changes when the screen saves.
    expect(applied).toEqual([]);
    // Shares only the preferences with the first cubit, so the 2 it arrives at can come from
    // nowhere but the stored value or the language in use.
    const next = new LanguageCubit(new SharedPreferencesRepository(prefs), async () => {});
    await flush();
    expect(next.state).toBe(2);
  });

  it('a row tapped before the stored one arrives keeps its tick', async () => {
    const { cubit } = setup('4');
    // The read of row 4 is already under way. changeLanguage marks the cubit as touched before its
    // first await, so the late result is dropped instead of moving the tick from 7 back to 4.
    await cubit.changeLanguage(7);
    await flush();
    expect(cubit.state).toBe(7);
  });

  it.each<[number, LanguageCode]>([
    [8, 'pt'],
    [9, 'uz'],
    [2, 'ru'],
  ])('saving row %i applies %s, selects the first tab and opens a new shell', async (index, code) => {
    const { cubit, applied, navbar, context } = setup();
    // Starts from another tab, so the 0 expected below proves that saving selected the first one.
    navbar.emit(4);
    await cubit.changeLanguage(index);
    await cubit.save(context);
    expect(applied).toEqual([code]);
    expect(navbar.state).toBe(0);
    // Comparing the whole list of calls also shows that nothing else was pushed or popped.
    expect(context.navigator.calls).toEqual([{ op: 'replaceAll', name: 'Navbar', params: { dimmed: false } }]);
  });

  it('a language that cannot be applied leaves the shell alone', async () => {
    // The rejection is caught inside save, which logs it and returns before touching the shell.
    // That is why the await below does not throw and the tab is still 4.
    const { cubit, navbar, context } = setup(undefined, async () => {
      throw new Error('No translation table for kk');
    });
    navbar.emit(4);
    await cubit.changeLanguage(7);
    await cubit.save(context);
    expect(navbar.state).toBe(4);
    expect(context.navigator.calls).toEqual([]);
  });
});
