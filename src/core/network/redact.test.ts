/*
 * Pins down what gets masked in a text, namely bearer tokens, web-token shapes and the secrets
 * passed in, and that the surrounding text survives. The last test goes through the logger instead
 * of calling the function directly.
 */
import { logger } from '../logger';
import { redactSecrets } from './redact';

describe('redactSecrets', () => {
  it.each<[string, string, string[]]>([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer ***', []],
    ['{"auth":"bearer tok_42"}', '{"auth":"bearer ***"}', []],
    ['header=Bearer%20tok_42&x=1', 'header=Bearer%20***&x=1', []],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJ1IjoxfQ.sig-nature stays hidden', 'token *** stays hidden', []],
    ['consumer_key=ck_1234&x', 'consumer_key=***&x', ['ck_1234']],
    ['No internet connection. Please try again.', 'No internet connection. Please try again.', []],
  ])('%s → %s', (text, expected, secrets) => {
    expect(redactSecrets(text, secrets)).toBe(expected);
  });

  it('keeps tokens out of the log', () => {
    // Replacing console.warn keeps the output quiet and records its arguments, which are searched
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    logger('Test').warn('request failed: Bearer secret-1', new Error('echo Bearer secret-2'));
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret-/);
    warn.mockRestore();
  });
});
