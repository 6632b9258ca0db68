/** A text sent in the two languages push messages carry. */
export class LanguageModel {
  constructor(
    readonly ru: string | undefined,
    readonly en: string | undefined,
  ) {}

  /** The pair read from a message member; null when the member is not an object. */
  static fromJson(value: unknown): LanguageModel | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { ru, en } = value as { ru?: unknown; en?: unknown };
    return new LanguageModel(typeof ru === 'string' ? ru : undefined, typeof en === 'string' ? en : undefined);
  }

  /** Russian for Russian and Ukrainian devices, English for every other language; empty when that text is missing. */
  getTitle(language: string): string {
    return (language === 'ru' || language === 'uk' ? this.ru : this.en) ?? '';
  }
}
