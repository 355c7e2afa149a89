/*
 * Serves the product page's plugin routes from the demo database, as one Hono app. Each GET
 * handler reads its query through `readParams`, returns that helper's response if a value is bad,
 * and then asks for `product_id` itself. Reviews and questions go out a page at a time through
 * `sendPage`, while the summary and the bought-together ids are plain JSON. Posting a question is
 * the one route that needs a signed-in user and the one that writes: it adds to `db.questions`,
 * which the question list reads.
 */
import { Hono } from 'hono';
import { requireUser } from './auth';
import { FREQUENTLY_BOUGHT } from './data/recommendations';
import { REVIEW_SHOWCASE } from './data/reviews';
import { findProduct, type DemoDb, type QuestionRecord } from './db';
import { gmtDate } from './format';
import { bodyText, missingParams, readBody, requestOrigin, sendPage, wpError, type DemoEnv } from './http';
import { PAGING_RULES, readParams } from './params';
import { pluginReviewJson, productReviews } from './review-json';

// The marketplace plugin's parts of the product page (/wp-json/quobix/v1): reviews with photos, the
// rating summary, questions and answers, and products bought together.

/** The plugin's review page size. */
export const PLUGIN_REVIEWS_PER_PAGE = 5;

/**
 * `product_id` has no default, so a request without it passes these rules with the value
 * undefined; that is why each handler tests for it.
 */
const PRODUCT_RULES = {
  product_id: { type: 'integer', minimum: 1 },
} as const;

const PAGED_PRODUCT_RULES = { ...PRODUCT_RULES, page: PAGING_RULES.page } as const;

function questionJson(question: QuestionRecord) {
  return {
    id: question.id,
    product_id: question.productId,
    customer_name: question.customerName,
    question: question.question,
    answer: question.answer,
    answered_by: question.answeredBy,
    created_at: gmtDate(question.createdAt),
  };
}

/**
 * Reads an id from a JSON body, where it may be a number or digits in a string: 122 and ' 122 '
 * both give 122, while 0, -3, 12.5, '1e3' and null give null.
 */
function positiveInt(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

export function quobixProductSectionRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  app.get('/product-reviews', (c) => {
    const params = readParams(c, PAGED_PRODUCT_RULES);
    if (!params.ok) return params.response;
    const { product_id: productId, page } = params.values;
    if (productId === undefined) return missingParams(c, ['product_id']);
    // Answered before any review is looked up, so this product fails on whatever page is asked
    // for.
    if (productId === REVIEW_SHOWCASE.pluginFails) {
      return wpError(c, 500, 'internal_server_error', 'There has been a critical error on this website.');
    }
    const origin = requestOrigin(c);
    // The index counts over the whole list and not within the page: page 2 starts at (2 - 1) * 5 =
    // 5. It is right only if `sendPage` calls the mapper once for each review of the page, in
    // order.
    let index = (page - 1) * PLUGIN_REVIEWS_PER_PAGE;
    return sendPage(c, productReviews(db, productId), page, PLUGIN_REVIEWS_PER_PAGE, (review) => pluginReviewJson(origin, review, index++));
  });

  app.get('/reviews-summary', (c) => {
    const params = readParams(c, PRODUCT_RULES);
    if (!params.ok) return params.response;
    const productId = params.values.product_id;
    if (productId === undefined) return missingParams(c, ['product_id']);
    // Reviews rated below 1 are left out of the total, the counts and the average alike. Ratings
    // of 5, 4 and 4 give 13 / 3, sent as '4.33'.
    const reviews = productReviews(db, productId).filter((r) => r.rating >= 1);
    const counts: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
    for (const review of reviews) counts[String(review.rating)]++;
    const sum = reviews.reduce((total, r) => total + r.rating, 0);
    return c.json({
      product_id: productId,
      average: reviews.length ? (sum / reviews.length).toFixed(2) : '0.00',
      total: reviews.length,
      counts,
    });
  });

  app.get('/qa', (c) => {
    const params = readParams(c, PAGED_PRODUCT_RULES);
    if (!params.ok) return params.response;
    const { product_id: productId, page } = params.values;
    if (productId === undefined) return missingParams(c, ['product_id']);
    // `filter` makes a new array, so sorting it leaves `db.questions` in its stored order.
    // Questions of the same moment are ordered by the higher id first.
    const list = db.questions
      .filter((q) => q.productId === productId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
    return sendPage(c, list, page, 20, questionJson);
  });

  app.post('/qa/ask', requireUser(db), async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    // `requireUser` has run by now, which is what the `!` relies on.
    const user = c.get('user')!;
    const body = read.body;
    // `customer_id` may be left out, but once the key is there it must name the token's user; null
    // or unreadable text is refused too.
    if ('customer_id' in body && positiveInt(body.customer_id) !== user.id) {
      return wpError(c, 403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
    }
    const productId = positiveInt(body.product_id);
    if (productId === null) return missingParams(c, ['product_id']);
    const product = findProduct(db, productId);
    // An unpublished product gets the same answer as an unknown id.
    if (!product || product.status !== 'publish') return wpError(c, 404, 'quobix_invalid_product', 'Invalid product ID.');
    const question = bodyText(body, 'question').trim();
    if (!question) return wpError(c, 400, 'quobix_empty_question', 'Please enter your question.');
    // The id is drawn after the last check, so a refused question uses up no number.
    const record: QuestionRecord = {
      id: db.nextId('question'),
      productId,
      customerId: user.id,
      customerName: bodyText(body, 'customer_name').trim(),
      question,
      answer: '',
      answeredBy: '',
      createdAt: db.now(),
    };
    db.questions.push(record);
    return c.json({ success: true, id: record.id, message: 'Your question has been submitted.' });
  });

  app.get('/recommendations/frequently-bought', (c) => {
    const params = readParams(c, { ...PRODUCT_RULES, limit: { type: 'integer', default: 10, minimum: 1, maximum: 50 } });
    if (!params.ok) return params.response;
    const { product_id: productId, limit } = params.values;
    if (productId === undefined) return missingParams(c, ['product_id']);
    // A product with no entry gives an empty list and not an error. The ids are cut to `limit` but
    // not checked against the products, so drafts stay in.
    return c.json({ product_id: productId, product_ids: (FREQUENTLY_BOUGHT[productId] ?? []).slice(0, limit) });
  });

  return app;
}
