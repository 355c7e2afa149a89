/*
 * Checks the two ready-made curves at their ends and compares their shape with linear progress.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, easeOut } from './easing';

describe('easing curves', () => {
  it.each([
    [easeInOut, 0, 0],
    [easeInOut, 0.5, 0.5],
    [easeInOut, 1, 1],
    [easeOut, 0, 0],
    [easeOut, 1, 1],
  ])('start, middle and end are fixed', (curve, t, expected) => {
    // Values between the ends come from bisection, so they are compared to four decimals rather
    // than exactly.
    expect(curve(t)).toBeCloseTo(expected, 4);
  });

  it('ease-in-out is symmetric and slow at both ends; ease-out starts fast', () => {
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 4);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeOut(0.1)).toBeGreaterThan(0.1);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
  });
});
