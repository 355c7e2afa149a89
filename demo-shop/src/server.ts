import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { requireConsumerKeys } from './auth';
import type { DemoDb } from './db';
import { createDemoDb } from './demo-db';
import { demoGeocodeRoutes } from './demo-geocode';
import { SITE_TIMEZONE, SITE_UTC_OFFSET_HOURS } from './format';
import { noRoute, requestOrigin, wpError, type DemoEnv } from './http';
import { imageRoutes } from './images';
import { liveEmbedRoutes } from './live';
import { orderPageRoutes, orderRequestEchoRoutes } from './order-pages';
import { quobixRoutes } from './quobix';
import { demoChatRoutes, quobixChatRoutes } from './quobix-chat';
import { quobixLoyaltyRoutes } from './quobix-loyalty';
import { quobixMpRoutes } from './quobix-mp';
import { quobixRecommendationRoutes } from './quobix-recommendations';
import { quobixProductSectionRoutes } from './quobix-product-sections';
import { quobixStoreRoutes } from './quobix-stores';
import { quobixWalletRoutes } from './quobix-wallet';
import { quobixSellerRoutes, vendorRegistrationPageRoutes } from './quobix-seller';
import { reviewImageRoutes, reviewPhotoUploadRoutes } from './review-photos';
import { landingPage, sitePageRoutes } from './site-pages';
import { acceptsHtml, serveAppShell, serveStaticFile } from './static';
import { wcCouponRoutes } from './wc-coupons';
import { wcOrderRoutes } from './wc-orders';
import { wcPaymentGatewayRoutes } from './wc-payment-gateways';
import { wcReviewRoutes } from './wc-reviews';
import { wcfmmpRoutes } from './wcfmmp';
import { wcV3Routes } from './wc-v3';
import { wpV2Routes } from './wp-v2';

export interface DemoShopOptions {
  /** A built web app to serve at "/" (with the single-page-app fallback for its own paths). */
  staticDir?: string;
  /** The shop's clock (tests move it to expire tokens and sales). */
  now?: () => Date;
  /** Products in all: generated Women's Clothing products are added up to it (load tests). */
  catalogSize?: number;
  /** Leaves out the marketplace plugin's store endpoints (the app then falls back to WCFM's). */
  withoutStoreRoutes?: boolean;
  /** Live streams listed (default 3; more are generated, for load tests). */
  liveStreamCount?: number;
  /** Serves "/demo/orders/{id}/request", the order request as received (end-to-end tests only). */
  echoOrderRequests?: boolean;
  /** Messages in the demo shopper's thread with the demo seller's store (load tests). */
  chatHistorySize?: number;
}

export interface DemoShop {
  app: Hono<DemoEnv>;
  db: DemoDb;
}

/** The REST namespaces: base path and the module that serves it. Add new modules here. */
const REST_MODULES: [string, (db: DemoDb) => Hono<DemoEnv>][] = [
  ['/wp-json/wc/v3', wcV3Routes],
  ['/wp-json/wc/v3', wcCouponRoutes],
  ['/wp-json/wc/v3', wcOrderRoutes],
  ['/wp-json/wc/v3', wcPaymentGatewayRoutes],
  ['/wp-json/wc/v3', wcReviewRoutes],
  ['/wp-json/quobix/v1', quobixRoutes],
  ['/wp-json/quobix/v1', quobixWalletRoutes],
  ['/wp-json/quobix/v1', quobixLoyaltyRoutes],
  ['/wp-json/quobix/v1', reviewPhotoUploadRoutes],
  ['/wp-json/quobix/v1', quobixRecommendationRoutes],
  ['/wp-json/quobix/v1', quobixProductSectionRoutes],
  ['/wp-json/quobix/v1', quobixSellerRoutes],
  ['/wp-json/quobix-mp/v1', quobixMpRoutes],
  ['/wp-json/wcfmmp/v1', wcfmmpRoutes],
  ['/wp-json/wp/v2', wpV2Routes],
];

const SHOP_PREFIXES = ['/store-manager', '/wp-json/', '/demo-images/', '/demo/', '/checkout/order-pay/', '/checkout/order-received/'];
const isShopPath = (path: string) => path === '/wp-json' || SHOP_PREFIXES.some((prefix) => path.startsWith(prefix));

/** A fresh demo shop: the Hono app and its own in-memory data. */
export function createDemoShop(options: DemoShopOptions = {}): DemoShop {
  const db = createDemoDb({ now: options.now, catalogSize: options.catalogSize, liveStreamCount: options.liveStreamCount });
  const app = new Hono<DemoEnv>({ strict: false });

  app.use(
    '*',
    cors({
      origin: (origin) => origin || null,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      exposeHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
      maxAge: 600,
    }),
  );
  app.use('/wp-json/wc/v3/*', requireConsumerKeys());

  app.get('/wp-json', (c) => {
    const origin = requestOrigin(c);
    return c.json({
      name: 'Quobix',
      description: 'Your Online Marketplace',
      url: origin,
      home: origin,
      gmt_offset: String(SITE_UTC_OFFSET_HOURS),
      timezone_string: SITE_TIMEZONE,
      namespaces: [...new Set(REST_MODULES.map(([base]) => base.replace('/wp-json/', '')))],
      authentication: {},
      routes: {},
    });
  });
  for (const [base, routes] of REST_MODULES) app.route(base, routes(db));
  if (!options.withoutStoreRoutes) app.route('/wp-json/quobix/v1', quobixStoreRoutes(db));
  app.route('/wp-json/quobix/v1', quobixChatRoutes(db, { historySize: options.chatHistorySize }));
  app.route('/demo', demoChatRoutes(db, { historySize: options.chatHistorySize }));
  app.route('/demo-images', imageRoutes(db));
  app.route('/demo-images', reviewImageRoutes(db));
  app.route('/', sitePageRoutes(db));
  app.route('/', vendorRegistrationPageRoutes());
  app.route('/', orderPageRoutes(db));
  app.route('/', liveEmbedRoutes());
  if (options.echoOrderRequests) app.route('/', orderRequestEchoRoutes(db));
  app.route('/', demoGeocodeRoutes());

  app.notFound(async (c) => {
    const path = new URL(c.req.url).pathname;
    if (path === '/wp-json' || path.startsWith('/wp-json/')) return noRoute(c);
    const method = c.req.method;
    if (options.staticDir && !isShopPath(path) && (method === 'GET' || method === 'HEAD')) {
      const file = await serveStaticFile(c, options.staticDir);
      if (file) return file;
      if (acceptsHtml(c)) {
        const shell = await serveAppShell(c, options.staticDir);
        if (shell) return shell;
      }
    }
    if (!options.staticDir && path === '/' && method === 'GET') return c.html(landingPage());
    return c.text('Not Found', 404);
  });

  app.onError((error, c) => {
    console.error('[demo-shop]', error);
    return wpError(c, 500, 'internal_server_error', 'There has been a critical error on this website.');
  });

  return { app, db };
}
