import type { Store } from './store';

/**
 * The store's phone as WhatsApp's international digits: separators dropped, an international "00"
 * dropped, a local leading 0 or a bare ten-digit number given Pakistan's 92. Null when the store has no
 * phone or its phone holds no digit (there is nobody to write to).
 */
export function whatsAppNumber(store: Pick<Store, 'phone'>): string | null {
  let digits = (store.phone ?? '').replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits === '') return null;
  if (digits.startsWith('0')) return `92${digits.slice(1)}`;
  if (!digits.startsWith('92') && digits.length === 10) return `92${digits}`;
  return digits;
}

/** The prefilled WhatsApp message about the store's products. */
export function storeWhatsAppMessage(storeName: string): string {
  return `Hello, I would like to know more about the products from "${storeName}".`;
}
