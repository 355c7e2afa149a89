/*
 * Checks that whole numbers, zero and negatives gain ".0" while fractions stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each([
    [5000, '5000.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.25, '12.25'],
  ])('%s -> %s', (value, text) => expect(decimalText(value)).toBe(text));
});
