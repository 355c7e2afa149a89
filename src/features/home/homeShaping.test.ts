/*
 * Checks the functions that shape loaded products into the home page's banners, deals,
 * followed-stores row, "because you viewed" strip and sale end. Inputs are built in memory through
 * small helpers around `product`, so neither network nor rendering takes part. Arrays are compared
 * whole, which makes the order of the result as binding as its content.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../catalog/testing';
import { bannerImages, becauseYouViewedOf, dealsOf, homeBannersOf, interleaveStoreProducts, soonestSaleEnd } from './homeShaping';

/**
 * `price` and `sale_price` get the same text, so sale(1, '80', '100') stands for a 20 % reduction.
 * `extra` is spread last and can override any of these fields.
 */
const sale = (id: number, price: string, regular: string, extra: Record<string, unknown> = {}) =>
  product(id, { on_sale: true, price, sale_price: price, regular_price: regular, ...extra });
/**
 * An empty `src` passes an empty image list, while ' ' still passes one entry with a blank
 * address, so the two ways of having no usable picture are both covered.
 */
const withImage = (id: number, src: string) => product(id, { images: src === '' ? [] : [{ src }] });
const ids = (list: readonly { id: number }[]) => list.map((p) => p.id);

describe('home banners', () => {
  // In the first row the reductions are 20 and 50, and the largest makes the title. In the second,
  // 99.6 against 100 is only 0.4 % and product 2 is given no regular price, so the best stays
  // below 1 and the title without a number is used.
  it.each([
    ['both feeds with products', { products: [sale(1, '80', '100'), sale(2, '50', '100')] }, { products: [product(3)] }, ['Up to 50% OFF', 'Featured Picks', 'Shop by Top Stores']],
    ['sales below 1 %', { products: [sale(1, '99.6', '100'), product(2, { on_sale: true, price: '10' })] }, { products: [] }, ['Mega Flash Sale', 'Shop by Top Stores']],
    ['both failed', { failed: true as const }, { failed: true as const }, ['Shop by Top Stores']],
    ['the flash sale failed', { failed: true as const }, { products: [product(3)] }, ['Featured Picks', 'Shop by Top Stores']],
    ['empty feeds', { products: [] }, { products: [] }, ['Shop by Top Stores']],
  ])('%s', (_, flash, featured, titles) => {
    const banners = homeBannersOf(flash, featured);
    expect(banners.map((b) => b.title)).toEqual(titles);
    expect(banners.at(-1)).toMatchObject({ action: 'stores', images: [] });
  });

  it('takes the first picture of up to three products that have one', () => {
    // Products 2 and 3 are skipped without using up one of the three places, so 'c' from the fifth
    // product still gets in; 'd' is left out because the loop stops at three.
    expect(bannerImages([withImage(1, 'a'), withImage(2, ''), withImage(3, ' '), withImage(4, 'b'), withImage(5, 'c'), withImage(6, 'd')])).toEqual(['a', 'b', 'c']);
    expect(homeBannersOf({ products: [withImage(1, 'a')] }, { products: [] })[0]).toMatchObject({
      subtitle: 'Limited-time deals across the store',
      images: ['a'],
      action: 'flashSale',
    });
  });
});

describe('deals', () => {
  it('keeps reductions of 1 % or more, largest first, ties in the server order', () => {
    // The reductions are 30, 0.4, 50, none and 30. Products 2 and 4 drop out, 3 leads, and 1 stays
    // before 5 because the sort is stable.
    const deals = dealsOf([sale(1, '70', '100'), sale(2, '99.6', '100'), sale(3, '50', '100'), product(4, { on_sale: true, price: '10' }), sale(5, '70', '100')]);
    expect(ids(deals)).toEqual([3, 1, 5]);
  });
});

describe('followed stores interleave', () => {
  // The id tells the store and the place in its list: 203 is the third product of store 2.
  const store = (prefix: number, count: number) => Array.from({ length: count }, (_, i) => product(prefix * 100 + i + 1));

  // When B runs out after 202, A fills the rest alone. With four stores, three full rounds give 12
  // and the fourth adds three, so 404 is cut by the default limit of 15. In the repeats row,
  // product 2 is taken from the second list in round one and skipped in round two.
  it.each([
    ['A 8, B 2, C none', [store(1, 8), store(2, 2), []], [101, 201, 102, 202, 103, 104, 105, 106, 107, 108]],
    ['four stores of 8, cut at 15', [store(1, 8), store(2, 8), store(3, 8), store(4, 8)], [101, 201, 301, 401, 102, 202, 302, 402, 103, 203, 303, 403, 104, 204, 304]],
    ['repeats keep their first place', [[product(1), product(2)], [product(2), product(3)]], [1, 2, 3]],
    ['no lists', [], []],
  ])('%s', (_, lists, expected) => {
    expect(ids(interleaveStoreProducts(lists))).toEqual(expected);
  });
});

describe('because you viewed', () => {
  it('drops the viewed product; nothing left gives none', () => {
    expect(becauseYouViewedOf({ id: 5, name: 'Kurta' }, [product(5), product(6)])).toEqual({ productName: 'Kurta', products: [product(6)] });
    expect(becauseYouViewedOf({ id: 5, name: 'Kurta' }, [product(5)])).toBeNull();
    expect(becauseYouViewedOf({ id: 5, name: 'Kurta' }, [])).toBeNull();
  });
});

describe('soonestSaleEnd', () => {
  // Passing a fixed `now` keeps the results independent of the real clock. The last row ends
  // exactly at this moment, which already counts as past.
  const now = Date.parse('2026-05-01T10:00:00Z');
  const ending = (iso: string | null) => ({ saleEndsAt: iso ? new Date(iso) : null });
  it.each([
    ['the earliest future end', [ending('2026-05-03T00:00:00Z'), ending('2026-05-02T00:00:00Z'), ending(null)], '2026-05-02T00:00:00.000Z'],
    ['past ends skipped', [ending('2026-04-30T00:00:00Z'), ending('2026-05-05T00:00:00Z')], '2026-05-05T00:00:00.000Z'],
    ['no ends', [ending(null)], null],
    ['only past ends', [ending('2026-05-01T10:00:00Z')], null],
  ])('%s', (_, products, expected) => {
    expect(soonestSaleEnd(products, now)?.toISOString() ?? null).toBe(expected);
  });
});
