/*
 * Checks how an open-file limit becomes a cap on sockets, in the three steps of the module: limits
 * text to numbers, a read that may fail, and numbers to a cap with an optional warning. Nothing
 * here touches the machine's real limit: the text comes from a helper and the read function is
 * passed in. The budget cases are rows of a table, and each row becomes a test of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseOpenFileLimit, readOpenFileLimit, socketBudget, type OpenFileLimit, type SocketBudgetSettings } from './openFiles';

/**
 * The rows around the wanted one have the same column layout, so a parser that took the first row
 * with two numbers would return 63711. The padding to 20 keeps the columns apart, as the pattern
 * needs whitespace between the values.
 */
const procLimits = (soft: string, hard: string) =>
  [
    'Limit                     Soft Limit           Hard Limit           Units     ',
    'Max cpu time              unlimited            unlimited            seconds   ',
    'Max processes             63711                63711                processes ',
    `Max open files            ${soft.padEnd(20)} ${hard.padEnd(20)} files     `,
    'Max locked memory         8388608              8388608              bytes     ',
    '',
  ].join('\n');

describe('open-file limit', () => {
  it('reads the soft and hard limit from a /proc limits text, and nothing from anything else', () => {
    const cases: [string, OpenFileLimit | undefined][] = [
      [procLimits('20000', '20000'), { soft: 20000, hard: 20000 }],
      [procLimits('1024', '1048576'), { soft: 1024, hard: 1048576 }],
      [procLimits('unlimited', 'unlimited'), { soft: Infinity, hard: Infinity }],
      ['Max processes             63711                63711                processes\n', undefined],
      ['', undefined],
    ];
    for (const [text, expected] of cases) assert.deepEqual(parseOpenFileLimit(text), expected);
  });

  it('says nothing where the limits cannot be read', () => {
    const unreadable = () => {
      // The error code plays no part in the result: readOpenFileLimit catches whatever the read
      // throws and returns undefined.
      throw Object.assign(new Error('no /proc here'), { code: 'ENOENT' });
    };
    assert.equal(readOpenFileLimit(unreadable), undefined);
    assert.deepEqual(
      readOpenFileLimit(() => procLimits('4096', '8192')),
      { soft: 4096, hard: 8192 },
    );
  });

  const settings: SocketBudgetSettings = { wanted: 65_536, maxSockets: undefined, reserve: undefined };
  // With no explicit reserve, a tenth of the soft limit is kept back, held between 64 and 4096. So
  // 1024 keeps 102 and leaves 922, 1,048,576 would keep 104,857 but is held to 4096 and leaves
  // 1,044,480, and 300 would keep 30 but is raised to 64 and leaves 236.
  const budgets: {
    name: string;
    limit: OpenFileLimit | undefined;
    settings?: Partial<SocketBudgetSettings>;
    max: number | undefined;
    warns: RegExp | undefined;
  }[] = [
    {
      name: 'a low limit warns and caps sockets a tenth below it',
      limit: { soft: 20_000, hard: 20_000 },
      max: 18_000,
      warns: /open-file limit is 20000, below the 65536 wanted: sockets are capped at 18000 \(raise it with LimitNOFILE/,
    },
    {
      name: 'the warning names a higher hard limit',
      limit: { soft: 1024, hard: 524_288 },
      max: 922,
      warns: /hard limit allows up to 524288/,
    },
    {
      name: 'a generous limit keeps at most 4096 files back, silently',
      limit: { soft: 1_048_576, hard: 1_048_576 },
      max: 1_044_480,
      warns: undefined,
    },
    { name: 'a tiny limit still keeps 64 files back', limit: { soft: 300, hard: 300 }, max: 236, warns: /open-file limit is 300/ },
    { name: 'an unlimited limit sets no cap', limit: { soft: Infinity, hard: Infinity }, max: undefined, warns: undefined },
    { name: 'an unknown limit sets no cap and says nothing', limit: undefined, max: undefined, warns: undefined },
    { name: 'an explicit cap wins', limit: { soft: 100_000, hard: 100_000 }, settings: { maxSockets: 5000 }, max: 5000, warns: undefined },
    { name: 'an explicit reserve', limit: { soft: 100_000, hard: 100_000 }, settings: { reserve: 10_000 }, max: 90_000, warns: undefined },
    {
      name: 'an explicit cap with no room for HTTP warns',
      limit: { soft: 100_000, hard: 100_000 },
      settings: { maxSockets: 100_000 },
      max: 100_000,
      warns: /MAX_SOCKETS 100000 leaves no room for HTTP/,
    },
    {
      name: 'the wanted limit is a setting',
      limit: { soft: 20_000, hard: 20_000 },
      settings: { wanted: 10_000 },
      max: 18_000,
      warns: undefined,
    },
  ];
  for (const { name, limit, settings: given, max, warns } of budgets) {
    it(name, () => {
      // The row's settings are spread last, so they replace the defaults field by field and a row
      // names just what it changes.
      const budget = socketBudget(limit, { ...settings, ...given });
      assert.equal(budget.maxSockets, max);
      if (warns === undefined) assert.equal(budget.warning, undefined);
      else assert.match(budget.warning ?? '', warns);
    });
  }
});
