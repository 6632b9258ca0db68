/*
 * Tests how `resolveSettings` turns raw text values into the app's settings. Each call passes the
 * raw values and a page origin, where `undefined` stands for a phone; most groups also pass the
 * development flag. Together these decide whether a missing value becomes a sandbox address on the
 * backend, a real service's address or an empty text. The tables with object results use
 * `toMatchObject`, so fields that a row leaves out are not checked.
 */
import { resolveSettings } from './settings';

describe('resolveSettings', () => {
  // The socket address is derived by replacing the leading "http" with "ws", so "https" becomes
  // "wss" without a case of its own. Trailing slashes are cut from the backend and web site
  // addresses before anything is joined to them. A token endpoint that starts with "/" is appended
  // to the backend address; a full address is used as it is.
  it.each([
    [
      'web build with nothing set: the page origin',
      {},
      'http://localhost:8080',
      {
        backendBaseUrl: 'http://localhost:8080',
        socketUrl: 'ws://localhost:8080/socket.io',
        webSiteUrl: 'http://localhost:8080',
        googleTokenEndpoint: 'https://oauth2.googleapis.com/token',
      },
    ],
    [
      'explicit HTTPS backend, emulator token path',
      { backendUrl: 'https://api.example.com/', googleTokenEndpoint: '/oauth/token' },
      undefined,
      {
        backendBaseUrl: 'https://api.example.com',
        socketUrl: 'wss://api.example.com/socket.io',
        webSiteUrl: 'https://api.example.com',
        googleTokenEndpoint: 'https://api.example.com/oauth/token',
      },
    ],
    [
      'separate web site and socket',
      { backendUrl: 'https://api.example.com', webSiteUrl: 'https://www.example.com/', socketUrl: 'wss://rt.example.com/socket.io' },
      undefined,
      {
        backendBaseUrl: 'https://api.example.com',
        socketUrl: 'wss://rt.example.com/socket.io',
        webSiteUrl: 'https://www.example.com',
        googleTokenEndpoint: 'https://oauth2.googleapis.com/token',
      },
    ],
  ])('%s', (_name, raw, origin, expected) => {
    // The development flag is left out and defaults to false.
    expect(resolveSettings(raw, origin)).toMatchObject(expected);
  });
});

describe('resolveSettings: Steam', () => {
  // The emulator is used when the development flag is set or a page origin exists, so the browser
  // row gets it with the flag false. Given values are looked at first, which is why the last row
  // keeps its own although development is true. There "/community/" is put on the backend and
  // loses its trailing slash.
  it.each([
    [
      'release phone build: Steam itself, no key',
      {},
      undefined,
      false,
      { steamCommunityUrl: 'https://steamcommunity.com', steamApiUrl: 'https://api.steampowered.com', steamApiKey: '' },
    ],
    [
      'development phone build: the backend emulator with its key',
      { backendUrl: 'http://10.0.2.2:8080' },
      undefined,
      true,
      {
        steamCommunityUrl: 'http://10.0.2.2:8080/steam-community',
        steamApiUrl: 'http://10.0.2.2:8080/steam-api',
        steamApiKey: '0123456789abcdef0123456789abcdef',
      },
    ],
    [
      'browser build: the emulator on the page origin',
      {},
      'http://127.0.0.1:9000',
      false,
      { steamCommunityUrl: 'http://127.0.0.1:9000/steam-community', steamApiUrl: 'http://127.0.0.1:9000/steam-api' },
    ],
    [
      'explicit values win; paths live on the backend',
      {
        backendUrl: 'https://api.example.com',
        steamCommunityUrl: '/community/',
        steamApiUrl: 'https://steam.example.com/',
        steamApiKey: 'ABCDEF0123456789ABCDEF0123456789',
      },
      undefined,
      true,
      {
        steamCommunityUrl: 'https://api.example.com/community',
        steamApiUrl: 'https://steam.example.com',
        steamApiKey: 'ABCDEF0123456789ABCDEF0123456789',
      },
    ],
  ])('%s', (_name, raw, origin, development, expected) => {
    const resolved = resolveSettings(raw, origin, development);
    expect(resolved).toMatchObject(expected);
  });
});

describe('resolveSettings: request timeout', () => {
  // The whole text must be digits, with blanks allowed around them: " 4000 " passes and becomes
  // 4000. "-5", "10s" and "1.5" fail that pattern. "0" passes it but is turned down by the later
  // check for a positive number.
  it.each<[string, string | undefined, number]>([
    ['nothing set: 15 s', undefined, 15_000],
    ['a whole number of milliseconds', ' 4000 ', 4_000],
    ['zero keeps the default', '0', 15_000],
    ['a negative number keeps the default', '-5', 15_000],
    ['a unit or fraction keeps the default', '10s', 15_000],
    ['a fraction keeps the default', '1.5', 15_000],
  ])('%s', (_name, requestTimeoutMs, expected) => {
    // The origin plays no part in the timeout, so `undefined` serves for each row.
    expect(resolveSettings({ requestTimeoutMs }, undefined).requestTimeoutMs).toBe(expected);
  });
});

describe('resolveSettings: offerwalls', () => {
  // Wall addresses lose only their outer blanks. Unlike the Steam addresses they keep a trailing
  // slash, and the doubled slash inside the Revlum path must survive too. The backend's own
  // trailing slash is cut first, so joining "/sandbox/walls/monlix/" to it adds no second one.
  // Without a given value, a release phone build gets empty texts for walls and keys, whereas the
  // referrer has a default in any build. `Parameters` types the raw values without importing their
  // interface.
  it.each<[string, Parameters<typeof resolveSettings>[0], string | undefined, boolean, Record<string, string>]>([
    [
      'browser build: the sandbox walls on the page origin, the Revlum prefix with its doubled slash',
      {},
      'http://127.0.0.1:9000',
      false,
      {
        revlumOfferwallUrl: 'http://127.0.0.1:9000/sandbox/walls/revlum//offerwall/q7m2x9k4c1v8b5n3z6h0j2w4r7t9ya/',
        wannadsWallUrl: 'http://127.0.0.1:9000/sandbox/walls/wannads/wall',
        wannadsPublisherKey: '5f3a9c2e7b1d4068a9e3c1',
        makeMoneyWallUrl: 'http://127.0.0.1:9000/sandbox/walls/make_money/',
        makeMoneyPublisherId: '417',
        monlixUrl: 'http://127.0.0.1:9000/sandbox/walls/monlix/',
        monlixAppId: '2468',
        offerwallReferrerUrl: 'http://qubo.example/',
      },
    ],
    [
      'development phone build: the sandbox on the development machine',
      { backendUrl: 'http://10.0.2.2:8080/' },
      undefined,
      true,
      { monlixUrl: 'http://10.0.2.2:8080/sandbox/walls/monlix/', makeMoneyWallUrl: 'http://10.0.2.2:8080/sandbox/walls/make_money/' },
    ],
    [
      'release phone build with nothing set: no wall at all, never the sandbox',
      { backendUrl: 'https://api.example.com' },
      undefined,
      false,
      { revlumOfferwallUrl: '', wannadsWallUrl: '', wannadsPublisherKey: '', makeMoneyWallUrl: '', monlixUrl: '', monlixAppId: '' },
    ],
    [
      'values given are kept as written, trailing slash included',
      {
        backendUrl: 'https://api.example.com',
        revlumOfferwallUrl: ' https://revlum.example//offerwall/abcdefghij0123456789klmnopqrst/ ',
        makeMoneyWallUrl: 'https://makemoney.example/',
        monlixAppId: '1234',
        offerwallReferrerUrl: 'http://www.qubo.example/',
      },
      undefined,
      false,
      {
        revlumOfferwallUrl: 'https://revlum.example//offerwall/abcdefghij0123456789klmnopqrst/',
        makeMoneyWallUrl: 'https://makemoney.example/',
        monlixAppId: '1234',
        offerwallReferrerUrl: 'http://www.qubo.example/',
      },
    ],
  ])('%s', (_name, raw, origin, development, expected) => {
    // Only the nested `offerwalls` object is compared, so a row fails only over wall settings.
    expect(resolveSettings(raw, origin, development).offerwalls).toMatchObject(expected);
  });
});

describe('resolveSettings: PayPal checkout', () => {
  // The order is the given value, then the sandbox path for development or the browser, then
  // PayPal's own page. Unlike a wall, the checkout therefore has a real address in a release phone
  // build with nothing set. The fourth row has a page origin, yet the given address wins and only
  // its outer blanks go. In the last row "/pay/checkout" starts with "/" and is joined to the
  // backend address.
  it.each<[string, Parameters<typeof resolveSettings>[0], string | undefined, boolean, string]>([
    [
      'browser build: the sandbox checkout on the page origin',
      {},
      'http://127.0.0.1:9000',
      false,
      'http://127.0.0.1:9000/sandbox/paypal/checkoutnow',
    ],
    [
      'development phone build: the sandbox on the development machine',
      { backendUrl: 'http://10.0.2.2:8080/' },
      undefined,
      true,
      'http://10.0.2.2:8080/sandbox/paypal/checkoutnow',
    ],
    [
      'release phone build with nothing set: PayPal itself, never the sandbox',
      { backendUrl: 'https://api.example.com' },
      undefined,
      false,
      'https://www.paypal.com/checkoutnow',
    ],
    [
      'an address given is kept',
      { payPalCheckoutUrl: ' https://www.sandbox.paypal.com/checkoutnow ' },
      'http://127.0.0.1:9000',
      false,
      'https://www.sandbox.paypal.com/checkoutnow',
    ],
    [
      'a path given lives on the backend',
      { backendUrl: 'https://api.example.com', payPalCheckoutUrl: '/pay/checkout' },
      undefined,
      false,
      'https://api.example.com/pay/checkout',
    ],
  ])('%s', (_name, raw, origin, development, expected) => {
    // An exact comparison, so a stray blank or an added slash would fail the row.
    expect(resolveSettings(raw, origin, development).payPal.checkoutUrl).toBe(expected);
  });
});
