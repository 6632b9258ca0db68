/*
 * Checks which key a count takes in four languages. English 2 takes textStati2 through the fixed
 * cases alone, while 21 follows the plural rules: "one" in Russian gives textStati1, "many" in
 * Polish gives textStati0.
 */
import { articleCountKey } from './articleCount';

describe('the article count of a category', () => {
  it.each<[string, number, string]>([
    ['en', 0, 'textStati0'],
    ['en', 1, 'textStati1'],
    ['en', 2, 'textStati2'],
    ['en', 3, 'textStati0'],
    ['en', 21, 'textStati0'],
    ['ru', 0, 'textStati0'],
    ['ru', 3, 'textStati2'],
    ['ru', 21, 'textStati1'],
    ['ru', 22, 'textStati2'],
    ['ru', 24, 'textStati2'],
    ['ru', 25, 'textStati0'],
    ['ru', 11, 'textStati0'],
    ['ru', 100, 'textStati0'],
    ['pl', 22, 'textStati2'],
    ['pl', 21, 'textStati0'],
    ['de', 5, 'textStati0'],
  ])('%s %d takes %s', (language, count, key) => {
    expect(articleCountKey(count, language)).toBe(key);
  });
});
