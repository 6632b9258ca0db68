/** The app's interface languages; content the server holds is written in each of them. */
export const LANGUAGES = ['en', 'ru', 'de', 'es', 'fr', 'kk', 'pl', 'pt', 'uk', 'uz'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Every language but English, whose texts live in the rows themselves. */
export const OTHER_LANGUAGES = LANGUAGES.filter((l): l is Exclude<Language, 'en'> => l !== 'en');
export type OtherLanguage = Exclude<Language, 'en'>;

export function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code);
}
