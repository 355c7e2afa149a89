import { decodeHtmlEntities } from '../utils/html';

/**
 * Tolerant readers for the shop's loose JSON. WooCommerce and the marketplace plugins send numbers as
 * text, booleans as "yes" or 1 and dates with or without a zone; every reader here turns any decoded
 * value into a usable one and falls back to a default instead of throwing.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Whether the value is a decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A shallow copy of the value when it is an object, else null. */
export function asJsonMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}

/** The text form of any decoded value: texts as they are, numbers and booleans as written, null as "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const INTEGER = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Parses a whole text as an integer: an optional sign, then decimal digits or 0x/0X and hex digits.
 * Anything else ("12.0", "12abc", "") and values beyond the exactly representable range give null.
 */
export function parseInteger(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const negative = text.startsWith('-');
  const unsigned = text.replace(/^[+-]/, '');
  const magnitude = /^0[xX]/.test(unsigned) ? Number.parseInt(unsigned.slice(2), 16) : Number(unsigned);
  if (!Number.isSafeInteger(magnitude)) return null;
  return negative ? (magnitude === 0 ? 0 : -magnitude) : magnitude;
}

/** Parses a whole text as a real number in decimal or exponent form; anything else gives null. */
export function parseReal(text: string): number | null {
  if (!REAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function truncate(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

export function jsonString(value: unknown, defaultValue = ''): string {
  if (value === null || value === undefined) return defaultValue;
  return textForm(value);
}

/** `jsonString` with the HTML entities decoded (names and titles). */
export function jsonText(value: unknown, defaultValue = ''): string {
  return decodeHtmlEntities(jsonString(value, defaultValue));
}

export function jsonInt(value: unknown, defaultValue = 0): number {
  return jsonIntOrNull(value) ?? defaultValue;
}

export function jsonIntOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return truncate(value);
  const text = textForm(value).trim();
  if (text === '') return null;
  return parseInteger(text);
}

export function jsonDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForm(value).trim();
  if (text === '') return 0;
  return parseReal(text) ?? 0;
}

const TRUE_TEXTS = new Set(['true', '1', 'yes', 'on']);

export function jsonBool(value: unknown, defaultValue = false): boolean {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'boolean') return value;
  return TRUE_TEXTS.has(textForm(value).toLowerCase().trim());
}

// Date, optional time with optional fraction, optional zone (Z or an offset of hours and minutes).
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * Parses an ISO 8601 date or date-time. Without a zone it is local time (a date alone is local
 * midnight); with "Z" or an offset it is that instant. Impossible dates and times give null.
 */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (m[8] === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year, month - 1, day);
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
    utc.setUTCFullYear(year, month - 1, day);
    let offsetMinutes = 0;
    if (m[9]) {
      const offHours = Number(m[10]);
      const offMinutes = m[11] ? Number(m[11]) : 0;
      if (offHours > 23 || offMinutes > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
    }
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

export function jsonDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  if (text === '') return null;
  return parseDateTime(text);
}

/** The objects of a list, each copied; other elements are skipped; not a list gives []. */
export function jsonMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const element of value) if (isJsonMap(element)) out.push({ ...element });
  return out;
}

/** Every element's text form (null gives "null"); not a list gives []. */
export function jsonStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => textForm(element));
}
