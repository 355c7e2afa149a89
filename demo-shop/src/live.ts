import { Hono } from 'hono';
import { productPrices } from './catalog';
import { findStore, type DemoDb, type ProductRecord } from './db';
import type { DemoEnv } from './http';
import { imageUrl } from './images';
import { productPermalink } from './wc-json';

// Live streams of the marketplace plugin (GET /wp-json/quobix-mp/v1/live, see quobix-mp.ts) and the demo embed pages
// their players load. On the real site the embed pages belong to outside video platforms, so the demo
// serves them under the other loopback name (localhost for 127.0.0.1 and back): the player frame is
// cross-origin, as it would be there.

/** The other loopback name of the request's origin; any other host stays as it is. */
export function embedOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

interface LiveStreamSeed {
  id: number;
  storeId: number | null;
  title: string;
  /** false: registered without an embed address. */
  embed: boolean;
  productIds: number[];
  /** Pinned products shown without their picture. */
  withoutImage: number[];
}

function seeds(db: DemoDb, count: number): LiveStreamSeed[] {
  const storeProducts = (storeId: number) =>
    db.products.filter((p) => p.status === 'publish' && p.storeId === storeId && p.type === 'simple').map((p) => p.id);
  const stores = db.stores.map((s) => s.id);
  const fixed: LiveStreamSeed[] = [
    {
      id: 601,
      storeId: stores[0] ?? null,
      title: 'Eid collection: lawn and chikankari live',
      embed: true,
      productIds: storeProducts(stores[0]).slice(0, 4),
      withoutImage: storeProducts(stores[0]).slice(1, 2),
    },
    { id: 602, storeId: null, title: 'Marketplace picks of the week', embed: true, productIds: [], withoutImage: [] },
    { id: 603, storeId: stores[1] ?? null, title: 'Unboxing the new earbuds', embed: false, productIds: storeProducts(stores[1]).slice(0, 2), withoutImage: [] },
  ];
  const out = fixed.slice(0, count);
  for (let i = out.length; i < count; i++) {
    const storeId = stores[i % stores.length];
    out.push({ id: 601 + i, storeId, title: `Live deals #${i + 1}`, embed: true, productIds: storeProducts(storeId).slice(0, 3), withoutImage: [] });
  }
  return out;
}

function pinnedJson(db: DemoDb, origin: string, product: ProductRecord, withImage: boolean) {
  return {
    id: product.id,
    name: product.name,
    // The plugin sends the current price as a number.
    price: productPrices(db, product).min,
    image: withImage && product.images[0] ? imageUrl(origin, product.images[0].file) : '',
    permalink: productPermalink(origin, product),
  };
}

/** The streams of GET /wp-json/quobix-mp/v1/live, their addresses built from the request's origin. */
export function liveStreamsJson(db: DemoDb, origin: string) {
  return seeds(db, db.liveStreamCount).map((seed) => {
    const store = findStore(db, seed.storeId);
    const products = seed.productIds
      .map((id) => db.products.find((p) => p.id === id))
      .filter((p): p is ProductRecord => p !== undefined)
      .map((p) => pinnedJson(db, origin, p, !seed.withoutImage.includes(p.id)));
    return {
      id: seed.id,
      vendor_id: seed.storeId ?? 0,
      ...(store ? { store_name: store.name } : {}),
      title: seed.title,
      platform: 'demo',
      embed_url: seed.embed ? `${embedOrigin(origin)}${LIVE_EMBED_PREFIX}${seed.id}` : '',
      products,
    };
  });
}

export const LIVE_EMBED_PREFIX = '/demo/live/embed/';

/** The stand-in for a video platform's player page. */
export function liveEmbedRoutes(): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });
  app.get(`${LIVE_EMBED_PREFIX}:id{[0-9]+}`, (c) => {
    const id = Number(c.req.param('id'));
    return c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Demo live player ${id}</title>
<style>
  html,body{margin:0;height:100%;background:#111;color:#fff;font:600 14px system-ui,sans-serif}
  body{display:flex;align-items:center;justify-content:center;flex-direction:column;gap:8px}
  .dot{width:12px;height:12px;border-radius:50%;background:#f44336;animation:p 1.2s infinite}
  @keyframes p{50%{opacity:.3}}
</style></head>
<body data-demo-player="${id}"><div class="dot"></div><div>Demo stream ${id}</div></body></html>`);
  });
  return app;
}
