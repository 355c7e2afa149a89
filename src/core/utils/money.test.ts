/*
 * Checks conversion between rupees and whole paisa, with rounding at the half-paisa edge.
 */
import { formatPaisa, moneyText, paisaToAmount, roundToPaisa, toPaisa } from './money';

describe('money', () => {
  it.each([
    [0, 0],
    [350, 35000],
    [80.5, 8050],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [1.015, 102],
    [12.345, 1235],
    [12.344999, 1234],
    [-1.005, -101],
    [0.004, 0],
    [0.005, 1],
    [1e-7, 0],
    [1234567.89, 123456789],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('toPaisa(%d) is %d', (amount, paisa) => {
    // 1.005 is read as the digits 1005 and cut after 100; the dropped 5 rounds it up to 101.
    // 12.344999 drops a 4 first, so it stays 1234.
    expect(toPaisa(amount)).toBe(paisa);
  });

  it.each([
    [35000, '350.00'],
    [-35000, '-350.00'],
    [8005, '80.05'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [123456789, '1234567.89'],
  ])('formatPaisa(%d) is %j', (paisa, text) => {
    expect(formatPaisa(paisa)).toBe(text);
  });

  it('round-trips through rupees', () => {
    expect(paisaToAmount(8050)).toBe(80.5);
    // The sum is slightly above 0.3 in floating point; going through 30 paisa removes the excess.
    expect(roundToPaisa(0.1 + 0.2)).toBe(0.3);
    expect(roundToPaisa(99.999)).toBe(100);
    expect(moneyText(250)).toBe('250.00');
    expect(moneyText(1.005)).toBe('1.01');
  });
});
