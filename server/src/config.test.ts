import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { ConfigError, loadConfig, MIN_ADMIN_TOKEN_LENGTH, type Config } from './config';
import { describeDatabase } from './db/index';
import { PRODUCTION_ENV } from './test/harness';

const LONG_TOKEN = 'p'.repeat(MIN_ADMIN_TOKEN_LENGTH);

describe('settings', () => {
  const accepted: [string, Record<string, string>, Partial<Config>][] = [
    ['development defaults', {}, { production: false, seed: true, adminToken: 'dev-admin-token', devEmulators: true }],
    ['production defaults', { ...PRODUCTION_ENV }, { production: true, seed: false, adminToken: undefined, devEmulators: false }],
    ['demo data asked for in production', { ...PRODUCTION_ENV, SEED: 'true' }, { seed: true }],
    ['no demo data in development', { SEED: 'off' }, { seed: false }],
    ['a long admin token in production', { ...PRODUCTION_ENV, ADMIN_TOKEN: LONG_TOKEN }, { adminToken: LONG_TOKEN }],
    // Development keeps its short well-known token, which the browser tests and the admin command line use.
    ['a short admin token in development', { ADMIN_TOKEN: 'dev-admin-token' }, { adminToken: 'dev-admin-token' }],
    ['no database address: the SQLite file', { DATABASE_URL: ' ' }, { databaseUrl: undefined }],
    [
      'a postgres:// address',
      { DATABASE_URL: 'postgres://u:p@db.internal:5432/qubo' },
      { databaseUrl: 'postgres://u:p@db.internal:5432/qubo' },
    ],
    ['a postgresql:// address', { DATABASE_URL: 'postgresql://db.internal/qubo' }, { databaseUrl: 'postgresql://db.internal/qubo' }],
    ['the default pool size', {}, { databasePoolSize: 10 }],
    ['a pool size', { DATABASE_POOL_SIZE: '32' }, { databasePoolSize: 32 }],
    [
      'the payment sandbox in development',
      {},
      {
        paypalApiBase: undefined,
        paypalClientId: 'qubo-sandbox-paypal-client',
        paymentLinkSecret: undefined,
        paypalAppReturnUrl: 'qubo://paypal',
      },
    ],
    [
      'the live payment API in production',
      { ...PRODUCTION_ENV },
      { paypalApiBase: 'https://api-m.paypal.com', paypalClientId: 'test-live-client-id' },
    ],
    [
      'another https payment API in production',
      { ...PRODUCTION_ENV, PAYPAL_API_BASE: 'https://api-m.sandbox.paypal.com/' },
      { paypalApiBase: 'https://api-m.sandbox.paypal.com' },
    ],
    ['an app return address', { PAYPAL_APP_RETURN_URL: 'qubo-dev://paypal/' }, { paypalAppReturnUrl: 'qubo-dev://paypal' }],
  ];
  for (const [name, env, expected] of accepted) {
    it(`takes ${name}`, () => {
      const config = loadConfig(env);
      assert.deepEqual(Object.fromEntries(Object.keys(expected).map((k) => [k, config[k as keyof Config]])), expected);
    });
  }

  const refused: [string, Record<string, string>, RegExp][] = [
    [
      'a short admin token in production',
      { NODE_ENV: 'production', ADMIN_TOKEN: LONG_TOKEN.slice(1) },
      new RegExp(`^ADMIN_TOKEN must be at least ${MIN_ADMIN_TOKEN_LENGTH} characters in production, got ${MIN_ADMIN_TOKEN_LENGTH - 1}$`),
    ],
    ['the development token in production', { NODE_ENV: 'production', ADMIN_TOKEN: 'dev-admin-token' }, /^ADMIN_TOKEN must be at least/],
    ['emulators in production', { NODE_ENV: 'production', DEV_EMULATORS: 'on' }, /^DEV_EMULATORS cannot be switched on/],
    ['a seed flag that is not one', { SEED: 'sometimes' }, /^SEED must be true or false/],
    [
      'a database address that is none',
      { DATABASE_URL: 'postgres://u:hunter2@db internal/qubo' },
      /^DATABASE_URL must look like .* \(it is not an address\)$/,
    ],
    ['a database of another kind', { DATABASE_URL: 'mysql://u:hunter2@db/qubo' }, /^DATABASE_URL must .* got mysql:\/\/\)$/],
    ['a pool of no connections', { DATABASE_POOL_SIZE: '0' }, /^DATABASE_POOL_SIZE must be between 1 and 500, got 0$/],
    [
      'a database address without a database',
      { DATABASE_URL: 'postgres://u:hunter2@db.internal:5432/' },
      /\(the database name is missing\)$/,
    ],
    [
      'production without the payment client id',
      { ...PRODUCTION_ENV, PAYPAL_CLIENT_ID: '' },
      /^PAYPAL_CLIENT_ID must be set in production: top-ups cannot work without them$/,
    ],
    [
      'production without the payment credentials and link key',
      { NODE_ENV: 'production' },
      /^PAYPAL_CLIENT_ID, PAYPAL_CLIENT_SECRET, PAYMENT_LINK_SECRET must be set in production/,
    ],
    [
      'production without the payment link key',
      { ...PRODUCTION_ENV, PAYMENT_LINK_SECRET: ' ' },
      /^PAYMENT_LINK_SECRET must be set in production/,
    ],
    [
      'a payment API in the clear in production',
      { ...PRODUCTION_ENV, PAYPAL_API_BASE: 'http://api-m.paypal.com' },
      /^PAYPAL_API_BASE must be an https:\/\/ address in production/,
    ],
    ['a payment API that is no address', { PAYPAL_API_BASE: 'api-m.paypal.com' }, /^PAYPAL_API_BASE must be an address such as/],
    ['a short payment link key', { PAYMENT_LINK_SECRET: 'hunter2' }, /^PAYMENT_LINK_SECRET must be at least 32 characters, got 7$/],
    [
      'an app return address without a scheme',
      { PAYPAL_APP_RETURN_URL: 'paypal/return' },
      /^PAYPAL_APP_RETURN_URL must be an address such as qubo:\/\/paypal/,
    ],
    [
      'a callback secret for no ad platform',
      { OFFERWALL_SECRET_TAPJOI: 'hunter2' },
      /^OFFERWALL_SECRET_TAPJOI names no ad platform; the platforms are OFFERWALL_SECRET_TAPJOY, /,
    ],
  ];
  for (const [name, env, message] of refused) {
    it(`refuses ${name}`, () => {
      assert.throws(
        () => loadConfig(env),
        (e: unknown) => e instanceof ConfigError && message.test(e.message),
      );
    });
  }

  const secrets: [string, Record<string, string>, Record<string, string | undefined>][] = [
    ['development defaults', {}, { tapjoy: 'dev-offerwall-secret-tapjoy', bit_labs: 'dev-offerwall-secret-bit_labs' }],
    ['one set in development', { OFFERWALL_SECRET_BIT_LABS: ' bl-1 ' }, { tapjoy: 'dev-offerwall-secret-tapjoy', bit_labs: 'bl-1' }],
    ['none in production', { ...PRODUCTION_ENV }, { tapjoy: undefined, bit_labs: undefined }],
    ['one set in production', { ...PRODUCTION_ENV, OFFERWALL_SECRET_TAPJOY: 'tj-1' }, { tapjoy: 'tj-1', bit_labs: undefined }],
  ];
  for (const [name, env, expected] of secrets) {
    it(`reads the ad platforms' callback secrets: ${name}`, () => {
      const { offerwallSecrets } = loadConfig(env);
      assert.deepEqual({ tapjoy: offerwallSecrets.tapjoy, bit_labs: offerwallSecrets.bit_labs }, expected);
    });
  }

  it('never quotes the database password, in errors or in the log line naming the database', () => {
    for (const url of [
      'postgres://u:hunter2@db internal/qubo',
      'mysql://u:hunter2@db/qubo',
      'postgres://u:hunter2@db.internal:5432/',
      'postgres://u:hunter2@db.internal:6543/qubo',
    ]) {
      let shown: string;
      try {
        shown = describeDatabase(loadConfig({ DATABASE_URL: url }));
        assert.equal(shown, 'postgresql db.internal:6543/qubo');
      } catch (e) {
        if (!(e instanceof ConfigError)) throw e;
        shown = e.message;
      }
      assert.ok(!shown.includes('hunter2'), shown);
    }
  });

  it('stops the server at start with a clear message and no token in it', () => {
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    const secret = 'short-secret';
    const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, NODE_ENV: 'production', ADMIN_TOKEN: secret, DB_PATH: ':memory:', PORT: '0' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 2);
    assert.match(run.stderr, /^Configuration error: ADMIN_TOKEN must be at least \d+ characters in production/m);
    assert.ok(!run.stderr.includes(secret) && !run.stdout.includes(secret));
    assert.ok(!run.stdout.includes('listening'));
  });

  it('stops the server at start when the database cannot be reached, naming host and database but not the password', () => {
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
      // Port 1 on loopback: nothing listens there, so the connection is refused at once.
      env: { ...process.env, DATABASE_URL: 'postgres://qubo:hunter2-secret@127.0.0.1:1/qubo', PORT: '0', LOG_LEVEL: 'debug' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /^Cannot open the database \(postgresql 127\.0\.0\.1:1\/qubo\): /m);
    assert.ok(!run.stderr.includes('hunter2') && !run.stdout.includes('hunter2'));
    assert.ok(!run.stdout.includes('listening'));
  });
});

describe('push service credentials', () => {
  const KEY = '-----BEGIN PRIVATE KEY-----\nSECRETKEYMATERIAL0123\n-----END PRIVATE KEY-----\n';
  const account = (fields: Record<string, string> = {}) =>
    JSON.stringify({
      type: 'service_account',
      project_id: 'qubo-prod',
      client_email: 'push@qubo-prod.iam.example',
      private_key: KEY,
      ...fields,
    });
  const dir = mkdtempSync(join(tmpdir(), 'service-account-'));
  const file = join(dir, 'account.json');
  writeFileSync(file, account());
  const broken = join(dir, 'broken.json');
  writeFileSync(broken, account().slice(0, -3));

  it('reads none when unset, the JSON text itself, or the file it names', () => {
    assert.equal(loadConfig({}).firebaseServiceAccount, undefined);
    for (const value of [account(), `  ${account()}\n`, file]) {
      const read = loadConfig({ FIREBASE_SERVICE_ACCOUNT: value }).firebaseServiceAccount;
      assert.deepEqual([read?.projectId, read?.clientEmail, read?.privateKey], ['qubo-prod', 'push@qubo-prod.iam.example', KEY]);
    }
  });

  const refused: [string, string, RegExp][] = [
    [
      'a file that is not there',
      join(dir, 'missing.json'),
      /^FIREBASE_SERVICE_ACCOUNT must be the service-account JSON or the path of a readable file \(ENOENT\)$/,
    ],
    ['a folder', dir, /readable file \(EISDIR\)$/],
    ['a file that is not JSON', broken, /^FIREBASE_SERVICE_ACCOUNT is not valid JSON/],
    ['JSON text that is broken', account().slice(0, -1), /^FIREBASE_SERVICE_ACCOUNT is not valid JSON/],
    [
      'an account without its key',
      account({ private_key: '' }),
      /^FIREBASE_SERVICE_ACCOUNT lacks private_key: it must be a service-account key file$/,
    ],
    ['something else entirely', '{"client_id":"x"}', /lacks project_id, client_email, private_key/],
  ];
  for (const [name, value, message] of refused) {
    it(`stops the start on ${name}, quoting none of it`, () => {
      assert.throws(
        () => loadConfig({ FIREBASE_SERVICE_ACCOUNT: value }),
        (e: unknown) => e instanceof ConfigError && message.test(e.message) && !e.message.includes('SECRETKEY') && !e.message.includes(dir),
      );
    });
  }

  it('shows the project only when the settings are printed or serialised', () => {
    const config = loadConfig({ FIREBASE_SERVICE_ACCOUNT: account() });
    for (const shown of [JSON.stringify(config), inspect(config, { depth: 5 }), String(config.firebaseServiceAccount)]) {
      assert.match(shown, /qubo-prod/);
      assert.ok(!shown.includes('SECRETKEY'), shown);
    }
  });
});
