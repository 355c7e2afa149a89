// The set-up behind `npm start`: a fresh demo shop on loopback and the app's dev server in front of it,
// proxying every path of the shop the demo build points at, so the app talks to its own origin only.
import { createServer, type ServerOptions, type ViteDevServer } from 'vite';
import { startDemoShop, type RunningDemoShop } from '../demo-shop/src/start';
import { applyDemoBuildEnv } from './demoEnv';

/**
 * The shop's paths the dev server hands on: the REST API, the pictures, the store manager and the order
 * pages, and `/demo/` (the reverse geocoder and the live players' embed pages of the demo build).
 */
export const DEMO_SHOP_PATHS = ['/wp-json', '/demo-images', '/demo/', '/store-manager', '^/checkout/order-(pay|received)/.*'];

export interface DemoServer {
  /** The app's address, e.g. "http://127.0.0.1:5173/". */
  appUrl: string;
  shop: RunningDemoShop;
  vite: ViteDevServer;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  host?: string;
  /** The app's port; taken when free, else the next free one. */
  port?: number;
  /** The demo shop's port; 0 picks a free one. */
  shopPort?: number;
  /** More dev server settings (a test turns the file watcher off). */
  server?: ServerOptions;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const shop = await startDemoShop({ port: options.shopPort ?? 0, host });
  if (!process.env.VITE_SITE_URL) applyDemoBuildEnv();
  let vite: ViteDevServer;
  try {
    vite = await createServer({
      server: {
        ...options.server,
        host,
        port: options.port ?? 5173,
        strictPort: false,
        proxy: Object.fromEntries(DEMO_SHOP_PATHS.map((p) => [p, { target: shop.url, changeOrigin: false }])),
      },
    });
    await vite.listen();
  } catch (error) {
    await shop.close();
    throw error;
  }
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://${host}:${options.port ?? 5173}/`;
  let closing: Promise<void> | undefined;
  return {
    appUrl,
    shop,
    vite,
    close: () => (closing ??= Promise.allSettled([vite.close(), shop.close()]).then(() => undefined)),
  };
}
