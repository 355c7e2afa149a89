/*
 * Checks the pure helpers that choose a picture's size, encoding, file name and quality, with
 * tables that concentrate on limits, odd names and out-of-range values.
 */
import { describe, expect, it } from 'vitest';
import { canvasQuality, encodedTypeFor, fitWithin, nameForType } from './imageFit';

describe('fitting a picture', () => {
  // Columns are width, height, both limits and the expected size. For 4000×3000 within 1600×600,
  // the width gives scale 0.4 and a height of 1200, still over 600, so the scale becomes 600/3000
  // = 0.2 and the size 800×600.
  it.each([
    [4000, 3000, 1600, undefined, 1600, 1200],
    [3000, 4000, 1600, 1600, 1200, 1600],
    [1000, 800, 1600, 1600, 1000, 800],
    [4000, 3000, 1600, 600, 800, 600],
    [1601, 1, 1600, undefined, 1600, 1],
    [0, 10, 1600, undefined, 0, 0],
  ])('%s×%s within %s×%s is %s×%s', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });

  it.each([
    ['shelf.png', 'image/png', 'shelf.png'],
    ['SHELF.PNG', 'image/png', 'SHELF.png'],
    ['IMG_2041.HEIC', 'image/jpeg', 'IMG_2041.jpg'],
    ['photo.jpeg', 'image/jpeg', 'photo.jpg'],
    ['noext', 'image/jpeg', 'noext.jpg'],
    ['', 'image/jpeg', 'photo.jpg'],
    ['my.png.gif', 'image/jpeg', 'my.png.jpg'],
  ])('%s is encoded as %s and named %s', (name, type, renamed) => {
    const encoded = encodedTypeFor(name);
    expect(encoded).toBe(type);
    expect(nameForType(name, encoded)).toBe(renamed);
  });

  it('reads quality on the 0-100 scale', () => {
    // Values are clamped before the division, so 150 gives 1 and -5 gives 0.
    expect([85, 80, 0, 100, 150, -5].map((quality) => canvasQuality({ maxWidth: 1, quality }))).toEqual([0.85, 0.8, 0, 1, 1, 0]);
  });
});
