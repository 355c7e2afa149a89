/*
 * Exercises photo upload and product reviews over HTTP against an in-memory shop. The upload tests
 * send photos as data URLs, mostly with a token for the demo shopper, then fetch the returned link
 * or look into shop.db for what was kept. The review tests use the WooCommerce endpoints, which
 * take the key pair instead of a user token. Every test builds its own shop, so uploads and
 * reviews from one test do not show up in another and the counts can be exact.
 */
import { DEMO_SHOPPER } from './data/accounts';
import { REVIEW_SHOWCASE } from './data/reviews';
import { MAX_REVIEW_PHOTO_BYTES } from './review-photos';
import { testShop, type Json } from './test-helpers';

/**
 * Neither sample is a complete picture. sniffImageType reads just the leading bytes, eight for PNG
 * and three for JPEG, so these stubs pass as images.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

describe('POST /wp-json/quobix/v1/review-photo', () => {
  it.each<[string, string, Buffer, string]>([
    ['a PNG', 'image/png', PNG, 'image/png'],
    ['a JPEG', 'image/jpeg', JPEG, 'image/jpeg'],
  ])('stores %s and serves it with its type', async (_name, type, bytes, served) => {
    const shop = testShop();
    const res = await shop.post('/wp-json/quobix/v1/review-photo', { image_base64: dataUrl(type, bytes) }, shop.tokenFor(DEMO_SHOPPER.id));
    expect(res.status).toBe(200);
    const { url } = (await res.json()) as Json;
    expect(url).toMatch(/^http:\/\/shop\.test:4321\/demo-images\/uploads\/review-\d+\.(png|jpg)$/);
    const file = await shop.app.request(url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe(served);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    // Wrapping the ArrayBuffer gives both sides the same type, so the comparison is byte for byte.
    expect(Buffer.from(await file.arrayBuffer())).toEqual(bytes);
  });

  it('needs a signed-in user', async () => {
    const shop = testShop();
    const res = await shop.post('/wp-json/quobix/v1/review-photo', { image_base64: dataUrl('image/png', PNG) });
    expect(res.status).toBe(401);
    // requireUser sits in front of the handler, so this refusal comes before the body is read.
    expect(((await res.json()) as Json).code).toBe('jwt_auth_no_auth_header');
  });

  // The rows stop at different checks: a missing value, the data URL pattern (two rows), the
  // leading bytes, the declared type and the size. The last photo has 5,242,888 bytes, which makes
  // 6,990,543 characters with its prefix. That is under the handler's text limit of 6,990,572, so
  // it is the count of decoded bytes that refuses it.
  it.each<[string, unknown, string]>([
    ['no image', {}, 'rest_missing_callback_param'],
    ['plain Base64 without the data URL', { image_base64: PNG.toString('base64') }, 'quobix_invalid_image'],
    ['another image type', { image_base64: dataUrl('image/svg+xml', Buffer.from('<svg/>')) }, 'quobix_invalid_image'],
    ['bytes that are no picture', { image_base64: dataUrl('image/png', Buffer.from('<html><script>')) }, 'quobix_invalid_image'],
    ['a declared type that does not name the bytes', { image_base64: dataUrl('image/png', JPEG) }, 'quobix_invalid_image'],
    ['more than 5 MB', { image_base64: dataUrl('image/jpeg', Buffer.concat([JPEG, Buffer.alloc(MAX_REVIEW_PHOTO_BYTES)])) }, 'quobix_image_too_large'],
  ])('refuses %s with a WordPress error', async (_name, body, code) => {
    const shop = testShop();
    const res = await shop.post('/wp-json/quobix/v1/review-photo', body, shop.tokenFor(DEMO_SHOPPER.id));
    expect(res.status).toBe(400);
    const json = (await res.json()) as Json;
    expect(json).toMatchObject({ code, data: { status: 400 } });
    expect(typeof json.message).toBe('string');
    // Each refusal returns before the upload is stored, so a rejected photo leaves nothing behind.
    expect(shop.db.uploads.size).toBe(0);
  });

  it('takes a photo of exactly 5 MB', async () => {
    const shop = testShop();
    // The JPEG header counts towards the total, so the zero padding is 5,242,880 - 8 = 5,242,872
    // bytes. The handler compares with >, so the limit itself is still allowed.
    const bytes = Buffer.concat([JPEG, Buffer.alloc(MAX_REVIEW_PHOTO_BYTES - JPEG.length)]);
    const res = await shop.post('/wp-json/quobix/v1/review-photo', { image_base64: dataUrl('image/jpeg', bytes) }, shop.tokenFor(DEMO_SHOPPER.id));
    expect(res.status).toBe(200);
  });

  it('answers 404 for an unknown upload', async () => {
    expect((await testShop().get('/demo-images/uploads/review-9.png')).status).toBe(404);
  });
});

describe('WooCommerce product reviews', () => {
  it('lists a product\'s reviews newest first, 10 a page, with paging headers', async () => {
    const shop = testShop();
    const res = await shop.wc('/products/reviews', { product: REVIEW_SHOWCASE.manyReviews, page: 1, per_page: 10, orderby: 'date', order: 'desc' });
    expect(res.status).toBe(200);
    // Twelve reviews at 10 a page make two pages, the second with 2 reviews.
    expect(res.headers.get('x-wp-total')).toBe('12');
    expect(res.headers.get('x-wp-totalpages')).toBe('2');
    const list = (await res.json()) as Json[];
    expect(list).toHaveLength(10);
    const dates = list.map((r) => r.date_created_gmt as string);
    // ISO dates sort as text in time order, so no parsing is needed. The copy matters because
    // sort() works in place and would otherwise reorder the list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(list[0]).toMatchObject({ product_id: REVIEW_SHOWCASE.manyReviews, status: 'approved', verified: true });
    expect(Object.keys(list[0].reviewer_avatar_urls)).toEqual(['24', '48', '96']);
    // WooCommerce always sends a name; the guest's is empty.
    expect(list.every((r) => typeof r.reviewer === 'string')).toBe(true);
    expect(list[0]).not.toHaveProperty('images');
  });

  it('needs the key pair', async () => {
    const res = await testShop().get(`/wp-json/wc/v3/products/reviews?product=${REVIEW_SHOWCASE.manyReviews}`);
    expect(res.status).toBe(401);
  });

  it('creates a review with its photos kept and answers 201', async () => {
    const shop = testShop();
    // Two inputs change on the way in: the markup in the text comes back escaped inside a
    // paragraph, and of the two photo links just the https one is stored.
    const res = await shop.wcSend('POST', '/products/reviews', {
      product_id: REVIEW_SHOWCASE.noReviews,
      rating: 4,
      review: 'Nice <b>one</b>',
      reviewer: 'Ayesha Siddiqui',
      reviewer_email: DEMO_SHOPPER.email,
      meta_data: [{ key: 'quobix_review_images', value: ['https://shop.test/1.png', 'javascript:x'] }],
    });
    expect(res.status).toBe(201);
    const json = (await res.json()) as Json;
    expect(json).toMatchObject({ product_id: REVIEW_SHOWCASE.noReviews, rating: 4, reviewer: 'Ayesha Siddiqui', review: '<p>Nice &lt;b&gt;one&lt;/b&gt;</p>\n' });
    expect(shop.db.reviews.at(-1)!.images).toEqual(['https://shop.test/1.png']);
    // This product starts without reviews, so the list must hold exactly the new one.
    const list = (await (await shop.wc('/products/reviews', { product: REVIEW_SHOWCASE.noReviews })).json()) as Json[];
    expect(list.map((r) => r.id)).toEqual([json.id]);
  });

  // The draft product must give the same 404 as an id that does not exist.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['the four required keys', { rating: 5 }, 400, 'rest_missing_callback_param'],
    ['an unknown product', { product_id: 99999, review: 'x', reviewer: 'A', reviewer_email: 'a@b.pk' }, 404, 'woocommerce_rest_product_invalid_id'],
    ['a draft product', { product_id: 131, review: 'x', reviewer: 'A', reviewer_email: 'a@b.pk' }, 404, 'woocommerce_rest_product_invalid_id'],
    ['a rating above 5', { product_id: 101, review: 'x', reviewer: 'A', reviewer_email: 'a@b.pk', rating: 6 }, 400, 'rest_invalid_param'],
  ])('refuses %s', async (_name, body, status, code) => {
    const res = await testShop().wcSend('POST', '/products/reviews', body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as Json).code).toBe(code);
  });

  it('names all four missing keys', async () => {
    const res = await testShop().wcSend('POST', '/products/reviews', {});
    expect(((await res.json()) as Json).message).toBe('Missing parameter(s): product_id, review, reviewer, reviewer_email');
  });
});
