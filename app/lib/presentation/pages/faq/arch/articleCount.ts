/** The translation key of "articles" after `count`, by the language's plural rules; 0, 1 and 2 are fixed. */
export function articleCountKey(count: number, language: string): 'textStati0' | 'textStati1' | 'textStati2' {
  if (count === 0) return 'textStati0';
  if (count === 1) return 'textStati1';
  if (count === 2) return 'textStati2';
  let category: Intl.LDMLPluralRule;
  try {
    category = new Intl.PluralRules(language).select(count);
  } catch {
    category = new Intl.PluralRules('en').select(count);
  }
  if (category === 'one') return 'textStati1';
  if (category === 'two' || category === 'few') return 'textStati2';
  return 'textStati0';
}
