/*
 * Checks how the PostgreSQL helpers choose a program folder and a cluster owner, without depending
 * on what this machine has installed. Both functions take their lookups as parameters, so the
 * tests pass in a pretend file system from world() and a user lookup over a plain array. Most
 * cases sit in tables that pair inputs with one exact result, and each row becomes its own test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clusterOwner, findPostgresBin } from './postgres.mjs';

// A made-up file system: the executables that exist and the folders under the Debian root.
function world(executables, debianMajors) {
  const present = new Set(executables);
  return {
    executable: (file) => present.has(file),
    list: (dir) => {
      // findPostgresBin treats a listing that throws as no Debian folders, so an undefined
      // debianMajors stands for a machine without that root.
      if (dir !== '/usr/lib/postgresql' || debianMajors === undefined) throw new Error(`ENOENT ${dir}`);
      return debianMajors;
    },
  };
}

const both = (dir) => [`${dir}/initdb`, `${dir}/pg_ctl`];

describe('findPostgresBin', () => {
  // In the last row, 'common' is dropped as not a version and the rest sort as 16, 10, 9.6; sorted
  // as text, 9.6 would come first.
  const cases = [
    {
      name: 'PG_BIN wins over PATH',
      env: { PG_BIN: '/opt/pg/bin', PATH: '/usr/bin' },
      files: [...both('/opt/pg/bin'), ...both('/usr/bin')],
      expected: { dir: '/opt/pg/bin' },
    },
    {
      name: 'a PG_BIN without the programs is an error, not a fallback',
      env: { PG_BIN: '/opt/empty', PATH: '/usr/bin' },
      files: both('/usr/bin'),
      expected: { error: 'PG_BIN is set to /opt/empty, which does not hold initdb and pg_ctl.' },
    },
    {
      name: 'PATH before the Debian folders',
      env: { PATH: '/usr/local/bin:/usr/bin' },
      files: [...both('/usr/bin'), ...both('/usr/lib/postgresql/15/bin')],
      majors: ['15'],
      expected: { dir: '/usr/bin' },
    },
    {
      name: 'a PATH folder with initdb alone does not count',
      env: { PATH: '/usr/bin' },
      files: ['/usr/bin/initdb', ...both('/usr/lib/postgresql/15/bin')],
      majors: ['15'],
      expected: { dir: '/usr/lib/postgresql/15/bin' },
    },
    {
      name: 'the newest Debian major, compared as numbers',
      env: { PATH: '/usr/bin' },
      files: [...both('/usr/lib/postgresql/9.6/bin'), ...both('/usr/lib/postgresql/16/bin'), ...both('/usr/lib/postgresql/10/bin')],
      majors: ['9.6', '10', 'common', '16'],
      expected: { dir: '/usr/lib/postgresql/16/bin' },
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // Strict deepEqual compares the whole object, so an extra key beside dir or error fails too.
      assert.deepEqual(findPostgresBin({ env: c.env, ...world(c.files, c.majors) }), c.expected);
    });
  }

  it('names what is missing when nothing is installed', () => {
    const found = findPostgresBin({ env: { PATH: '/usr/bin' }, ...world([], undefined) });
    assert.match(found.missing ?? '', /initdb, pg_ctl.*not installed/);
  });
});

describe('clusterOwner', () => {
  const postgres = { name: 'postgres', uid: 104, gid: 110 };
  const cases = [
    { name: 'a normal user runs it as itself', uid: 1000, users: [postgres], expected: { user: undefined } },
    { name: 'root hands it to postgres', uid: 0, users: [postgres], expected: { user: postgres } },
    {
      name: 'root without a postgres user skips',
      uid: 0,
      users: [],
      expected: { missing: 'running as root and there is no "postgres" user to run PostgreSQL as' },
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // find gives undefined for an unknown name, which clusterOwner turns into its missing
      // answer; with uid 1000 the lookup is not reached.
      const lookup = (name) => c.users.find((user) => user.name === name);
      assert.deepEqual(clusterOwner({ uid: c.uid, lookup }), c.expected);
    });
  }
});
