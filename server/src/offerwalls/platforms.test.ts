/*
 * Checks the list of ad platforms from three sides: the GraphQL query the app sends, the staff
 * commands over HTTP, and the same commands through the command-line program. One backend and one
 * player serve the whole suite, and changes to platforms stay in place from test to test. The
 * first test compares the seeded switches and bonuses, so it has to run before those that change
 * them.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { admin, adminOk, gql, newPlayer, startBackend, type TestBackend } from '../test/harness';

/** The earning screen's document, as the app sends it. */
const AD_PLATFORMS = `query getAddPlatform {
  adPlatforms {
    slug
    is_enabled
    bonus_percent
  }
}`;

type Platform = { slug: string; is_enabled: boolean; bonus_percent: number };

// The app's grouping by offer kind: these slugs are survey walls, unknown ones play-time.
const SURVEYS = ['reward', 'bit_labs', 'in_brain', 'cpx_research', 'tap_research', 'pollfish'];

describe('ad platforms', () => {
  let b: TestBackend;
  let token: string;
  before(async () => {
    b = await startBackend();
    token = (await newPlayer(b.url, 'platforms')).token;
  });
  after(() => b.close());

  // Asserting that there are no errors here makes a failed query show its own message rather than
  // a puzzling mismatch in the caller.
  const platforms = async () => {
    const r = await gql(b.url, AD_PLATFORMS, { token });
    assert.equal(r.errors, undefined);
    return r.data?.adPlatforms as Platform[];
  };

  it('answers every platform, switched-off ones too, offer walls first, then survey walls, then play-time', async () => {
    const list = await platforms();
    // The ranks are 0 for offer walls, 1 for survey walls and 2 for play-time. A slug missing from
    // SURVEYS counts as an offer wall.
    const kind = (slug: string) => (SURVEYS.includes(slug) ? 1 : slug === 'play_time_bonus' ? 2 : 0);
    const kinds = list.map((p) => kind(p.slug));
    // Compares the ranks with a sorted copy: 0, 0, 1, 2 passes and 0, 1, 0, 2 fails. The spread is
    // needed because `sort` works in place and would otherwise reorder both sides.
    assert.deepEqual(kinds, [...kinds].sort(), 'grouped in order');
    assert.equal(list[0]?.slug, 'tapjoy');
    assert.equal(list.at(-1)?.slug, 'play_time_bonus');
    const enabled = list.filter((p) => p.is_enabled).map((p) => p.slug);
    for (const slug of [
      'tapjoy',
      'ad_gate_media',
      'aye_t_studios',
      'adscendmedia',
      'offertoro',
      'make_money',
      'wannads',
      'monlix',
      'revlum',
      'ad_joe',
      'bit_labs',
      'cpx_research',
      'pollfish',
    ]) {
      assert.ok(enabled.includes(slug), `${slug} is enabled`);
    }
    // The play-time tile has no catalogue behind it yet: listed, but not offered to players.
    for (const slug of ['iron_source', 'fyber', 'play_time_bonus'])
      assert.ok(
        list.some((p) => p.slug === slug && !p.is_enabled),
        `${slug} is listed, switched off`,
      );
    assert.equal(new Set(list.map((p) => p.slug)).size, list.length, 'each slug once');
    // Only non-zero bonuses are kept, so the comparison also fails when a platform outside the
    // three has one.
    const bonuses = Object.fromEntries(list.filter((p) => p.bonus_percent !== 0).map((p) => [p.slug, p.bonus_percent]));
    assert.deepEqual(bonuses, { tapjoy: 25, monlix: 10, bit_labs: 15 });
  });

  it('is for signed-in players only', async () => {
    // No token is passed, so the request comes from nobody signed in.
    const r = await gql(b.url, AD_PLATFORMS);
    assert.deepEqual([r.data, r.errors?.[0]?.message], [null, 'Unauthenticated.']);
  });

  it('lists the platforms for staff with whether each has its callback secret', async () => {
    const { platforms: listed } = (await adminOk(b.url, 'ad-platforms', {})) as unknown as { platforms: Record<string, unknown>[] };
    // An exact comparison: an extra field in the staff listing fails it too.
    assert.deepEqual(listed[0], { slug: 'tapjoy', name: 'Tapjoy', enabled: true, bonus_percent: 25, callback_secret_set: true });
    // Searches the serialised list, so the secret would be found under any field name and on any
    // platform.
    assert.ok(!JSON.stringify(listed).includes('dev-offerwall-secret'), 'no secret is shown');
  });

  // Each entry is one staff command and the fields it should change. The state is accepted in
  // capitals, and the percentage as text or as a number.
  const changes: { name: string; command: string; body: Record<string, unknown>; slug: string; expect: Partial<Platform> }[] = [
    {
      name: 'switching a platform off',
      command: 'ad-platform',
      body: { slug: 'monlix', state: 'off' },
      slug: 'monlix',
      expect: { is_enabled: false },
    },
    { name: 'switching one on', command: 'ad-platform', body: { slug: 'fyber', state: 'ON' }, slug: 'fyber', expect: { is_enabled: true } },
    {
      name: 'a fractional bonus',
      command: 'ad-platform-bonus',
      body: { slug: 'revlum', percent: '12.5' },
      slug: 'revlum',
      expect: { bonus_percent: 12.5 },
    },
    {
      name: 'a bonus given as a number',
      command: 'ad-platform-bonus',
      body: { slug: 'wannads', percent: 0.1 },
      slug: 'wannads',
      expect: { bonus_percent: 0.1 },
    },
    {
      name: 'no bonus',
      command: 'ad-platform-bonus',
      body: { slug: 'tapjoy', percent: '0' },
      slug: 'tapjoy',
      expect: { bonus_percent: 0 },
    },
    {
      name: 'the largest bonus',
      command: 'ad-platform-bonus',
      body: { slug: 'pollfish', percent: '1000' },
      slug: 'pollfish',
      expect: { bonus_percent: 1000 },
    },
  ];
  for (const c of changes) {
    it(`${c.name} reaches the app's list at once and keeps the order`, async () => {
      // Taken before the command, so the last comparison shows that the changed platform did not
      // move in the list.
      const order = (await platforms()).map((p) => p.slug);
      const answer = await adminOk(b.url, c.command, c.body);
      const changed = (await platforms()).find((p) => p.slug === c.slug);
      // Picks from the changed platform just the fields named in `expect`. If the slug were
      // missing, they would be undefined and the comparison would fail.
      assert.deepEqual(Object.fromEntries(Object.keys(c.expect).map((k) => [k, changed?.[k as keyof Platform]])), c.expect);
      assert.deepEqual(
        (await platforms()).map((p) => p.slug),
        order,
      );
      assert.equal((answer.platform as { slug: string }).slug, c.slug);
    });
  }

  it('takes the commands on the command line, with their help text', async () => {
    const cli = fileURLToPath(new URL('../admin.ts', import.meta.url));
    // Starts the real program in a child process through the tsx loader, pointed at this suite's
    // backend. A non-zero exit rejects the promise, and the error carries `stderr`, which the
    // unknown-platform check reads.
    const run = (...args: string[]) =>
      promisify(execFile)(process.execPath, ['--import', 'tsx', cli, ...args], {
        env: { ...process.env, ADMIN_URL: b.url, ADMIN_TOKEN: 'dev-admin-token' },
      });
    const help = (await run('help')).stdout;
    for (const line of ['ad-platforms', 'ad-platform <slug> <state>', 'ad-platform-bonus <slug> <percent>'])
      assert.ok(help.includes(line), line);
    const { stdout } = await run('ad-platform-bonus', 'bit_labs', '7.25');
    assert.equal((JSON.parse(stdout) as { platform: Platform }).platform.bonus_percent, 7.25);
    await assert.rejects(run('ad-platform', 'nowall', 'on'), (e: { stderr: string }) =>
      /ad-platform failed \(404\): no ad platform "nowall"/.test(e.stderr),
    );
    // Puts back the seeded 15 that the 7.25 above replaced.
    assert.equal((await admin(b.url, 'ad-platform-bonus', { slug: 'bit_labs', percent: '15' })).status, 200);
  });
});
