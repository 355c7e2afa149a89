/*
 * Tables image lists against variation pictures: blank entries are dropped, a usable variation
 * picture leads without a duplicate, and a blank or null one changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { galleryPictures } from './galleryPictures';

describe('galleryPictures', () => {
  it.each([
    [['a', ' ', 'b'], null, ['a', 'b']],
    [['a', 'b'], '  ', ['a', 'b']],
    [['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [['a', 'b'], 'v', ['v', 'a', 'b']],
    [[], null, []],
    [['', ' '], 'v', ['v']],
  ])('%j with %j', (images, variationImage, expected) => {
    expect(galleryPictures(images, variationImage)).toEqual(expected);
  });
});
