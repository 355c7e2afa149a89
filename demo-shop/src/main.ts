// Runs the demo shop: PORT (default 8787) on 127.0.0.1, and the built app from STATIC_DIR when set.
import { resolve } from 'node:path';
import { startDemoShop } from './start';

const port = Number(process.env.PORT ?? 8787);
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined;
const shop = await startDemoShop({ port, host: '127.0.0.1', staticDir });
console.log(`Demo shop listening on ${shop.url}${staticDir ? ` (serving ${staticDir})` : ''}`);

const stop = () => {
  void shop.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
