import { resolveSettings } from './settings';

describe('resolveSettings', () => {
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
    expect(resolveSettings(raw, origin)).toMatchObject(expected);
  });
});

describe('resolveSettings: Steam', () => {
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
      { backendUrl: 'https://api.example.com', steamCommunityUrl: '/community/', steamApiUrl: 'https://steam.example.com/', steamApiKey: 'ABCDEF0123456789ABCDEF0123456789' },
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
  it.each<[string, string | undefined, number]>([
    ['nothing set: 15 s', undefined, 15_000],
    ['a whole number of milliseconds', ' 4000 ', 4_000],
    ['zero keeps the default', '0', 15_000],
    ['a negative number keeps the default', '-5', 15_000],
    ['a unit or fraction keeps the default', '10s', 15_000],
    ['a fraction keeps the default', '1.5', 15_000],
  ])('%s', (_name, requestTimeoutMs, expected) => {
    expect(resolveSettings({ requestTimeoutMs }, undefined).requestTimeoutMs).toBe(expected);
  });
});
