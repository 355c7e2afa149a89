/*
 * Pins the text shown for prices, dates, counts and ages, including what missing or unreadable
 * input turns into. Prices pass through `parseAmount` before formatting, so several inputs appear
 * in both tables: "Rs 1,200" becomes 1200, then "Rs 1,200.00". Dates are built from local parts,
 * so the expected text does not depend on the machine's time zone.
 */
import {
  CURRENCY_SYMBOL,
  formatBadgeCount,
  formatCompactCount,
  formatDate,
  formatDateTime,
  formatPrice,
  parseAmount,
  relativeTime,
} from './format';

describe('parseAmount', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [12.5, 12.5],
    [Number.NaN, 0],
    ['1250.50', 1250.5],
    ['Rs 1,200', 1200],
    ['-5', -5],
    ['1.2.3', 0],
    ['abc', 0],
    ['', 0],
    ['5-', 0],
  ])('parseAmount(%j) is %j', (value, expected) => {
    // "1.2.3" and "5-" survive the character filter yet form no number, so they give 0 rather than
    // a partial value.
    expect(parseAmount(value)).toBe(expected);
  });
});

describe('formatPrice', () => {
  it('prices in rupees', () => {
    expect(CURRENCY_SYMBOL).toBe('Rs ');
  });

  it.each([
    ['1250.5', 'Rs 1,250.50'],
    [1234567, 'Rs 1,234,567.00'],
    [null, 'Rs 0.00'],
    [undefined, 'Rs 0.00'],
    ['', 'Rs 0.00'],
    ['abc', 'Rs 0.00'],
    ['Rs 1,200', 'Rs 1,200.00'],
    [-5, '-Rs 5.00'],
    ['-1250.5', '-Rs 1,250.50'],
    ['1.2.3', 'Rs 0.00'],
    [0.005, 'Rs 0.01'],
    [-0.001, 'Rs 0.00'],
    [999.999, 'Rs 1,000.00'],
    ['1250', 'Rs 1,250.00'],
  ])('formatPrice(%j) is %j', (value, expected) => {
    // -0.001 formats to "0.00", which has no non-zero digit, so the minus sign is dropped.
    expect(formatPrice(value)).toBe(expected);
  });
});

describe('formatDate and formatDateTime', () => {
  // An invalid Date is still a truthy object, so it needs its own check besides the one for null.
  it.each([null, undefined, new Date(Number.NaN)])('gives "" for %j', (date) => {
    expect(formatDate(date)).toBe('');
    expect(formatDateTime(date)).toBe('');
  });

  it('formats in local time', () => {
    // Months count from 0: 2 is March and 11 is December.
    expect(formatDate(new Date(2025, 2, 5, 15, 7))).toBe('5 Mar 2025');
    expect(formatDateTime(new Date(2025, 2, 5, 15, 7))).toBe('5 Mar 2025, 3:07 PM');
    expect(formatDateTime(new Date(2025, 11, 25, 0, 30))).toBe('25 Dec 2025, 12:30 AM');
    expect(formatDate(new Date(2025, 2, 5), 'yyyy-MM-dd')).toBe('2025-03-05');
  });

  it('never throws on a bad pattern', () => {
    expect(formatDate(new Date(2025, 2, 5), 'd jj')).toBe('');
  });
});

describe('formatCompactCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1240, '1.2k'],
    [999_999, '1000k'],
    [1_000_000, '1M'],
    [2_345_678, '2.3M'],
    [12_000_000, '12M'],
  ])('%j gives %j', (count, expected) => {
    // 999,999 is still in the thousands range: 999.999 to one decimal is "1000.0", shown as
    // "1000k".
    expect(formatCompactCount(count)).toBe(expected);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge count %j gives %j', (count, expected) => {
    expect(formatBadgeCount(count)).toBe(expected);
  });
});

describe('relativeTime', () => {
  const now = new Date(2025, 5, 15, 12, 0, 0);
  // A negative age gives a moment after `now`, which is how the future case is made.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  it.each([
    [59 * s, 'now'],
    [-5 * m, 'now'],
    [60 * s, '1m'],
    [59 * m + 59 * s, '59m'],
    [61 * m, '1h'],
    [23 * h + 59 * m, '23h'],
    [24 * h, '1d'],
    [6 * d + 23 * h, '6d'],
    [7 * d, '1w'],
    [13 * d, '1w'],
    [400 * d, '57w'],
  ])('%j ms ago gives %j', (age, expected) => {
    // Units round down: 13 days is "1w", and 400 / 7 = 57.1 gives "57w".
    expect(relativeTime(ago(age), now)).toBe(expected);
  });

  it('uses the current time by default', () => {
    expect(relativeTime(new Date(Date.now() - 3 * m))).toBe('3m');
    expect(relativeTime(new Date(Number.NaN))).toBe('');
  });
});
