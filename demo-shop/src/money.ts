import { money } from './format';

// Order and wallet amounts are kept in paisa (hundredths of a rupee) so that totals add up exactly.

export function toPaisa(rupees: number): number {
  return Math.round(rupees * 100);
}

/** A paisa amount as WooCommerce writes money: "2499.00", "-350.00". */
export function paisaText(paisa: number): string {
  return money(paisa / 100);
}

/** A paisa amount for people: "Rs 2,000.00". */
export function priceText(paisa: number): string {
  const [whole, fraction] = paisaText(Math.abs(paisa)).split('.');
  return `${paisa < 0 ? '-' : ''}Rs ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/**
 * An amount sent by a client (a JSON number or a decimal text such as "-350.00") in paisa. An empty text
 * is 0, as WooCommerce reads it; anything else that is not a number gives null.
 */
export function parseMoney(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? toPaisa(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  return toPaisa(Number.parseFloat(text));
}
