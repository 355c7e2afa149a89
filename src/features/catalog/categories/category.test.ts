/*
 * Checks that raw category JSON becomes a usable record even when keys are missing or mistyped,
 * and that a category's id and name become its product list path.
 */
import { categoryFromJson, categoryProductsPath } from './category';

describe('categoryFromJson', () => {
  it('reads a full category, decoding the name', () => {
    expect(
      categoryFromJson({ id: '12', name: 'Home &amp; Garden', slug: 'home-garden', parent: 0, count: 31, image: { src: 'https://x/y.jpg' } }),
    ).toEqual({ id: 12, name: 'Home & Garden', slug: 'home-garden', count: 31, imageUrl: 'https://x/y.jpg' });
  });

  it.each([
    ['not an object', 'junk'],
    ['empty object', {}],
    ['mistyped keys', { id: 'x', count: [], image: 'https://x/y.jpg' }],
    ['image without src', { image: {} }],
    ['empty image src', { image: { src: '' } }],
    ['image src not a text', { image: { src: 5 } }],
  ])('falls back to defaults: %s', (_name, json) => {
    expect(categoryFromJson(json)).toMatchObject({ id: 0, count: 0, imageUrl: null });
  });
});

describe('categoryProductsPath', () => {
  it('encodes the name as a URI component', () => {
    // encodeURIComponent leaves the apostrophe, parentheses and exclamation mark as they are. The
    // ampersand must become %26, or the title would end there and a new query parameter would
    // begin.
    expect(categoryProductsPath({ id: 5, name: "Kids' Toys & Games (new)!" })).toBe(
      "/products?categoryId=5&title=Kids'%20Toys%20%26%20Games%20(new)!",
    );
  });
});
