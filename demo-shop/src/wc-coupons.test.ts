// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_COUPONS } from './data/coupons';
import { testShop, type Json } from './test-helpers';

describe('GET /coupons', () => {
  // Shared by the reading tests. The test that places an order starts its own shop, because a use
  // raises usage_count for later readers.
  const shop = testShop();
  // Gives the list and not the first coupon, so a test can also check how many were found.
  const byCode = async (code: string) => (await (await shop.wc('/coupons', { code, per_page: 1 })).json()) as Json[];

  // Codes are written in mixed case on the left and expected in lower case on the right. The
  // OLD2020 row also fixes the site's time zone: midnight on 31 December in site time is 19:00 GMT
  // on 30 December, five hours apart.
  it.each([
    ['SAVE10', { code: 'save10', amount: '10.00', discount_type: 'percent', date_expires: null, minimum_amount: '0.00', usage_limit: null }],
    ['flat500', { code: 'flat500', amount: '500.00', discount_type: 'fixed_cart', date_expires: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }],
    ['item200', { code: 'item200', amount: '200.00', discount_type: 'fixed_product' }],
    ['Big1000', { code: 'big1000', amount: '1000.00', minimum_amount: '5000.00', maximum_amount: '0.00' }],
    // WooCommerce still lists an expired coupon; whether to use it is up to the client.
    ['OLD2020', { code: 'old2020', date_expires: '2020-12-31T00:00:00', date_expires_gmt: '2020-12-30T19:00:00', status: 'publish' }],
    ['usedup', { usage_limit: 50, usage_count: 50 }],
  ])('finds %s by code, whatever its letter case', async (code, fields) => {
    const found = await byCode(code);
    expect(found).toHaveLength(1);
    // The row's fields are spread last, so a row may replace the general expectations for status
    // and description.
    expect(found[0]).toMatchObject({ status: 'publish', description: expect.any(String), ...fields });
  });

  it.each(['NOPE', DEMO_COUPONS.draft])('answers an empty list for the code %s, which finds nothing published', async (code) => {
    // The draft code belongs to a stored coupon, yet it gets the same answer as an unknown code:
    // status 200, an empty list and a total of 0.
    const res = await shop.wc('/coupons', { code, per_page: 1 });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([]);
    expect(res.headers.get('x-wp-total')).toBe('0');
  });

  it('sends WooCommerce\'s coupon shape', async () => {
    const [coupon] = await byCode('save10');
    // toEqual on the key list checks the order too, so moving a property in couponJson breaks this
    // test.
    expect(Object.keys(coupon)).toEqual([
      'id', 'code', 'amount', 'status', 'date_created', 'date_created_gmt', 'date_modified', 'date_modified_gmt',
      'discount_type', 'description', 'date_expires', 'date_expires_gmt', 'usage_count', 'individual_use',
      'product_ids', 'excluded_product_ids', 'usage_limit', 'usage_limit_per_user', 'limit_usage_to_x_items',
      'free_shipping', 'product_categories', 'excluded_product_categories', 'exclude_sale_items',
      'minimum_amount', 'maximum_amount', 'email_restrictions', 'used_by', 'meta_data', '_links',
    ]);
  });

  it('lists the published coupons with the paging headers, drafts only when asked for', async () => {
    const res = await shop.wc('/coupons', { per_page: 50, status: 'publish' });
    const codes = ((await res.json()) as Json[]).map((c) => c.code);
    // Comparing the total with the rows received works while the published coupons fit in one page
    // of 50.
    expect(res.headers.get('x-wp-total')).toBe(String(codes.length));
    expect(codes).toEqual(expect.arrayContaining(['save10', 'flat500', 'item200', 'old2020', 'big1000', 'usedup']));
    expect(codes).not.toContain(DEMO_COUPONS.draft);
    const drafts: Json[] = await (await shop.wc('/coupons', { status: 'draft' })).json();
    expect(drafts.map((c) => c.code)).toEqual([DEMO_COUPONS.draft]);
  });

  it('counts a use when an order takes the coupon', async () => {
    const fresh = testShop();
    // The count is read before the order, so the test does not depend on the seeded number of
    // uses.
    const before = (await (await fresh.wc('/coupons', { code: 'save10' })).json())[0].usage_count;
    await fresh.wcSend('POST', '/orders', { customer_id: 21, line_items: [{ product_id: 133, quantity: 1 }], coupon_lines: [{ code: 'save10' }] });
    const after: Json = (await (await fresh.wc('/coupons', { code: 'save10' })).json())[0];
    expect(after.usage_count).toBe(before + 1);
    // used_by holds customer ids as text, hence '21' for customer 21.
    expect(after.used_by).toContain('21');
  });
});
