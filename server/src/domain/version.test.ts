/*
 * Checks two parsers through tables of input and expected result: version comparison with reading
 * of the app header, and conversion of money amounts to whole cents. Each row becomes its own
 * named test, so a failure names the input that broke.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { centsFromMoney } from './balances';
import { appVersionFromHeader, isAtLeast } from './version';

describe('app versions', () => {
  // Cores compare as numbers, part by part: 1.10.0 beats 1.9.9 because 10 > 9. The last two rows
  // do not parse, 1.0 for its missing part and 01.0.0 for its leading zero, so the answer is
  // false.
  const table: [string, string, boolean][] = [
    ['1.0.0', '1.0.0', true],
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '10.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.0.0-rc.1', '1.0.0', false],
    ['1.0.0+build.7', '1.0.0', true],
    ['1.0', '1.0.0', false],
    ['01.0.0', '1.0.0', false],
  ];
  for (const [version, minimum, ok] of table) {
    it(`${version} ${ok ? 'meets' : 'is below'} ${minimum}`, () => assert.equal(isAtLeast(version, minimum), ok));
  }

  const headers: [string | null, string | undefined][] = [
    ['qubo/1.2.3', '1.2.3'],
    [' qubo/1.2.3 ', '1.2.3'],
    ['qubo/', undefined],
    ['qubo/1.2', undefined],
    ['Qubo/1.2.3', undefined],
    ['other/1.2.3', undefined],
    [null, undefined],
  ];
  for (const [header, version] of headers) {
    it(`reads X-App ${JSON.stringify(header)}`, () => assert.equal(appVersionFromHeader(header), version));
  }
});

describe('dollar amounts', () => {
  // A pattern in the second place means the input must throw. 0.1 + 0.2 is 0.30000000000000004 in
  // floating point, so it is refused instead of rounded to 30.
  const table: [unknown, number | RegExp][] = [
    ['12.50', 1250],
    [12.5, 1250],
    ['-0.01', -1],
    [3, 300],
    ['0.005', /two decimals/],
    [0.1 + 0.2, /two decimals/],
    ['1e3', /two decimals/],
    ['', /two decimals/],
    [null, /two decimals/],
  ];
  for (const [input, expected] of table) {
    it(`reads ${JSON.stringify(input)}`, () => {
      if (expected instanceof RegExp) assert.throws(() => centsFromMoney(input), expected);
      else assert.equal(centsFromMoney(input), expected);
    });
  }
});
