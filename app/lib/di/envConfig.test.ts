/*
 * Checks how configuration text becomes settings: parseEnv alone first, then EnvConfig, which
 * keeps the parsed map on load and answers get from it. The EnvConfig cases build their own
 * instances, so none relies on values another has loaded.
 */
import exampleText from '../../assets/.env.example';
import { ConfigError, EnvConfig, parseEnv } from './envConfig';

describe('configuration asset', () => {
  it('parses keys, quotes, comments and blank lines', () => {
    const parsed = parseEnv(
      ['# a comment', '', 'A=1', ' B = two words ', 'C="quoted # not a comment"', "D='x'", 'E=v # note', 'F='].join('\n'),
    );
    // C keeps its "#" because quotes are stripped instead of a trailing comment, while E loses " #
    // note". F stays in the map as empty text; only get refuses it.
    expect(Object.fromEntries(parsed)).toEqual({ A: '1', B: 'two words', C: 'quoted # not a comment', D: 'x', E: 'v', F: '' });
  });

  it('loads the committed development values', () => {
    const config = new EnvConfig();
    config.load(exampleText);
    expect(config.get('CLIENT_ID_GOOGLE_AUTH')).toBe('qubo-dev-client');
    expect(config.get('ENCRYPTED_SHARED_PREFERENCES_KEY')).not.toBe('');
  });

  // Blank text fails before parsing; comments alone pass that check but parse to an empty map.
  it.each([
    ['missing', undefined, /missing or empty/],
    ['empty', '  \n', /missing or empty/],
    ['only comments', '# nothing\n', /holds no settings/],
    ['a line without "="', 'JUSTAKEY', /line 1/],
  ])('refuses a %s asset', (_name, text, message) => {
    expect(() => new EnvConfig().load(text)).toThrow(message);
  });

  it('fails a read before loading and for an absent value', () => {
    const config = new EnvConfig();
    expect(() => config.get('PAY_PAL_CLIENT_ID')).toThrow('not initialised');
    config.load('PAY_PAL_CLIENT_ID=\nCLIENT_ID_GOOGLE_AUTH=x');
    expect(() => config.get('PAY_PAL_CLIENT_ID')).toThrow(ConfigError);
    expect(() => config.get('TAPJOY_SDK_IOS_KEY')).toThrow(/absent/);
  });
});
