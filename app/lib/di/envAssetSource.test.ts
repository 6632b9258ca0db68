/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS transformer
const { inlineEnvImports } = require('../../tools/metro-transformer.js') as { inlineEnvImports: (filename: string, src: string) => string };

/**
 * The specifier in IMPORT is relative, so seen from this path it means app/assets/.env, the same
 * asset loadEnvAsset.ts imports.
 */
const LOADER = join(__dirname, 'loadEnvAsset.ts');
const IMPORT = "import envText from '../../assets/.env';";
const secrets = mkdtempSync(join(tmpdir(), 'env-secret-'));
afterAll(() => rmSync(secrets, { recursive: true, force: true }));

describe('the configuration asset the bundle inlines', () => {
  const saved = process.env.APP_ENV_FILE;
  afterEach(() => {
    // Assigning undefined to a process.env member stores the text "undefined", so a variable that
    // was unset has to be deleted instead.
    if (saved === undefined) delete process.env.APP_ENV_FILE;
    else process.env.APP_ENV_FILE = saved;
  });

  const inline = (secret: string | undefined): string => {
    if (secret === undefined) delete process.env.APP_ENV_FILE;
    else process.env.APP_ENV_FILE = secret;
    return inlineEnvImports(LOADER, IMPORT);
  };

  it('is the file an EAS file secret names, in place of assets/.env', () => {
    writeFileSync(join(secrets, 'production.env'), 'CLIENT_ID_GOOGLE_AUTH=production-client\n');
    // The expected text is JavaScript source, so the file's final line break shows up as a
    // backslash and an "n" inside the literal.
    expect(inline(join(secrets, 'production.env'))).toBe('const envText = "CLIENT_ID_GOOGLE_AUTH=production-client\\n";');
    // Runs in the same process with the variable unset, so text kept from the call above would
    // fail here.
    expect(inline(undefined)).not.toContain('production-client');
  });

  it('is nothing when the named file is missing, so the start reports it', () => {
    // A bare undefined, not a quoted word: EnvConfig.load refuses it as "missing or empty".
    expect(inline(join(secrets, 'missing.env'))).toBe('const envText = undefined;');
  });
});
