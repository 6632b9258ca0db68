/*
 * Guards the translation tables and the screens' texts by reading the source tree itself. One scan
 * collects translation keys with regular expressions, and every language's table is checked
 * against them, against the other tables and against English. A second scan parses the .tsx files
 * with the TypeScript compiler and reports literal text that would reach the player untranslated.
 * Both share the same file walk, and each has a test of its own, because a scan that finds nothing
 * would let the checks built on it pass.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

/**
 * Paths are taken from this file's folder: one level up is the whole source folder, two levels up
 * is the parent of assets.
 */
const LIB = join(__dirname, '..');
const TABLES = join(__dirname, '..', '..', 'assets', 'translations');
/**
 * The codes double as the file names of the tables and as the type of their keys, so a new
 * language has to be added here to be checked.
 */
const LANGUAGES = ['en', 'pl', 'ru', 'uk', 'de', 'es', 'fr', 'kk', 'pt', 'uz'] as const;
/**
 * These are keys, not values: each table has to hold an entry for every one of them.
 */
const LANGUAGE_LABELS = ['English', 'Polish', 'Russian', 'Ukrainian', 'German', 'Spanish', 'French', 'Kazakh', 'Portuguese', 'Uzbek'];

/** Coin amounts keep the mark and the figure ("QM 30") in every language. */
const COIN_AMOUNTS = ['textQM30', 'textQM10'];
/** Languages that write a percentage without a blank, as English does. */
const PERCENTAGES = ['text10Pct'];

/** Words that really are spelt as in English in that language. */
const SAME_AS_ENGLISH: Partial<Record<(typeof LANGUAGES)[number], string[]>> = {
  es: ['textShopProductPageShowDialog', ...COIN_AMOUNTS],
  fr: ['Kazakh', 'textStati0', 'textStati1', 'textStati2', 'textProfilePageNotifications', ...COIN_AMOUNTS],
  de: [...COIN_AMOUNTS],
  pt: [...COIN_AMOUNTS],
  pl: [...COIN_AMOUNTS, ...PERCENTAGES],
  ru: [...COIN_AMOUNTS, ...PERCENTAGES],
  uk: [...COIN_AMOUNTS, ...PERCENTAGES],
  kk: [...COIN_AMOUNTS, ...PERCENTAGES],
  uz: [...COIN_AMOUNTS, ...PERCENTAGES],
};

/**
 * Walks the folders recursively and returns .ts and .tsx files. Test files, declaration files and
 * any folder named "testing" are left out at every depth, since their texts never reach a player.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Texts that are shown as they are in every language: the brand, the splash slogan and the
 * few fixed prefixes and labels the product keeps untranslated.
 */
const FIXED_TEXTS = new Set([
  'Qubo',
  'Game gifts, in-game currency and more, for the coins you earn',
  'Could not launch email client',
  'Error',
  'Error:',
  'OK',
  'Order ID_',
  'Search player’s ID',
  'Steam ID:',
]);

/** Props whose text the player reads or hears (labels, titles, hints, placeholders). */
const TEXT_PROPS =
  /^(title|label|text|message|hint|placeholder|subtitle|accessibilityLabel|accessibilityHint|aria-label|\w+(Title|Label|Text))$/;

/**
 * Matches letters of any script, Cyrillic included, while "$", "·" or "12" alone need no
 * translation.
 */
const hasLetters = (text: string) => /\p{L}/u.test(text);

/** String literals an expression can evaluate to (`cond ? 'a' : 'b'`, `x ?? 'a'`, `'a'`). */
function literalsOf(node: ts.Expression): ts.StringLiteralLike[] {
  // A template with placeholders is not of these kinds and ends at the empty result below.
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node];
  if (ts.isParenthesizedExpression(node)) return literalsOf(node.expression);
  if (ts.isConditionalExpression(node)) return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  // Both sides are followed because either may be the value: `name ?? 'Guest'` yields "Guest", and
  // the identifier adds nothing.
  if (
    ts.isBinaryExpression(node) &&
    [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken, ts.SyntaxKind.AmpersandAmpersandToken].includes(
      node.operatorToken.kind,
    )
  ) {
    return [...literalsOf(node.left), ...literalsOf(node.right)];
  }
  // Calls end here too, so the key in `t('no')` is not taken for visible text.
  return [];
}

/** Every literal text a screen would show as it is: JSX text, literal children and text props. */
function literalTexts(fileName: string, source: string): { line: number; text: string }[] {
  // The `true` makes the parser set parent links, which the visitor below needs to tell a child
  // expression from an attribute's value.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { line: number; text: string }[] = [];
  const add = (node: ts.Node, text: string) => {
    // JSX text may run over several lines with indentation; collapsing the blanks gives the
    // one-line form that the fixed texts are compared in.
    const trimmed = text.replace(/\s+/g, ' ').trim();
    // The compiler counts lines from 0 and editors from 1, hence the added one.
    if (hasLetters(trimmed)) found.push({ line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: trimmed });
  };
  // Handles three places: plain JSX text, an expression standing as a child, and a text prop. An
  // expression inside a prop has the attribute as its parent, so it is judged by the prop's name
  // alone, and a testID is never reported.
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) add(node, node.text);
    else if (ts.isJsxExpression(node) && node.expression && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      for (const literal of literalsOf(node.expression)) add(literal, literal.text);
    } else if (ts.isJsxAttribute(node) && node.initializer && TEXT_PROPS.test(node.name.getText(file))) {
      // A prop's value is either a bare string, `title="FAQ"`, or an expression in braces, which
      // is unwrapped first.
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      if (value) for (const literal of literalsOf(value)) add(literal, literal.text);
    }
    // Goes deeper even after a match, since an expression can hold more elements, as in `{ok ?
    // <Text>Hi</Text> : null}`.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Group 1 is the opening quote, which \1 requires again at the end; group 2 is the key. The word
 * boundary keeps calls such as `format('x')` out. Only a quoted key directly after the bracket
 * counts, not one chosen by a condition. matchAll needs the g flag.
 */
const KEY_PATTERNS = [/\bt\(\s*(['"])([^'"\n]+)\1/g, /\bi18nKey=\{?\s*(['"])([^'"\n]+)\1/g];

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(LIB)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_PATTERNS) {
      // A key used in several files keeps the last one scanned; the path only serves the failure
      // message.
      for (const match of text.matchAll(pattern)) keys.set(match[2], relative(LIB, file));
    }
  }
  return keys;
}

/**
 * Read while the module loads, so an absent or malformed table fails the whole file before any
 * test runs.
 */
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
    // The union of all tables is the yardstick, so a key added to one language alone fails the
    // nine others.
    const all = new Set(LANGUAGES.flatMap((c) => Object.keys(tables[c])));
    expect([...all].filter((key) => !(key in tables[code]))).toEqual([]);
  });

  it.each(LANGUAGES)('%s gives every key a non-empty text, its own code as languageHeader and the language labels', (code) => {
    const table = tables[code];
    // A value of blanks only counts as empty, and a nested object or number is rejected as well.
    const bad = Object.entries(table).filter(([, value]) => typeof value !== 'string' || value.trim() === '');
    expect(bad).toEqual([]);
    expect(table.languageHeader).toBe(code);
    expect(LANGUAGE_LABELS.filter((label) => !(label in table))).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['JSX text', '<Text>Unknown state</Text>', ['Unknown state']],
    ['text around a value', '<Text>Steam ID: {id} found</Text>', ['Steam ID:', 'found']],
    ['a literal child and both sides of a choice', "<Text>{'Hello'}{ok ? 'Yes' : t('no')}</Text>", ['Hello', 'Yes']],
    ['text props', '<AppBar title="FAQ" label={\'Save\'} accessibilityLabel="Close" testID="faq.bar" />', ['FAQ', 'Save', 'Close']],
    ['keys, numbers and marks only', "<Text>{t('FAQ')} $ {money} · 12</Text>", []],
  ])('the literal-text scan finds %s', (_name, source, expected) => {
    // These cases test the scanner on small snippets; the last expects nothing, as its only words
    // are a translation key and an identifier.
    expect(literalTexts('case.tsx', source).map((found) => found.text)).toEqual(expected);
  });

  it('no screen shows a literal text outside the fixed ones', () => {
    // Only .tsx files can hold JSX, so plain .ts files are skipped. Each finding reads "path:line
    // text", which leads straight to the place.
    const literals = sourceFiles(LIB)
      .filter((file) => file.endsWith('.tsx'))
      .flatMap((file) =>
        literalTexts(file, readFileSync(file, 'utf8'))
          .filter(({ text }) => !FIXED_TEXTS.has(text))
          .map(({ line, text }) => `${relative(LIB, file)}:${line} ${text}`),
      );
    expect(literals).toEqual([]);
  });

  // English is left out because it would match itself in every key.
  it.each(LANGUAGES.filter((code) => code !== 'en'))('%s does not copy the English texts', (code) => {
    const allowed = new Set(['languageHeader', ...(SAME_AS_ENGLISH[code] ?? [])]);
    // Only an exact match counts as a copy. A key absent from the table reads as undefined and
    // passes here, being caught by the key checks above.
    const copies = Object.keys(tables.en).filter((key) => !allowed.has(key) && tables[code][key] === tables.en[key]);
    expect(copies).toEqual([]);
  });
});
