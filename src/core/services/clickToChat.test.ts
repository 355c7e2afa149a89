/*
 * Checks that chat links join base, number and encoded message exactly, and that the base address
 * falls back to the public one.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WHATSAPP_CHAT_URL, whatsAppChatBase, whatsAppChatUrl } from './clickToChat';

describe('whatsAppChatUrl', () => {
  // encodeURIComponent leaves ! ' ( ) ~ * as they are, while "ü" becomes its two UTF-8 bytes,
  // %C3%BC.
  it.each([
    ['923001234567', 'Hello, I need help with Quobix.', 'https://wa.me/923001234567?text=Hello%2C%20I%20need%20help%20with%20Quobix.'],
    ['923214567890', "Hi! (it's) ~ok* & 100% #1 / ü", "https://wa.me/923214567890?text=Hi!%20(it's)%20~ok*%20%26%20100%25%20%231%20%2F%20%C3%BC"],
    ['92300', '', 'https://wa.me/92300?text='],
  ])('%s with %j', (number, message, link) => {
    expect(whatsAppChatUrl(number, message, DEFAULT_WHATSAPP_CHAT_URL)).toBe(link);
  });

  it('takes the base address from the build setting, trimmed, else the public one', () => {
    expect(whatsAppChatBase({ VITE_WHATSAPP_CHAT_URL: ' https://chat.test/wa/ ' })).toBe('https://chat.test/wa/');
    // Trimming leaves an empty text, which counts as unset.
    expect(whatsAppChatBase({ VITE_WHATSAPP_CHAT_URL: '  ' })).toBe(DEFAULT_WHATSAPP_CHAT_URL);
    expect(whatsAppChatBase({})).toBe(DEFAULT_WHATSAPP_CHAT_URL);
    expect(whatsAppChatUrl('92', 'x', 'https://chat.test/wa/')).toBe('https://chat.test/wa/92?text=x');
  });
});
