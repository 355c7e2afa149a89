import { parseInteger, parseReal, textForm } from '../models/json';

/** The shop sells in Pakistani rupees; every price on screen carries this symbol in front. */
export const CURRENCY_SYMBOL = 'Rs ';

/**
 * A price as a number: a number as it is, anything else as text with every character other than
 * digits, "." and "-" removed, then read as a whole or decimal number; unreadable gives 0.
 */
export function parseAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const cleaned = textForm(value).replace(/[^0-9.-]/g, '');
  return parseInteger(cleaned) ?? parseReal(cleaned) ?? 0;
}

let amountFormat: Intl.NumberFormat | null = null;

/**
 * Made once, not when the app loads: building it costs tens of milliseconds on a slow phone, so the app
 * asks for it in an idle moment of its start (`prepareNumberFormats`) before the first price needs it.
 */
function amounts(): Intl.NumberFormat {
  amountFormat ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
  return amountFormat;
}

/** Builds the price format ahead of the first price shown. */
export function prepareNumberFormats(): void {
  amounts();
}

/** "Rs 1,250.50"; negative amounts "-Rs 5.00"; a missing or unreadable price "Rs 0.00". */
export function formatPrice(value: unknown): string {
  const amount = parseAmount(value);
  const digits = amounts().format(Math.abs(amount));
  // An amount that rounds to zero shows no minus sign.
  const negative = amount < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}${CURRENCY_SYMBOL}${digits}`;
}

// Dates live in formatDate.ts (with date-fns), so screens that only show prices do not load it.
export { DATE_PATTERN, DATE_TIME_PATTERN, formatDate, formatDateTime } from './formatDate';

function oneDecimal(value: number): string {
  const text = value.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** 999 → "999", 1500 → "1.5k", 2345678 → "2.3M". */
export function formatCompactCount(count: number): string {
  if (count < 1000) return String(count);
  if (count > 999_999) return `${oneDecimal(count / 1_000_000)}M`;
  return `${oneDecimal(count / 1000)}k`;
}

/** A count badge: above 99 shows "99+". */
export function formatBadgeCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The age of a moment: "now", "5m", "3h", "6d", "2w"; a moment in the future is "now". */
export function relativeTime(moment: Date, now: Date = new Date()): string {
  const age = now.getTime() - moment.getTime();
  if (Number.isNaN(age)) return '';
  if (age < MINUTE) return 'now';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}m`;
  if (age < DAY) return `${Math.floor(age / HOUR)}h`;
  const days = Math.floor(age / DAY);
  if (days < 7) return `${days}d`;
  return `${Math.floor(days / 7)}w`;
}
