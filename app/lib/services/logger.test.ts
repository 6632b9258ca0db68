/*
 * Checks both layers of redaction: patterns that recognise a secret by its field name or Bearer
 * prefix, and values registered for verbatim removal.
 */
import { redact, registerSecret } from './logger';

describe('redact', () => {
  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
    ['{"access_token":"x1","expires_in":3600}', '{"access_token":"[redacted]","expires_in":3600}'],
    ['code=abc&client_secret=s3&grant_type=authorization_code', 'code=[redacted]&client_secret=[redacted]&grant_type=authorization_code'],
    ['Status Code: 400', 'Status Code: 400'],
    ['Failed to load data, status code: 503', 'Failed to load data, status code: 503'],
    ['{"code":"4/0Ab-xyz","state":"s"}', '{"code":"[redacted]","state":"s"}'],
    ['/oauth/callback?state=s&code=4/0Ab-xyz', '/oauth/callback?state=s&code=[redacted]'],
    ['{"saveFcmToken":true}', '{"saveFcmToken":true}'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('blots out a registered secret wherever it appears', () => {
    // No field name precedes this value in the sentence, so the patterns miss it and only
    // registration hides it.
    registerSecret('tok-0123456789');
    expect(redact('server said: tok-0123456789 is bad')).toBe('server said: [redacted] is bad');
    // Five characters is below the minimum of 8, so registration is ignored and ordinary text
    // stays readable.
    registerSecret('short');
    expect(redact('a short text')).toBe('a short text');
  });
});
