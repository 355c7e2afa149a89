// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from './data/accounts';
import { testShop, type Json } from './test-helpers';

const path = '/wp-json/quobix/v1/recommendations/for-you';

describe('recommendations for you', () => {
  it('needs the bearer token', async () => {
    // Naming a customer in the query does not stand in for signing in.
    const res = await testShop().get(`${path}?customer_id=${DEMO_SHOPPER.id}&limit=10`);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 'jwt_auth_no_auth_header', data: { status: 401 } });
  });

  it("answers up to `limit` published products of the token's customer, whatever customer_id says", async () => {
    const shop = testShop();
    const auth = { headers: { Authorization: `Bearer ${shop.tokenFor(DEMO_SHOPPER.id)}` } };
    const mine: Json = await (await shop.get(`${path}?customer_id=${DEMO_SHOPPER.id}&limit=10`, auth)).json();
    // 999 is not the token's user, yet the answer must equal the first one: the parameter has no
    // effect.
    const other: Json = await (await shop.get(`${path}?customer_id=999&limit=10`, auth)).json();
    expect(other).toEqual(mine);
    expect(mine.product_ids).toHaveLength(10);
    const three: Json = await (await shop.get(`${path}?limit=3`, auth)).json();
    // The limit cuts the finished list, so a smaller one gives the start of a larger one.
    expect(three.product_ids).toEqual(mine.product_ids.slice(0, 3));
    for (const id of mine.product_ids as number[]) {
      // The answer holds bare ids, so each product's status is fetched from the WooCommerce route.
      const product: Json = await (await shop.wc(`/products/${id}`)).json();
      expect(product.status).toBe('publish');
    }
  });
});

describe('home fixture', () => {
  it('has deals of 1 % or more and a sale ending within hours among the 10 newest on-sale products, and 6 featured', async () => {
    const shop = testShop();
    const onSale: Json[] = await (await shop.wc('/products', { on_sale: true, per_page: 10, status: 'publish' })).json();
    // A regular price of 2000 and a price of 1500 give 25 %. A product without a regular price
    // above zero counts as 0, which avoids dividing by zero.
    const percents = onSale.map((p) => (Number(p.regular_price) > 0 ? (1 - Number(p.price) / Number(p.regular_price)) * 100 : 0));
    expect(percents.filter((p) => p >= 1).length).toBeGreaterThanOrEqual(2);
    const now = shop.db.now().getTime();
    // The GMT date comes without a zone; without the added Z it would be parsed as local time. The
    // time is measured against the shop's own clock.
    const endsSoon = onSale.filter((p) => p.date_on_sale_to_gmt && Date.parse(`${p.date_on_sale_to_gmt}Z`) - now < 24 * 3600_000);
    expect(endsSoon.length).toBeGreaterThanOrEqual(1);
    const featured: Json[] = await (await shop.wc('/products', { featured: true, per_page: 6, status: 'publish' })).json();
    // `per_page` is 6 as well, so this proves at least six featured products.
    expect(featured).toHaveLength(6);
  });
});
