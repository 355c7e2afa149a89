// Runs the app against the bundled demo shop: the demo shop on loopback, the app's dev server in front
// of it (proxying the shop's paths, so the app talks to its own origin). Ctrl-C stops both.
import { startDemoServer } from './demoServer';

const server = await startDemoServer({
  port: Number(process.env.PORT ?? 5173),
  shopPort: Number(process.env.DEMO_SHOP_PORT ?? 0),
});
console.log(`\nDemo shop: ${server.shop.url}`);
console.log(`Zentoria:  ${server.appUrl}   (open it in a phone-sized window, e.g. the browser's device mode at 390x844)\n`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
