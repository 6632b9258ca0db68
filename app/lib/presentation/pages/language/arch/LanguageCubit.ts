import { Cubit } from '@/bloc/Cubit';
import { SharedPreferencesRepository } from '@/data/SharedPreferencesRepository';
import type { LanguageCode } from '@/resources/languages';
import { i18n } from '@/resources/i18nInstance';
import { changeLanguage as applyLanguageOfApp } from '@/resources/localisation';
import { appLogger } from '@/services/logger';
import type { ScreenContext } from '@/services/ScreenContext';
import { NavbarBloc } from '@/presentation/pages/navbar/arch/NavbarBloc';
import { openShell } from '@/presentation/pages/navbar/arch/openShell';

/** One row of the language screen. */
export interface LanguageRow {
  /** Translation key of the language's name. */
  readonly label: string;
  readonly code: LanguageCode;
}

/** The rows in screen order; a row's position is the index that is stored. */
export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { label: 'English', code: 'en' },
  { label: 'Polish', code: 'pl' },
  { label: 'Russian', code: 'ru' },
  { label: 'Ukrainian', code: 'uk' },
  { label: 'German', code: 'de' },
  { label: 'Spanish', code: 'es' },
  { label: 'French', code: 'fr' },
  { label: 'Kazakh', code: 'kk' },
  { label: 'Portuguese', code: 'pt' },
  { label: 'Uzbek', code: 'uz' },
];

export type LanguagePreferences = Pick<SharedPreferencesRepository, 'loadStoredLanguage' | 'saveSelectedLanguage'>;

/**
 * The ticked row of the language screen. The tick is only remembered here; the language
 * itself changes when the screen saves.
 */
export class LanguageCubit extends Cubit<number> {
  private touched = false;

  constructor(
    private readonly preferences: LanguagePreferences = new SharedPreferencesRepository(),
    /** Switches the interface and remembers the language for the next start. */
    private readonly applyLanguage: (code: LanguageCode) => Promise<void> = applyLanguageOfApp,
    /** The language the interface shows now. */
    private readonly languageInUse: () => string = () => i18n.language,
  ) {
    super(0);
    void this.loadSelectedLanguage();
  }

  private async loadSelectedLanguage(): Promise<void> {
    const stored = await this.preferences.loadStoredLanguage();
    // Before any row was stored the interface shows the device's language (or the one
    // remembered by the localisation layer): that row carries the tick, not the first one.
    const inUse = LANGUAGE_ROWS.findIndex((row) => row.code === this.languageInUse());
    const index = stored ?? Math.max(inUse, 0);
    // A row tapped while the stored one was on its way wins.
    if (!this.touched) this.emit(index);
  }

  async changeLanguage(index: number): Promise<void> {
    this.touched = true;
    this.emit(index);
    try {
      await this.preferences.saveSelectedLanguage(index);
    } catch (error) {
      appLogger.error('The language row could not be stored:', error);
    }
  }

  /**
   * Switches the interface to the ticked row's language, then opens a fresh shell on its first
   * tab, whose every text is drawn in that language. A language that cannot be applied (its
   * table did not arrive) leaves the screen as it is.
   */
  async save(context: ScreenContext): Promise<void> {
    try {
      await this.applyLanguage(this.selectedCode);
    } catch (error) {
      appLogger.error('The language could not be applied:', error);
      return;
    }
    if (!context.mounted) return;
    // The shell on the stack holds the backend's texts in the old language: a new one takes
    // the place of the whole stack, so every text is drawn again and one shell remains.
    openShell(context.read(NavbarBloc), context.navigator, 0, { fresh: true });
  }

  /** The language of the ticked row. */
  get selectedCode(): LanguageCode {
    return (LANGUAGE_ROWS[this.state] ?? LANGUAGE_ROWS[0]).code;
  }
}
