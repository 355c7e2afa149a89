/*
 * Answers review requests from the in-memory shop data and adds new reviews to it. Both handlers
 * work on the same `db.reviews` array and shape their output with `wcReviewJson`, so a created
 * review comes back in the same form as a listed one. Creating validates the whole request before
 * it takes an id or stores anything, which means a refused request leaves no trace.
 */
import { Hono } from 'hono';
import { findProduct, type DemoDb, type ReviewRecord } from './db';
import { escapeHtml } from './format';
import { bodyText, missingParams, readBody, requestOrigin, sendPage, wpError, type DemoEnv } from './http';
import { PAGING_RULES, readParams } from './params';
import { REVIEW_IMAGES_META_KEY, wcReviewJson } from './review-json';

// WooCommerce's product reviews (/wp-json/wc/v3/products/reviews): the list and creating one. The key
// pair is checked before these run (server.ts).

const REVIEW_LIST_RULES = {
  ...PAGING_RULES,
  product: { type: 'idList' },
  reviewer_email: { type: 'string' },
  orderby: { type: 'string', default: 'date_gmt', enum: ['date', 'date_gmt', 'id', 'include', 'product'] },
  order: { type: 'string', default: 'desc', enum: ['asc', 'desc'] },
} as const;

/** The photo addresses of a created review's "meta_data" (a list of texts under the plugin's key). */
function metaImages(meta: unknown): string[] {
  if (!Array.isArray(meta)) return [];
  const entry = meta.find((m): m is { key: unknown; value: unknown } => !!m && typeof m === 'object' && (m as { key?: unknown }).key === REVIEW_IMAGES_META_KEY);
  if (!entry || !Array.isArray(entry.value)) return [];
  return entry.value.filter((v): v is string => typeof v === 'string' && /^https?:\/\//.test(v.trim())).map((v) => v.trim());
}

/** WordPress keeps comment text as paragraphs; the text is escaped, never taken as markup. */
function commentHtml(text: string): string {
  // Escaping has to come before the line breaks are inserted, or the added `<br />` tags would be
  // escaped too. For example, "Good\nFast" becomes `<p>Good<br />\nFast</p>\n`.
  return `<p>${escapeHtml(text.trim()).replace(/\r?\n/g, '<br />\n')}</p>\n`;
}

export function wcReviewRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  app.get('/products/reviews', (c) => {
    const params = readParams(c, REVIEW_LIST_RULES);
    if (!params.ok) return params.response;
    const p = params.values;
    const email = p.reviewer_email?.trim().toLowerCase() ?? '';
    // An empty product list or an empty e-mail text means no restriction on that field.
    let list = db.reviews.filter(
      (r) =>
        r.status === 'approved' &&
        (p.product.length === 0 || p.product.includes(r.productId)) &&
        (email === '' || r.reviewerEmail.toLowerCase() === email),
    );
    // Equal dates fall back to the id, and reversing flips both keys: ids 4 and 7 of the same
    // moment come as 4, 7 ascending and 7, 4 descending.
    list = [...list].sort((a, b) => a.dateCreated.getTime() - b.dateCreated.getTime() || a.id - b.id);
    if (p.order === 'desc') list.reverse();
    const origin = requestOrigin(c);
    return sendPage(c, list, p.page, p.per_page, (review) => wcReviewJson(db, origin, review));
  });

  app.post('/products/reviews', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const body = read.body;
    const required = ['product_id', 'review', 'reviewer', 'reviewer_email'];
    const missing = required.filter((key) => body[key] === undefined || body[key] === null || body[key] === '');
    if (missing.length) return missingParams(c, missing);
    const productId = Number(bodyText(body, 'product_id'));
    const product = Number.isInteger(productId) ? findProduct(db, productId) : undefined;
    if (!product || product.status !== 'publish') {
      return wpError(c, 404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');
    }
    const email = bodyText(body, 'reviewer_email').trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): reviewer_email', {
        params: { reviewer_email: 'Invalid email address.' },
      });
    }
    // A rating left out is stored as 0. The text "4" is accepted as 4, while 4.5 or a word fails
    // the integer check.
    const rating = body.rating === undefined ? 0 : Number(body.rating);
    if (!Number.isInteger(rating) || rating < 0 || rating > 5) {
      return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): rating', {
        params: { rating: 'rating must be between 0 (inclusive) and 5 (inclusive)' },
      });
    }
    const user = db.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    // The review counts as verified only when the e-mail address, compared without case, belongs
    // to a user with a completed order containing this product.
    const bought = !!user && db.orders.some((o) => o.customerId === user.id && o.status === 'completed' && o.lines.some((l) => l.productId === productId));
    const review: ReviewRecord = {
      id: db.nextId('comment'),
      productId,
      status: 'approved',
      reviewer: bodyText(body, 'reviewer').trim(),
      reviewerEmail: email,
      userId: user?.id ?? null,
      review: commentHtml(bodyText(body, 'review')),
      rating,
      verified: bought,
      dateCreated: db.now(),
      images: metaImages(body.meta_data),
    };
    // The review is stored as approved, so the next list request already includes it.
    db.reviews.push(review);
    return c.json(wcReviewJson(db, requestOrigin(c), review), 201);
  });

  return app;
}
