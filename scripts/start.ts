// Runs the app against the bundled demo shop: the demo shop on loopback, the app's dev server in front
// of it (proxying the shop's paths, so the app talks to its own origin). Ctrl-C stops both.
import { createServer } from 'vite';
import { startDemoShop } from '../demo-shop/src/start';
import { applyDemoBuildEnv } from './demoEnv';

const host = '127.0.0.1';
const shop = await startDemoShop({ port: Number(process.env.DEMO_SHOP_PORT ?? 0), host });
if (!process.env.VITE_SITE_URL) applyDemoBuildEnv();

const shopPaths = ['/wp-json', '/demo-images', '/store-manager', '^/checkout/order-(pay|received)/.*'];
const vite = await createServer({
  server: {
    host,
    port: Number(process.env.PORT ?? 5173),
    strictPort: false,
    proxy: Object.fromEntries(shopPaths.map((p) => [p, { target: shop.url, changeOrigin: false }])),
  },
});
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? `http://${host}:5173/`;
console.log(`\nDemo shop: ${shop.url}`);
console.log(`Zentoria:  ${address}   (open it in a phone-sized window, e.g. the browser's device mode at 390x844)\n`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), shop.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
