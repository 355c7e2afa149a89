/*
 * Sends plain `fetch` calls through one fault proxy into one demo shop and checks both ends: what
 * the caller receives, and which orders the shop holds afterwards. Shop and proxy live for the
 * whole file, so orders, the request log and unused rules carry over from test to test. Tests stay
 * apart because each order has its own note and each injected rule is used up by the requests that
 * follow it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/src/credentials';
import { startDemoShop, type RunningDemoShop } from '../demo-shop/src/start';
import { startFaultProxy, type FaultProxy } from './faultProxy';

// The proxy itself, without a browser: each fault does what the tests rely on.

let shop: RunningDemoShop;
let proxy: FaultProxy;
beforeAll(async () => {
  // The shop must be up first, because the proxy is given its address.
  shop = await startDemoShop();
  proxy = await startFaultProxy(shop.url);
});
afterAll(async () => {
  // `?.` covers a start that failed before the variable was set.
  await proxy?.close();
  await shop?.close();
});

const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
const CATEGORIES = '/wp-json/wc/v3/products/categories';
const ORDERS = '/wp-json/wc/v3/orders';

/** A guest order whose note is `note`. */
function createOrder(note: string): Promise<Response> {
  return fetch(`${proxy.url}${ORDERS}?${keys}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payment_method: 'cod', line_items: [{ product_id: 133, quantity: 1 }], customer_note: note }),
  });
}

/**
 * Reads the shop's own data instead of asking through the proxy, so it tells whether an order was
 * carried out even when its answer was lost.
 */
const orderExists = (note: string) => shop.db.orders.some((order) => order.customerNote === note);

describe('fault proxy', () => {
  it('passes requests on unchanged and links to its own address', async () => {
    const answer = await fetch(`${proxy.url}${CATEGORIES}?${keys}&per_page=1&page=2`);
    expect(answer.status).toBe(200);
    expect(Array.isArray(await answer.json())).toBe(true);
    // Page 2 of one-item pages has a page before it to link to. The link names the proxy because
    // the Host header is forwarded as received.
    expect(answer.headers.get('link')).toContain(proxy.url);
    // The log is never reset and `count` ignores the query, so 1 holds only while no earlier test
    // asks for the categories.
    expect(proxy.count('GET', CATEGORIES)).toBe(1);
  });

  it('drops the answer of a request the shop carried out', async () => {
    const fault = proxy.inject({ method: 'POST', path: ORDERS, fault: { kind: 'drop' } });
    // The proxy waits for the shop's whole answer before closing the connection, so the order
    // already exists when `fetch` rejects.
    await expect(createOrder('dropped1')).rejects.toThrow();
    expect(fault.hits).toBe(1);
    expect(orderExists('dropped1')).toBe(true);
  });

  it('answers 504 after the shop carried the request out', async () => {
    proxy.inject({ method: 'POST', path: ORDERS, fault: { kind: 'gateway504' } });
    expect((await createOrder('late504')).status).toBe(504);
    expect(orderExists('late504')).toBe(true);
  });

  it('answers a 200 HTML page without asking the shop, as often as asked', async () => {
    const fault = proxy.inject({ path: CATEGORIES, times: 2, fault: { kind: 'html' } });
    for (let i = 0; i < 2; i++) {
      const answer = await fetch(`${proxy.url}${CATEGORIES}?${keys}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
    }
    expect(fault.hits).toBe(2);
    // The two requests above took `remaining` from 2 to 0, so this third one finds no rule and
    // gets the shop's JSON.
    expect((await fetch(`${proxy.url}${CATEGORIES}?${keys}`)).headers.get('content-type')).toContain('application/json');
  });

  it('cuts the body off', async () => {
    proxy.inject({ path: CATEGORIES, fault: { kind: 'cut' } });
    // The headers announce the full length but half the body follows (500 of 1000 bytes, say), so
    // reading the text has to be part of the expectation.
    await expect(fetch(`${proxy.url}${CATEGORIES}?${keys}`).then((r) => r.text())).rejects.toThrow();
  });

  it('swaps the shape of a JSON answer', async () => {
    proxy.inject({ path: CATEGORIES, fault: { kind: 'reshape', transform: (body) => ({ wrapped: body }) } });
    const body = (await (await fetch(`${proxy.url}${CATEGORIES}?${keys}`)).json()) as Record<string, unknown>;
    expect(Array.isArray(body.wrapped)).toBe(true);
  });

  it('holds an answer until released, and delays a request', async () => {
    const hold = proxy.inject({ path: CATEGORIES, fault: { kind: 'hold' } });
    let settled = false;
    const answer = fetch(`${proxy.url}${CATEGORIES}?${keys}`).then((r) => {
      settled = true;
      return r.status;
    });
    await hold.hit;
    // `hit` resolves when the rule matches, before the request is passed on. Without this pause,
    // `settled` could be false merely because the shop had not answered yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    hold.release();
    expect(await answer).toBe(200);

    proxy.inject({ path: CATEGORIES, fault: { kind: 'delay', ms: 150 } });
    const started = Date.now();
    await fetch(`${proxy.url}${CATEGORIES}?${keys}`);
    // 10 ms of slack below the 150 ms delay, as timer and clock rounding can make the wait measure
    // slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answers an error instead of the shop, after passing the request on or without it', async () => {
    proxy.inject({ method: 'POST', path: ORDERS, fault: { kind: 'replace', status: 400, body: { code: 'x', message: 'Refused.' } } });
    const replaced = await createOrder('replaced');
    expect([replaced.status, await replaced.json()]).toEqual([400, { code: 'x', message: 'Refused.' }]);
    expect(orderExists('replaced')).toBe(true);
    proxy.inject({ method: 'POST', path: ORDERS, fault: { kind: 'refuse', status: 400, body: { code: 'y' } } });
    // The caller sees a 400 here as with "replace"; the shop's orders are what tells the two
    // faults apart.
    expect((await createOrder('refused')).status).toBe(400);
    expect(orderExists('refused')).toBe(false);
  });

  it('resets the connection before the shop sees the request', async () => {
    proxy.inject({ method: 'POST', path: ORDERS, fault: { kind: 'reset' } });
    // Looks the same to the caller as "drop", hence the check that no order was made.
    await expect(createOrder('neverseen')).rejects.toThrow();
    expect(orderExists('neverseen')).toBe(false);
  });
});
