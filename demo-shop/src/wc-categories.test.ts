// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testShop, type Json } from './test-helpers';

/**
 * Reads a list of categories and checks the 200 here, so a failing request shows up before the
 * test's own checks. The per_page of 100 is the largest the route accepts and holds the 23
 * categories in one page; query is spread after it, so a test can still override it.
 */
async function categories(shop: ReturnType<typeof testShop>, query: Record<string, string | number | boolean> = {}) {
  const res = await shop.wc('/products/categories', { per_page: 100, ...query });
  expect(res.status).toBe(200);
  const body: Json[] = await res.json();
  return { res, body, ids: body.map((c) => c.id as number) };
}

describe('GET /products/categories', () => {
  // One shop serves the whole block, which works because these tests send GET requests and change
  // nothing.
  const shop = testShop();

  it('pages by name by default with the paging headers', async () => {
    const res = await shop.wc('/products/categories');
    const body: Json[] = await res.json();
    expect(body).toHaveLength(10);
    // With the default page size of 10, the 23 categories make three pages: 10, 10 and 3.
    expect(res.headers.get('x-wp-total')).toBe('23');
    expect(res.headers.get('x-wp-totalpages')).toBe('3');
    const names = body.map((c) => c.name);
    // The copy matters: sort works in place, so sorting names itself would compare the list with
    // itself and pass for any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
  });

  it('sends the WooCommerce category shape', async () => {
    const { body } = await categories(shop);
    for (const c of body) {
      expect(Object.keys(c)).toEqual(['id', 'name', 'slug', 'parent', 'description', 'display', 'image', 'menu_order', 'count', '_links']);
      expect(c.image === null || (typeof c.image.src === 'string' && c.image.src.startsWith('http://shop.test:4321/demo-images/'))).toBe(true);
    }
    expect(body.find((c) => c.slug === 'uncategorized')).toMatchObject({ id: 15, name: 'Uncategorized', image: null });
    // The name is expected with its HTML entity, so a client has to decode it before showing it as
    // text.
    expect(body.find((c) => c.id === 28)).toMatchObject({ name: 'Tea &amp; Coffee', slug: 'tea-coffee', parent: 27 });
  });

  it('lists the top level and the children of a category', async () => {
    const top = await categories(shop, { parent: 0 });
    expect(top.body.every((c) => c.parent === 0)).toBe(true);
    expect(top.ids.length).toBeGreaterThanOrEqual(9);
    // sort without a comparator compares ids as text, which gives the numeric order here because
    // the ids have the same number of digits.
    expect((await categories(shop, { parent: 16 })).ids.sort()).toEqual([17, 18, 19]);
    expect((await categories(shop, { parent: 20 })).ids.sort()).toEqual([21, 22, 23]);
    expect((await categories(shop, { parent: 22 })).ids).toEqual([]);
  });

  it('counts the published products of each category', async () => {
    const { body } = await categories(shop);
    for (const id of [15, 16, 17, 26, 34]) {
      // The product listing serves as the second source for the count. One row per page is enough,
      // since the number is read from the total header and not from the body.
      const res = await shop.wc('/products', { category: id, status: 'publish', per_page: 1 });
      const count = body.find((c) => c.id === id).count;
      // Without this check, a category that is empty on both sides would pass as 0 equal to 0.
      expect(count, `category ${id}`).toBeGreaterThan(0);
      expect(count, `category ${id}`).toBe(Number(res.headers.get('x-wp-total')));
    }
  });

  it('hides empty categories only when asked', async () => {
    // Category 37 has to stay without published products in the seed data; it is the case that
    // hide_empty must drop.
    expect((await categories(shop)).ids).toContain(37);
    const shown = await categories(shop, { hide_empty: true });
    expect(shown.ids).not.toContain(37);
    expect(shown.body.every((c) => c.count > 0)).toBe(true);
  });

  it('orders by count, most first, as the app asks', async () => {
    const { body } = await categories(shop, { orderby: 'count', order: 'desc', parent: 0, hide_empty: true });
    const counts = body.map((c) => c.count);
    // Compares the counts alone, so the order among categories with equal counts is left open.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('keeps the include order and reads one category', async () => {
    // 20, 16, 28 is neither rising nor falling, so sorting by id in either direction would fail
    // here.
    expect((await categories(shop, { include: '20,16,28', orderby: 'include' })).ids).toEqual([20, 16, 28]);
    const one: Json = await (await shop.wc('/products/categories/21')).json();
    expect(one).toMatchObject({ id: 21, name: 'Mobiles &amp; Tablets', parent: 20 });
    const missing = await shop.wc('/products/categories/999');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ code: 'woocommerce_rest_term_invalid', message: 'Resource does not exist.', data: { status: 404 } });
  });

  it('refuses per_page above 100', async () => {
    // A size over the limit is an error naming the parameter; it is not cut down to 100.
    const res = await shop.wc('/products/categories', { per_page: 150 });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'rest_invalid_param', data: { status: 400, params: { per_page: expect.any(String) } } });
  });
});
