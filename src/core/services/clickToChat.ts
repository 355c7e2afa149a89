/** WhatsApp's public click-to-chat address, used when the build sets no other. */
export const DEFAULT_WHATSAPP_CHAT_URL = 'https://wa.me/';

/** The click-to-chat base address: the build setting VITE_WHATSAPP_CHAT_URL, else WhatsApp's own. */
export function whatsAppChatBase(env: Record<string, unknown> = import.meta.env): string {
  const value = env.VITE_WHATSAPP_CHAT_URL;
  const base = typeof value === 'string' ? value.trim() : '';
  return base || DEFAULT_WHATSAPP_CHAT_URL;
}

/**
 * A WhatsApp chat link: the click-to-chat base, the number as the caller gives it, and the message
 * percent-encoded as a URI component ("Hello, me" → "Hello%2C%20me").
 */
export function whatsAppChatUrl(number: string, message: string, base: string = whatsAppChatBase()): string {
  return `${base}${number}?text=${encodeURIComponent(message)}`;
}
