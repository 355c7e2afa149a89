// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SHOWCASE } from './data/products';
import { STORE_SHELF } from './data/store-shelf';
import { testShop, type Json } from './test-helpers';

/** The big store's products, listed after the hand-written ones. */
const SHELF = STORE_SHELF.length;

/**
 * Fixed starting moment from which the expected sale dates follow: two days later is 12 March
 * 12:00 GMT, five hours later is 17:00 GMT the same day.
 */
const START = new Date('2026-03-10T12:00:00Z');

/**
 * Builds a shop whose time is under the test's control. The shop gets a function, not a date, so a
 * later setClock affects requests made after it without building the shop again.
 */
function shopAt() {
  let clock = START;
  const shop = testShop({ now: () => clock });
  return { ...shop, setClock: (date: Date) => (clock = date) };
}

/**
 * Fetches one page, 100 items unless the query sets its own per_page, and fails at once on any
 * status but 200. The total comes from the header and counts all matches, while body and ids hold
 * just this page; assertions on ids need their products to fall within it.
 */
async function list(shop: ReturnType<typeof testShop>, query: Record<string, string | number | boolean>) {
  const res = await shop.wc('/products', { per_page: 100, ...query });
  expect(res.status).toBe(200);
  const body: Json[] = await res.json();
  return { res, body, ids: body.map((p) => p.id as number), total: Number(res.headers.get('x-wp-total')) };
}

/**
 * Digits with exactly two decimals: "360.00" passes, while "360", "1,299.00" and an empty string
 * do not.
 */
const MONEY = /^\d+\.\d{2}$/;

describe('GET /products paging', () => {
  // Shared by the whole block, which works because these tests only read and leave the clock
  // alone.
  const shop = shopAt();

  it('sends the totals and a page of per_page items', async () => {
    const res = await shop.wc('/products', { status: 'publish', per_page: 7, page: 2 });
    const body: Json[] = await res.json();
    expect(body).toHaveLength(7);
    // 62 published products exist besides the shelf. Tests without a status filter expect 64,
    // because two more are not published. Adding a product means changing these counts.
    expect(res.headers.get('x-wp-total')).toBe(String(62 + SHELF));
    expect(res.headers.get('x-wp-totalpages')).toBe(String(Math.ceil((62 + SHELF) / 7)));
    expect(res.headers.get('link')).toContain('rel="prev"');
    expect(res.headers.get('link')).toContain('rel="next"');
    // Page links are derived from the request, so they must not hand the key pair's secret back in
    // a header.
    expect(res.headers.get('link')).not.toContain('consumer_secret');
  });

  it('defaults to page 1 of 10 and gives an empty list past the last page', async () => {
    const first = await shop.wc('/products');
    expect(await first.json()).toHaveLength(10);
    // The last page holds whatever the full pages leave. With a shelf of 3, 65 products would make
    // 10 pages, and the last would have 65 - 63 = 2. An exact multiple of 7 gives a full last
    // page, not an empty one.
    const pages = Math.ceil((62 + SHELF) / 7);
    const last = await shop.wc('/products', { status: 'publish', per_page: 7, page: pages });
    expect(await last.json()).toHaveLength(62 + SHELF - (pages - 1) * 7);
    const beyond = await shop.wc('/products', { status: 'publish', per_page: 7, page: pages + 1 });
    expect(await beyond.json()).toEqual([]);
    // Asking past the end must not alter the reported page count.
    expect(beyond.headers.get('x-wp-totalpages')).toBe(String(pages));
  });

  it('refuses per_page above 100 with WordPress error body', async () => {
    const res = await shop.wc('/products', { per_page: 101 });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): per_page',
      data: {
        status: 400,
        params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' },
        details: {
          per_page: {
            code: 'rest_out_of_bounds',
            message: 'per_page must be between 1 (inclusive) and 100 (inclusive)',
            data: null,
          },
        },
      },
    });
  });

  // Each query breaks one rule, and the message must match word for word. List positions count
  // from zero, so the "x" in "1,x" is include[1]. A list of two choices is joined by "and" without
  // a comma, a longer one has a comma before it.
  it.each([
    [{ per_page: 0 }, 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
    [{ per_page: 'ten' }, 'per_page', 'per_page is not of type integer.'],
    [{ page: 0 }, 'page', 'page must be greater than or equal to 1'],
    [{ orderby: 'random' }, 'orderby', 'orderby is not one of date, modified, id, include, title, slug, price, popularity, rating, and menu_order.'],
    [{ order: 'up' }, 'order', 'order is not one of asc and desc.'],
    [{ on_sale: 'maybe' }, 'on_sale', 'on_sale is not of type boolean.'],
    [{ include: '1,x' }, 'include', 'include[1] is not of type integer.'],
  ])('refuses %o', async (query, param, message) => {
    const res = await shop.wc('/products', query);
    expect(res.status).toBe(400);
    const body: Json = await res.json();
    expect(body.code).toBe('rest_invalid_param');
    expect(body.message).toBe(`Invalid parameter(s): ${param}`);
    expect(body.data.params).toEqual({ [param]: message });
  });

  // The query gives per_page first, yet page is expected first, both in the message and in the key
  // order. Comparing the keys as an array makes that order part of the test.
  it('names every invalid parameter at once', async () => {
    const body: Json = await (await shop.wc('/products', { per_page: 500, page: -1 })).json();
    expect(body.message).toBe('Invalid parameter(s): page, per_page');
    expect(Object.keys(body.data.params)).toEqual(['page', 'per_page']);
  });
});

describe('GET /products filters', () => {
  const shop = shopAt();

  it('lists every status by default, as WooCommerce does with the key pair', async () => {
    const all = await list(shop, {});
    expect(all.total).toBe(64 + SHELF);
    expect(all.ids).toEqual(expect.arrayContaining([...SHOWCASE.drafts]));
    const published = await list(shop, { status: 'publish' });
    expect(published.ids).not.toEqual(expect.arrayContaining([SHOWCASE.drafts[0]]));
    expect(published.body.every((p) => p.status === 'publish')).toBe(true);
    // sort() without a comparator compares ids as text, so SHOWCASE.drafts has to be listed in
    // text order, which equals numeric order while the ids have the same number of digits.
    expect((await list(shop, { status: 'draft' })).ids.sort()).toEqual([...SHOWCASE.drafts]);
  });

  it('filters by category including its subcategories', async () => {
    const fashion = await list(shop, { category: 16, status: 'publish' });
    const mens = await list(shop, { category: 17, status: 'publish' });
    const shoes = await list(shop, { category: 19, status: 'publish' });
    expect(mens.body.every((p) => p.categories.some((c: Json) => c.id === 17))).toBe(true);
    // A parent category must return what its children return. The comparison uses ids from one
    // page each, so it relies on the published products of category 16 fitting within 100.
    expect(fashion.ids).toEqual(expect.arrayContaining([...mens.ids, ...shoes.ids]));
    const grocery = await list(shop, { category: 27 });
    expect(grocery.ids).toContain(SHOWCASE.saleEndsInHours);
    // A category without products gives an empty list with status 200, which the helper checks,
    // not an error.
    expect((await list(shop, { category: 37 })).total).toBe(0);
  });

  it('searches names and descriptions, ignoring case, every word', async () => {
    const kurta = await list(shop, { search: 'KURTA' });
    expect(kurta.ids).toEqual(expect.arrayContaining([101, 104, 161]));
    // Every word has to match: 101 has both, while 106 would slip in if one word were enough.
    const both = await list(shop, { search: 'lawn kurta' });
    expect(both.ids).toContain(101);
    expect(both.ids).not.toContain(106);
    expect((await list(shop, { search: 'cardamom &' })).ids).toEqual([SHOWCASE.entityName]);
    expect((await list(shop, { search: 'no such thing' })).total).toBe(0);
  });

  it('splits on sale and not on sale', async () => {
    const onSale = await list(shop, { on_sale: true });
    const notOnSale = await list(shop, { on_sale: false });
    expect(onSale.body.every((p) => p.on_sale)).toBe(true);
    expect(notOnSale.body.some((p) => p.on_sale)).toBe(false);
    // The two halves add up to the whole catalogue, so no product is missing or counted twice. It
    // also shows that false is a real filter and not treated as if the parameter were absent.
    expect(onSale.total + notOnSale.total).toBe(64 + SHELF);
    expect(onSale.ids).toEqual(expect.arrayContaining([SHOWCASE.saleEndsInDays, SHOWCASE.saleEndsInHours, SHOWCASE.variableAllCases]));
    // Having a sale price is not enough; the sale must have started by the shop's clock.
    expect(onSale.ids).not.toContain(SHOWCASE.saleScheduled);
  });

  it.each([
    [{ featured: true }, (p: Json) => p.featured === true],
    [{ stock_status: 'outofstock' }, (p: Json) => p.stock_status === 'outofstock'],
    [{ stock_status: 'onbackorder' }, (p: Json) => p.stock_status === 'onbackorder'],
    [{ type: 'variable' }, (p: Json) => p.type === 'variable'],
  ])('filters by %o', async (query, holds) => {
    const found = await list(shop, query);
    // every() is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(found.total).toBeGreaterThan(1);
    expect(found.body.every(holds)).toBe(true);
  });

  it('filters by current price, a variable product by its price range', async () => {
    // Bounds are sent with one decimal while prices have two, so a match depends on comparing
    // numbers, not text.
    const found = await list(shop, { min_price: '3000.0', max_price: '3300.0' });
    for (const p of found.body) {
      const price = Number(p.price);
      // Only simple products can be checked by their price field. A variable product shows its
      // lowest price, so 101 reads 2720.00, below the minimum, yet rightly matches because its
      // range reaches 3600.
      if (p.type === 'simple') expect(price >= 3000 && price <= 3300, p.name).toBe(true);
    }
    expect(found.ids).toContain(101); // 2720 to 3600 overlaps
    expect(found.ids).toContain(SHOWCASE.variableAnyOmitted); // 2900 to 3100
    const cheap = await list(shop, { max_price: 500 });
    expect(cheap.ids).toContain(SHOWCASE.saleEndsInHours); // 360 on sale
    // With only an upper bound the check holds for variable products too, since their price field
    // is the low end of the range.
    expect(cheap.body.every((p) => Number(p.price) <= 500)).toBe(true);
  });

  it('keeps the include order with orderby include, and drops unknown ids', async () => {
    const found = await list(shop, { include: '137,101,99999,113', orderby: 'include' });
    // The result follows the request's sequence, and the unknown 99999 is skipped without an error
    // or a gap.
    expect(found.ids).toEqual([137, 101, 113]);
    const byDate = await list(shop, { include: '101,137,113' });
    // Without orderby include, the same ids come back in the default order, newest first.
    expect(byDate.ids).toEqual([137, 113, 101]);
    const excluded = await list(shop, { exclude: 101, status: 'publish' });
    // One published product is left out, so 62 becomes 61. A single number works as well as a
    // comma-separated list.
    expect(excluded.total).toBe(61 + SHELF);
  });

  // Each comparator says whether two neighbours are in order. Ties are allowed except for ids,
  // which are unique. Dates can be compared as text because the ISO format has a fixed width with
  // the largest unit first.
  it.each([
    ['price', 'asc', (a: Json, b: Json) => Number(a.price) <= Number(b.price)],
    ['popularity', 'desc', (a: Json, b: Json) => a.total_sales >= b.total_sales],
    ['rating', 'desc', (a: Json, b: Json) => Number(a.average_rating) >= Number(b.average_rating)],
    ['date', 'desc', (a: Json, b: Json) => a.date_created_gmt >= b.date_created_gmt],
    ['title', 'asc', (a: Json, b: Json) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) <= 0],
    ['id', 'asc', (a: Json, b: Json) => a.id < b.id],
  ])('orders by %s %s', async (orderby, order, inOrder) => {
    const { body } = await list(shop, { orderby, order, status: 'publish' });
    // Checking each neighbouring pair is enough to prove the whole page is ordered; the message
    // names the two ids that break it.
    for (let i = 1; i < body.length; i++) expect(inOrder(body[i - 1], body[i]), `${body[i - 1].id} ${body[i].id}`).toBe(true);
  });

  it('puts the best seller first by popularity', async () => {
    const { ids } = await list(shop, { orderby: 'popularity', order: 'desc', per_page: 1 });
    expect(ids).toEqual([138]);
  });
});

describe('product objects', () => {
  const shop = shopAt();

  // Checks each product on the page for format, then the page as a whole for variety. The second
  // part guards the demo data: it must keep offering both rating extremes, all stock states and
  // products with and without a store.
  it('follows WooCommerce value formats on every product', async () => {
    const { body } = await list(shop, {});
    for (const p of body) {
      expect(p.price, `${p.id} price`).toMatch(MONEY);
      // The regular and sale prices may be empty strings, but price itself must have an amount.
      expect(p.regular_price === '' || MONEY.test(p.regular_price), `${p.id} regular`).toBe(true);
      expect(p.sale_price === '' || MONEY.test(p.sale_price), `${p.id} sale`).toBe(true);
      expect(p.average_rating).toMatch(/^[0-5]\.\d{2}$/);
      expect(Number.isInteger(p.rating_count)).toBe(true);
      // Local time is sent without a zone suffix; the _gmt fields carry the universal time.
      expect(p.date_created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect(p.permalink).toBe(`http://shop.test:4321/product/${p.slug}/`);
      expect(p.images.length).toBeGreaterThan(0);
      for (const key of ['date_on_sale_from', 'date_on_sale_to']) expect(p[key] === null || typeof p[key] === 'string').toBe(true);
      // A product with no sale on and no sale price must not show a leftover end date.
      if (!p.on_sale && p.sale_price === '') expect(p.date_on_sale_to).toBeNull();
    }
    const ratings = body.map((p) => Number(p.average_rating));
    expect(Math.min(...ratings)).toBe(0);
    expect(Math.max(...ratings)).toBe(5);
    expect(new Set(body.map((p) => p.stock_status))).toEqual(new Set(['instock', 'outofstock', 'onbackorder']));
    expect(new Set(body.filter((p) => p.store).map((p) => p.store.id)).size).toBeGreaterThanOrEqual(8);
    expect(body.filter((p) => !p.store).length).toBeGreaterThanOrEqual(3);
  });

  it('describes the variable product with its attributes, variation ids and store', async () => {
    const p: Json = await (await shop.wc(`/products/${SHOWCASE.variableAllCases}`)).json();
    // The parent's price is its lowest variation price, 2720.00 from variation 1005, which is also
    // why on_sale is true. Its own regular and sale prices stay empty because the amounts belong
    // to the variations.
    expect(p).toMatchObject({
      type: 'variable',
      price: '2720.00',
      regular_price: '',
      sale_price: '',
      on_sale: true,
      variations: [1001, 1002, 1003, 1004, 1005, 1006],
      categories: [
        { id: 17, name: "Men's Clothing", slug: 'mens-clothing' },
        { id: 16, name: 'Fashion', slug: 'fashion' },
      ],
      store: { id: 7, name: 'Lahore Loom House', shop_name: 'lahore-loom-house', url: 'http://shop.test:4321/store/lahore-loom-house/' },
    });
    expect(p.attributes[0]).toEqual({ id: 1, name: 'Color', position: 0, visible: true, variation: true, options: ['Maroon', 'Navy', 'Sea Green'] });
    // Fabric only describes the product: variation is false, so it is not something a buyer
    // chooses between.
    expect(p.attributes[2]).toMatchObject({ name: 'Fabric', variation: false });
    // The meta value is the store id as text, "7", whereas store.id above is the number 7.
    expect(p.meta_data).toContainEqual(expect.objectContaining({ key: '_wcfm_product_author', value: '7' }));
    expect(p.images).toHaveLength(3);
    expect(p.images[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String), alt: 'Embroidered Lawn Kurta' }));
    // A price range is written with an en dash entity between its ends.
    expect(p.price_html).toContain('&ndash;');
  });

  // The end is START plus two days, 12:00 GMT. The shop's local time runs five hours ahead, giving
  // 17:00 in the field without _gmt.
  it('gives a near sale end in both time zones, relative to the start', async () => {
    const p: Json = await (await shop.wc(`/products/${SHOWCASE.saleEndsInDays}`)).json();
    expect(p).toMatchObject({
      price: '9999.00',
      regular_price: '12999.00',
      sale_price: '9999.00',
      on_sale: true,
      date_on_sale_from: null,
      date_on_sale_to_gmt: '2026-03-12T12:00:00',
      date_on_sale_to: '2026-03-12T17:00:00',
    });
    expect(p.price_html).toContain('<del aria-hidden="true">');
    const soon: Json = await (await shop.wc(`/products/${SHOWCASE.saleEndsInHours}`)).json();
    expect(soon.date_on_sale_to_gmt).toBe('2026-03-10T17:00:00');
  });

  it('ends a sale when its time is up', async () => {
    // Uses its own shop, because moving the shared clock would end this sale for the other tests
    // in the block as well.
    const local = shopAt();
    // Six hours is one past the five-hour sale. The end was fixed when the shop was built at
    // START, so moving the clock passes it and does not push it further away.
    local.setClock(new Date(START.getTime() + 6 * 3_600_000));
    const p: Json = await (await local.wc(`/products/${SHOWCASE.saleEndsInHours}`)).json();
    // Once over, the sale disappears completely: the price goes from 360 back to 450, and the sale
    // price and both end dates are cleared.
    expect(p).toMatchObject({ on_sale: false, price: '450.00', sale_price: '', date_on_sale_to: null, date_on_sale_to_gmt: null });
    expect((await list(local, { on_sale: true })).ids).not.toContain(SHOWCASE.saleEndsInHours);
  });

  it('shows a scheduled sale price that is not on yet', async () => {
    const p: Json = await (await shop.wc(`/products/${SHOWCASE.saleScheduled}`)).json();
    // Before the start, sale_price is already visible while price still equals the regular price,
    // so a client has to go by on_sale and not by the presence of sale_price.
    expect(p).toMatchObject({ on_sale: false, price: '1899.00', regular_price: '1899.00', sale_price: '1499.00' });
    expect(p.date_on_sale_from_gmt).toBe('2026-03-13T12:00:00');
  });

  it('sends no store and no vendor meta for the shop’s own products', async () => {
    const p: Json = await (await shop.wc(`/products/${SHOWCASE.withoutStore}`)).json();
    // The key must be absent altogether; a null store would fail this check.
    expect(p).not.toHaveProperty('store');
    expect(p.meta_data.map((m: Json) => m.key)).not.toContain('_wcfm_product_author');
  });

  // These assertions fail if the shop strips anything from the descriptions before sending them,
  // so whatever displays the text has to sanitise it itself.
  it('keeps the unsafe HTML of the test descriptions as the server would send it', async () => {
    const p: Json = await (await shop.wc(`/products/${SHOWCASE.unsafeDescription}`)).json();
    for (const part of ['<script>', 'onclick=', 'href="javascript:', 'href="https://example.com/', 'onerror=']) {
      expect(p.description).toContain(part);
    }
    const q: Json = await (await shop.wc(`/products/${SHOWCASE.unsafeShortDescription}`)).json();
    expect(q.short_description).toContain('onclick=');
    expect(q.short_description).toContain('href="javascript:');
  });

  it('answers an unknown id with WooCommerce error', async () => {
    const res = await shop.wc('/products/99999');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.', data: { status: 404 } });
  });

  // Compares the raw reply text of two shops built at the same START, so key order and every value
  // count. Catalogue data taken from the real clock or from unseeded randomness would break it.
  it('builds the same catalogue on every start', async () => {
    const again = shopAt();
    const a = await (await shop.wc('/products', { per_page: 100, orderby: 'id', order: 'asc' })).text();
    const b = await (await again.wc('/products', { per_page: 100, orderby: 'id', order: 'asc' })).text();
    expect(a).toBe(b);
  });

  it('adds generated products up to catalogSize, all in one category', async () => {
    const big = testShop({ catalogSize: 260 });
    const res = await big.wc('/products', { per_page: 20, category: 16, status: 'publish' });
    // Filtering by category 16 must still leave at least ten pages of 20, enough to exercise long
    // lists.
    expect(Number(res.headers.get('x-wp-total'))).toBeGreaterThanOrEqual(200);
    // catalogSize does not include the shelf, which is added on top.
    expect((await big.wc('/products')).headers.get('x-wp-total')).toBe(String(260 + SHELF));
  });
});

describe('GET /products/{id}/variations', () => {
  const shop = shopAt();

  it('pages the variations with the headers', async () => {
    // Six variations at four a page make two pages, the first of them full. The 100 limit on
    // per_page applies here as it does to products.
    const res = await shop.wc(`/products/${SHOWCASE.variableAllCases}/variations`, { per_page: 4 });
    expect(res.headers.get('x-wp-total')).toBe('6');
    expect(res.headers.get('x-wp-totalpages')).toBe('2');
    expect(await res.json()).toHaveLength(4);
    expect((await shop.wc(`/products/${SHOWCASE.variableAllCases}/variations`, { per_page: 101 })).status).toBe(400);
  });

  it('covers any option, out of stock, own image and price, and a sale', async () => {
    const body: Json[] = await (await shop.wc(`/products/${SHOWCASE.variableAllCases}/variations`)).json();
    const byId = new Map(body.map((v) => [v.id, v]));
    for (const v of body) {
      expect(Object.keys(v)).toEqual(expect.arrayContaining(['id', 'price', 'regular_price', 'sale_price', 'on_sale', 'stock_status', 'stock_quantity', 'image', 'attributes']));
      expect(v.price).toMatch(MONEY);
    }
    // Size has an empty option, meaning any size fits. The other way to say "any", leaving the
    // attribute out, is covered by the next test.
    expect(byId.get(1001).attributes).toEqual([
      { id: 1, name: 'Color', option: 'Maroon' },
      { id: 2, name: 'Size', option: '' },
    ]);
    expect(byId.get(1002)).toMatchObject({ stock_status: 'outofstock', stock_quantity: 0 });
    expect(byId.get(1003)).toMatchObject({ price: '3450.00', on_sale: false });
    expect(byId.get(1003).image).toEqual(expect.objectContaining({ src: 'http://shop.test:4321/demo-images/variation-1003.svg', alt: expect.any(String) }));
    // A variation without its own picture sends null and not the parent's image, so the fallback
    // is up to the client.
    expect(byId.get(1004).image).toBeNull();
    // The one checked here as on sale; its 2720.00 is the price the parent product shows.
    expect(byId.get(1005)).toMatchObject({ price: '2720.00', regular_price: '3200.00', sale_price: '2720.00', on_sale: true });
  });

  it('sends an "any" variation without the attribute, newest variation first', async () => {
    const body: Json[] = await (await shop.wc(`/products/${SHOWCASE.variableAnyOmitted}/variations`)).json();
    // Newest first means descending ids, so the last item below is 1007, the variation that names
    // no attribute at all.
    expect(body.map((v) => v.id)).toEqual([1010, 1009, 1008, 1007]);
    expect(body[body.length - 1].attributes).toEqual([]);
    expect(body.find((v) => v.attributes[0]?.option === '9').stock_status).toBe('outofstock');
  });

  it('gives an empty list for a simple product and 404 for an unknown one', async () => {
    const simple = await shop.wc(`/products/${SHOWCASE.withoutStore}/variations`);
    // A simple product exists but has no variations, so it gets an empty list and a total of 0;
    // only an unknown product id is a 404.
    expect(await simple.json()).toEqual([]);
    expect(simple.headers.get('x-wp-total')).toBe('0');
    expect((await shop.wc('/products/99999/variations')).status).toBe(404);
  });

  it('reads one variation of its own product only', async () => {
    // Variation 1005 belongs to product 101. Asking for it under 109 must fail although the
    // variation exists, with the variation's error code and not the product's.
    expect((await shop.wc('/products/101/variations/1005')).status).toBe(200);
    const wrong = await shop.wc('/products/109/variations/1005');
    expect(wrong.status).toBe(404);
    expect(await wrong.json()).toMatchObject({ code: 'woocommerce_rest_product_variation_invalid_id' });
  });
});
