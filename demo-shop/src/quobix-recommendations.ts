import { Hono } from 'hono';
import { requireUser } from './auth';
import type { DemoDb } from './db';
import type { DemoEnv } from './http';

// The marketplace plugin's home recommendations (/wp-json/quobix/v1/recommendations/for-you).

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;

/** A positive whole number, else null. */
function readLimit(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return n > 0 ? Math.min(n, MAX_LIMIT) : null;
}

/**
 * The products recommended to a customer: published ones, most rated first, turned by the customer's
 * id so that shoppers differ. Always the token's user, whatever `customer_id` names.
 */
export function recommendedProductIds(db: DemoDb, userId: number, limit: number): number[] {
  const published = db.products
    .filter((p) => p.status === 'publish')
    .sort((a, b) => b.ratingCount - a.ratingCount || b.id - a.id);
  if (published.length === 0) return [];
  const offset = userId % published.length;
  return [...published.slice(offset), ...published.slice(0, offset)].slice(0, limit).map((p) => p.id);
}

export function quobixRecommendationRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });
  // The guard on the route alone: other modules serve more of /recommendations/ without a token.
  app.get('/recommendations/for-you', requireUser(db), (c) => {
    const user = c.get('user')!;
    const limit = readLimit(c.req.query('limit')) ?? DEFAULT_LIMIT;
    return c.json({ product_ids: recommendedProductIds(db, user.id, limit) });
  });
  return app;
}
