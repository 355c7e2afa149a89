/*
 * Builds small standalone HTML pages from strings and serves product permalinks. Both pages go
 * through page(), which escapes the title but inserts the body as it is, so callers must escape
 * the text they put there. landingPage has no route here: the server's not-found handler calls it
 * for "/" when no built app is configured.
 */
import { Hono } from 'hono';
import { productPrices } from './catalog';
import type { DemoDb } from './db';
import { decodeEntities, escapeHtml, money } from './format';
import type { DemoEnv } from './http';
import { imageUrl } from './images';
import { requestOrigin } from './http';

// The few web pages of the site itself (not the REST API): product permalinks and the landing page.

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} – Quobix</title><style>body{font-family:Arial,sans-serif;margin:0;padding:24px;color:#1a1a2e;background:#f8f9fc}main{max-width:640px;margin:auto;background:#fff;padding:24px;border-radius:12px}img{max-width:100%;border-radius:8px}code{background:#f4f6ff;padding:2px 4px}</style></head><body><main>${body}</main></body></html>`;
}

export function landingPage(): string {
  return page(
    'Demo shop',
    '<h1>Quobix demo shop</h1><p>An in-memory WooCommerce-style shop for the Zentoria app.</p>' +
      '<p>REST index: <a href="/wp-json/">/wp-json/</a></p>',
  );
}

export function sitePageRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  // Product permalinks (/product/<slug>/). Other /product/... paths belong to the app.
  app.get('/product/:slug{[a-z0-9-]+}', async (c, next) => {
    const product = db.products.find((p) => p.slug === c.req.param('slug') && p.status === 'publish');
    // An unknown or unpublished slug is passed on, so that a path such as /product/109 can still
    // reach the app.
    if (!product) return next();
    // Decoded first because the name is escaped again below; otherwise a stored "&amp;" would show
    // up as "&amp;amp;" in the source.
    const name = decodeEntities(product.name);
    const prices = productPrices(db, product);
    // Equal bounds give one price, different ones a range.
    const price = prices.min === prices.max ? `Rs ${money(prices.min)}` : `Rs ${money(prices.min)} – Rs ${money(prices.max)}`;
    const image = product.images[0] ? `<img src="${imageUrl(requestOrigin(c), product.images[0].file)}" alt="">` : '';
    return c.html(page(name, `${image}<h1>${escapeHtml(name)}</h1><p><strong>${price}</strong></p><p>Open this product in the Zentoria app.</p>`));
  });

  return app;
}
