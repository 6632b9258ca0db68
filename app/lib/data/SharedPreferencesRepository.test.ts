/*
 * Checks that a language row survives a save and a load, and that a bad row is refused on writing
 * but read back as 0.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import { SELECTED_LANGUAGE_KEY, SharedPreferencesRepository } from './SharedPreferencesRepository';

describe('SharedPreferencesRepository', () => {
  it('round-trips the selected row', async () => {
    const prefs = new FakePreferences();
    const repo = new SharedPreferencesRepository(prefs);
    await repo.saveSelectedLanguage(8);
    expect(await repo.loadSelectedLanguage()).toBe(8);
    // Rows run from 0 to 9, so 10 is the first index refused.
    await expect(repo.saveSelectedLanguage(10)).rejects.toThrow(RangeError);
  });

  it.each([[null], ['abc'], ['-1'], ['12'], ['2.5']])('reads a stored %p as 0', async (stored) => {
    const prefs = new FakePreferences();
    // Seeded directly because saveSelectedLanguage would throw for such rows; null leaves the key
    // absent.
    if (stored !== null) prefs.values.set(SELECTED_LANGUAGE_KEY, stored);
    expect(await new SharedPreferencesRepository(prefs).loadSelectedLanguage()).toBe(0);
  });
});
