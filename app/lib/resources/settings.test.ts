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
