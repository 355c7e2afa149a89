/*
 * Pins the countdown text at its edges: part seconds are dropped, the day prefix starts at 86,400
 * seconds, day counts are not padded, and negative time reads as zero.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown } from './formatCountdown';

const s = 1000;

describe('formatCountdown', () => {
  it.each([
    [0, '00:00:00'],
    [59 * s, '00:00:59'],
    [59 * s + 999, '00:00:59'],
    [(3 * 3600 + 5 * 60 + 9) * s, '03:05:09'],
    [(23 * 3600 + 59 * 60 + 59) * s, '23:59:59'],
    [(86_400 + 2 * 3600 + 3 * 60 + 4) * s, '1d 02:03:04'],
    [90_061 * s, '1d 01:01:01'],
    [90_060 * s, '1d 01:01:00'],
    [12 * 86_400 * s, '12d 00:00:00'],
    [-5 * s, '00:00:00'],
  ])('%d ms → %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});
