// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBuildEnv } from './demoEnv';
import { startDemoServer, type DemoServer } from './demoServer';

/**
 * One server is shared by the whole file, because starting the shop and Vite takes long enough to
 * need the 60-second limit on the hook.
 */
let server: DemoServer;
beforeAll(async () => {
  // Port 0 is not replaced by the 5173 default, since `??` only steps in for null and undefined,
  // so the test does not claim the usual port.
  server = await startDemoServer({ port: 0, server: { watch: null, hmr: false } });
}, 60000);
afterAll(async () => {
  // When the start itself fails, `server` is still undefined; the `?.` keeps that first error from
  // being joined by a second one here.
  await server?.close();
});

const throughApp = (path: string) => fetch(new URL(path, server.appUrl));

describe("npm start's server", () => {
  it('serves the app itself', async () => {
    const page = await throughApp('/');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root"');
  });

  it('answers the reverse geocoder the demo build points at on the app origin', async () => {
    const geocoder = demoBuildEnv().VITE_REVERSE_GEOCODER_URL;
    // An absolute address set in the environment would replace the default path, and `new URL`
    // would then ignore the app's origin, so the request below would not test the proxy.
    expect(geocoder.startsWith('/')).toBe(true);
    const answer = await throughApp(`${geocoder}?format=jsonv2&lat=31.52&lon=74.35&addressdetails=1`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    const place = (await answer.json()) as { address?: { city?: string } };
    expect(place.address?.city).toBe('Lahore');
  });

  it("serves the live players' embed pages, not the app, at the addresses the shop hands out", async () => {
    const feed = await throughApp('/wp-json/quobix-mp/v1/live');
    expect(feed.status).toBe(200);
    const { streams } = (await feed.json()) as { streams: { embed_url: string }[] };
    const embed = new URL(streams.find((s) => s.embed_url)!.embed_url);
    // the other loopback name of the app's own origin: a cross-origin frame of the same server
    expect(embed.port).toBe(new URL(server.appUrl).port);
    const player = await throughApp(embed.pathname);
    expect(player.status).toBe(200);
    const html = await player.text();
    expect(html).toContain('Demo live player');
    // A dev server can answer an unproxied path with the app's page and status 200, so the status
    // alone would not show that the shop answered.
    expect(html).not.toContain('<div id="root"');
  });
});
