import { Hono } from 'hono';
import { optionalUser } from './auth';
import type { DemoDb } from './db';
import { missingParams, readBody, requestOrigin, wpError, type DemoEnv } from './http';
import { liveStreamsJson } from './live';

// The plugin's second namespace (/wp-json/quobix-mp/v1): wishlist synchronisation and live streams.

export function quobixMpRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  // Works signed out too (the app syncs after every change); only a signed-in list is kept.
  app.post('/wishlist/sync', optionalUser(db), async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    if (!('product_ids' in read.body)) return missingParams(c, ['product_ids']);
    const raw = read.body.product_ids;
    const invalid = (message: string) =>
      wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): product_ids', { params: { product_ids: message } });
    if (!Array.isArray(raw)) return invalid('product_ids is not of type array.');
    const ids: number[] = [];
    for (const [i, value] of raw.entries()) {
      const id = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
      if (!Number.isInteger(id)) return invalid(`product_ids[${i}] is not of type integer.`);
      if (id > 0 && !ids.includes(id)) ids.push(id);
    }
    const user = c.get('user');
    if (user) db.wishlists.set(user.id, ids);
    return c.json({ success: true, count: ids.length });
  });

  // The current live streams with their pinned products; no sign-in needed.
  app.get('/live', (c) => c.json({ streams: liveStreamsJson(db, requestOrigin(c)) }));

  return app;
}
