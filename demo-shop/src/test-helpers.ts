// Helpers for the demo shop's own tests: a fresh shop and short ways to call it.
import { signUserToken } from './auth';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from './credentials';
import { createDemoShop, type DemoShopOptions } from './server';

export const ORIGIN = 'http://shop.test:4321';

export type Query = Record<string, string | number | boolean>;

export function testShop(options: DemoShopOptions = {}) {
  const shop = createDemoShop(options);
  const url = (path: string, query: Query = {}) => {
    const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const text = params.toString();
    return `${ORIGIN}${path}${text ? `?${text}` : ''}`;
  };
  const keys = { consumer_key: DEMO_CONSUMER_KEY, consumer_secret: DEMO_CONSUMER_SECRET };
  return {
    ...shop,
    url,
    /** GET with the shop's key pair. */
    wc: (path: string, query: Query = {}) => shop.app.request(url(`/wp-json/wc/v3${path}`, { ...keys, ...query })),
    /** POST (or another verb) of a JSON body with the shop's key pair. */
    wcSend: (method: string, path: string, body: unknown) =>
      shop.app.request(url(`/wp-json/wc/v3${path}`, keys), {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    get: (path: string, init: RequestInit = {}) => shop.app.request(url(path), init),
    post: (path: string, body: unknown, token?: string) =>
      shop.app.request(url(path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    tokenFor: (userId: number, ttlSeconds?: number) => signUserToken(userId, { now: shop.db.now(), ttlSeconds }).token,
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;
