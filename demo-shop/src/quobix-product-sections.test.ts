/*
 * Exercises the plugin's review, question and frequently-bought routes over HTTP and compares the
 * answers with seeded data. Each test builds its own shop with testShop(), then sends requests
 * through that shop's helpers: get and post take the full plugin path, while wc and wcSend take
 * WooCommerce paths such as /products/reviews. Several tests write through one side and read
 * through the other, or look into shop.db, to show that both work on the same records. Expected
 * ids, counts and orders are exact, so a change to the seeded data can break them.
 */
import { DEMO_SHOPPER } from './data/accounts';
import { REVIEW_SHOWCASE } from './data/reviews';
import { testShop, type Json } from './test-helpers';

const base = '/wp-json/quobix/v1';

describe('the plugin\'s product reviews', () => {
  it('pages 5 reviews at a time, newest first, with photos as a list or as JSON text', async () => {
    const shop = testShop();
    const res = await shop.get(`${base}/product-reviews?product_id=${REVIEW_SHOWCASE.manyReviews}&page=1`);
    expect(res.status).toBe(200);
    // The 12 seeded reviews at 5 a page make pages of 5, 5 and 2, hence 3 in the header.
    expect(res.headers.get('x-wp-totalpages')).toBe('3');
    const list = (await res.json()) as Json[];
    expect(list).toHaveLength(5);
    expect(Array.isArray(list[0].images)).toBe(true);
    expect(list[0].images[0]).toMatch(/^http:\/\/shop\.test:4321\/demo-images\//);
    // Neighbouring reviews carry their photos in different shapes, a list in the first and JSON
    // text in the second, so a client has to accept both within one page.
    expect(typeof list[1].images).toBe('string');
    expect(JSON.parse(list[1].images as string)).toEqual(expect.any(Array));
    expect(Object.keys(list[0].reviewer_avatar_urls)).toEqual(['24', '48', '96']);
    const all = [
      ...list,
      ...((await (await shop.get(`${base}/product-reviews?product_id=${REVIEW_SHOWCASE.manyReviews}&page=2`)).json()) as Json[]),
      ...((await (await shop.get(`${base}/product-reviews?product_id=${REVIEW_SHOWCASE.manyReviews}&page=3`)).json()) as Json[]),
    ];
    expect(all).toHaveLength(12);
    // One review lacks the reviewer key altogether, which is not the same as an empty name.
    expect(all.filter((r) => !('reviewer' in r))).toHaveLength(1);
  });

  it('fails with 500 for the showcase product, whose reviews WooCommerce still lists', async () => {
    const shop = testShop();
    const res = await shop.get(`${base}/product-reviews?product_id=${REVIEW_SHOWCASE.pluginFails}&page=1`);
    expect(res.status).toBe(500);
    const woo = (await (await shop.wc('/products/reviews', { product: REVIEW_SHOWCASE.pluginFails })).json()) as Json[];
    expect(woo.length).toBeGreaterThan(0);
  });

  it('shows a review created through WooCommerce with its photos first', async () => {
    const shop = testShop();
    // The photos go in as meta data under quobix_review_images and must come out as the plugin's
    // images field. Being the newest, the review has to land at index 0 of page 1.
    await shop.wcSend('POST', '/products/reviews', {
      product_id: REVIEW_SHOWCASE.manyReviews,
      review: 'New',
      reviewer: 'A',
      reviewer_email: 'a@b.pk',
      rating: 4,
      meta_data: [{ key: 'quobix_review_images', value: ['https://shop.test/u/1.png'] }],
    });
    const list = (await (await shop.get(`${base}/product-reviews?product_id=${REVIEW_SHOWCASE.manyReviews}&page=1`)).json()) as Json[];
    expect(list[0]).toMatchObject({ reviewer: 'A', rating: 4, images: ['https://shop.test/u/1.png'] });
  });

  it('lists WooCommerce\'s reviews of one reviewer e-mail, ignoring case', async () => {
    const shop = testShop();
    // The address is stored in mixed case and queried in lower case. The second review, on the
    // same product, proves that the filter leaves others out.
    for (const [email, review] of [['Mine@B.pk', 'Mine'], ['other@b.pk', 'Theirs']]) {
      await shop.wcSend('POST', '/products/reviews', { product_id: REVIEW_SHOWCASE.noReviews, review, reviewer: 'A', reviewer_email: email, rating: 5 });
    }
    const mine = (await (await shop.wc('/products/reviews', { product: REVIEW_SHOWCASE.noReviews, reviewer_email: 'mine@b.pk' })).json()) as Json[];
    expect(mine.map((r) => r.review)).toEqual(['<p>Mine</p>\n']);
  });

  it('summarises the ratings', async () => {
    const json = (await (await testShop().get(`${base}/reviews-summary?product_id=${REVIEW_SHOWCASE.manyReviews}`)).json()) as Json;
    expect(json.total).toBe(12);
    // The counts per rating must add up to the total, so no review is dropped or counted twice.
    expect(Object.values(json.counts as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(12);
    expect(json.counts).toMatchObject({ '2': 1, '3': 1 });
    // With no reviews the average is still a two-decimal text, not a division by zero.
    const none = (await (await testShop().get(`${base}/reviews-summary?product_id=${REVIEW_SHOWCASE.noReviews}`)).json()) as Json;
    expect(none).toMatchObject({ total: 0, average: '0.00' });
  });
});

describe('questions and answers', () => {
  it('lists a product\'s questions newest first', async () => {
    const list = (await (await testShop().get(`${base}/qa?product_id=101&page=1`)).json()) as Json[];
    expect(list.map((q) => q.question)).toEqual([
      'Can it be delivered to Quetta?',
      'Does size M fit a 40 inch chest?',
      'Is the fabric see-through in white light?',
    ]);
  });

  it('takes a question from the signed-in customer', async () => {
    const shop = testShop();
    const token = shop.tokenFor(DEMO_SHOPPER.id);
    const res = await shop.post(`${base}/qa/ask`, { product_id: 122, customer_id: DEMO_SHOPPER.id, customer_name: 'Ayesha', question: 'Is it USB 3?' }, token);
    expect(res.status).toBe(200);
    expect(((await res.json()) as Json).success).toBe(true);
    const list = (await (await shop.get(`${base}/qa?product_id=122`)).json()) as Json[];
    // The exact one-element list also requires that product 122 starts without questions. An
    // unanswered question has an empty text as its answer.
    expect(list).toEqual([expect.objectContaining({ question: 'Is it USB 3?', customer_name: 'Ayesha', answer: '' })]);
    expect(shop.db.questions.at(-1)!.customerId).toBe(DEMO_SHOPPER.id);
  });

  // Each row gives a name, the body, whether a token is sent, and the expected status. The 403 row
  // pairs the demo shopper's token with customer 22, so it needs that shopper's id to differ from
  // 22.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['without a token', { product_id: 122, question: 'Q?' }, false, 401],
    ['for another customer', { product_id: 122, customer_id: 22, question: 'Q?' }, true, 403],
    ['a blank question', { product_id: 122, question: '   ' }, true, 400],
    ['an unknown product', { product_id: 99999, question: 'Q?' }, true, 404],
  ])('refuses a question %s', async (_name, body, signedIn, status) => {
    const shop = testShop();
    const res = await shop.post(`${base}/qa/ask`, body, signedIn ? shop.tokenFor(DEMO_SHOPPER.id) : undefined);
    expect(res.status).toBe(status);
  });
});

describe('frequently bought together', () => {
  it('answers the ids in the plugin\'s order, a draft among them', async () => {
    const shop = testShop();
    const json = (await (await shop.get(`${base}/recommendations/frequently-bought?product_id=101&limit=10`)).json()) as Json;
    // The ids are in neither ascending nor descending order, so sorting them anywhere on the way
    // would fail here.
    expect(json.product_ids).toEqual([109, 131, 102, 113]);
    // Checks the seed itself: were 131 published, the list above would still match but no longer
    // show that drafts are let through.
    expect(shop.db.products.find((p) => p.id === 131)!.status).toBe('draft');
  });

  it('answers no ids for a product without any', async () => {
    const json = (await (await testShop().get(`${base}/recommendations/frequently-bought?product_id=122`)).json()) as Json;
    expect(json.product_ids).toEqual([]);
  });
});
