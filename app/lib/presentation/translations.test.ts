import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const LIB = join(__dirname, '..');
const TABLES = join(__dirname, '..', '..', 'assets', 'translations');
const LANGUAGES = ['en', 'pl', 'ru', 'uk', 'de', 'es', 'fr', 'kk', 'pt', 'uz'] as const;
const LANGUAGE_LABELS = ['English', 'Polish', 'Russian', 'Ukrainian', 'German', 'Spanish', 'French', 'Kazakh', 'Portuguese', 'Uzbek'];

/** Words that really are spelt as in English in that language. */
const SAME_AS_ENGLISH: Partial<Record<(typeof LANGUAGES)[number], string[]>> = {
  es: ['textShopProductPageShowDialog'],
  fr: ['Kazakh'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const KEY_PATTERNS = [/\bt\(\s*(['"])([^'"\n]+)\1/g, /\bi18nKey=\{?\s*(['"])([^'"\n]+)\1/g];

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(LIB)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_PATTERNS) {
      for (const match of text.matchAll(pattern)) keys.set(match[2], relative(LIB, file));
    }
  }
  return keys;
}

const tables = Object.fromEntries(
  LANGUAGES.map((code) => [code, JSON.parse(readFileSync(join(TABLES, `${code}.json`), 'utf8')) as Record<string, unknown>]),
) as Record<(typeof LANGUAGES)[number], Record<string, unknown>>;

describe('translation tables', () => {
  const used = usedKeys();

  it('finds the keys the code uses', () => {
    // A broken scan would make every check below pass vacuously.
    expect(used.has('textBlockPopupUnderstand')).toBe(true);
    expect(used.has('textShopPageTabbarShop')).toBe(true);
  });

  it.each(LANGUAGES)('%s has every key the code uses', (code) => {
    const missing = [...used].filter(([key]) => !(key in tables[code])).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it.each(LANGUAGES)('%s has the same keys as every other table', (code) => {
    const all = new Set(LANGUAGES.flatMap((c) => Object.keys(tables[c])));
    expect([...all].filter((key) => !(key in tables[code]))).toEqual([]);
  });

  it.each(LANGUAGES)('%s gives every key a non-empty text, its own code as languageHeader and the language labels', (code) => {
    const table = tables[code];
    const bad = Object.entries(table).filter(([, value]) => typeof value !== 'string' || value.trim() === '');
    expect(bad).toEqual([]);
    expect(table.languageHeader).toBe(code);
    expect(LANGUAGE_LABELS.filter((label) => !(label in table))).toEqual([]);
  });

  it.each(LANGUAGES.filter((code) => code !== 'en'))('%s does not copy the English texts', (code) => {
    const allowed = new Set(['languageHeader', ...(SAME_AS_ENGLISH[code] ?? [])]);
    const copies = Object.keys(tables.en).filter((key) => !allowed.has(key) && tables[code][key] === tables.en[key]);
    expect(copies).toEqual([]);
  });
});
