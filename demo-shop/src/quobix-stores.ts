import { Hono } from 'hono';
import type { DemoDb, ProductRecord, StoreRecord } from './db';
import { decodeEntities } from './format';
import { requestOrigin, paginate, sendPage, setPagingHeaders, wpError, type DemoContext, type DemoEnv } from './http';
import { imageUrl } from './images';
import { PAGING_RULES, readParams } from './params';
import { productJson } from './wc-json';

// The marketplace plugin's store endpoints (/wp-json/quobix/v1): the directory, one store's profile
// and its products. The plugin answers in more than one shape, as real sites do: some store objects
// nest their fields under "store", and some stores list their products as ids, others as objects.

/** Newest first, published only: what a store's shelf shows. */
export function storeProducts(db: DemoDb, storeId: number): ProductRecord[] {
  return db.products
    .filter((p) => p.storeId === storeId && p.status === 'publish')
    .sort((a, b) => b.dateCreated.getTime() - a.dateCreated.getTime() || b.id - a.id);
}

/** Stores with an odd id answer their products as ids; the others as product objects. */
export const listsProductIds = (storeId: number) => storeId % 2 === 1;

function storeFields(db: DemoDb, origin: string, store: StoreRecord) {
  return {
    store_name: store.name,
    slug: store.slug,
    gravatar: imageUrl(origin, `store-${store.id}-logo.svg`),
    banner: imageUrl(origin, `store-${store.id}-banner.svg`),
    shop_description: store.description,
    address: {
      street_1: store.address.street_1,
      street_2: store.address.street_2,
      city: store.address.city,
      state: store.address.state,
      zip: store.address.zip,
      country: store.address.country,
    },
    rating: { rating: store.rating.toFixed(2), count: store.ratingCount },
    products_count: storeProducts(db, store.id).length,
    phone: store.phone === '' ? null : store.phone,
    email: store.email === '' ? null : store.email,
    registered: store.joined.toISOString().slice(0, 19),
  };
}

/** A store object; every third store nests its fields under "store", as older plugin versions did. */
export function storeJson(db: DemoDb, origin: string, store: StoreRecord) {
  const fields = storeFields(db, origin, store);
  return store.id % 3 === 0 ? { id: store.id, store: fields } : { id: store.id, ...fields };
}

/** A page of the stores whose name holds `search` (ignoring case), in either plugin's shape. */
export function sendStoreDirectory(c: DemoContext, db: DemoDb, toJson: (origin: string, store: StoreRecord) => unknown): Response {
  const params = readParams(c, { ...PAGING_RULES, search: { type: 'string' } } as const);
  if (!params.ok) return params.response;
  const search = params.values.search?.trim().toLowerCase() ?? '';
  const list = db.stores.filter((s) => !search || decodeEntities(s.name).toLowerCase().includes(search));
  const origin = requestOrigin(c);
  return sendPage(c, list, params.values.page, params.values.per_page, (s) => toJson(origin, s));
}

export function quobixStoreRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  app.get('/stores', (c) => sendStoreDirectory(c, db, (origin, s) => storeJson(db, origin, s)));

  app.get('/store/:id{[0-9]+}', (c) => {
    const store = db.stores.find((s) => s.id === Number(c.req.param('id')));
    if (!store) return wpError(c, 404, 'rest_store_invalid', 'Invalid store ID.');
    return c.json(storeJson(db, requestOrigin(c), store));
  });

  app.get('/store/:id{[0-9]+}/products', (c) => {
    const params = readParams(c, PAGING_RULES);
    if (!params.ok) return params.response;
    const storeId = Number(c.req.param('id'));
    if (!db.stores.some((s) => s.id === storeId)) return wpError(c, 404, 'rest_store_invalid', 'Invalid store ID.');
    const { page, per_page: perPage } = params.values;
    const products = storeProducts(db, storeId);
    if (listsProductIds(storeId)) {
      const result = paginate(products, page, perPage);
      return c.json({ product_ids: result.items.map((p) => p.id), total: result.total, total_pages: result.totalPages });
    }
    const origin = requestOrigin(c);
    const result = paginate(products, page, perPage);
    setPagingHeaders(c, page, result);
    return c.json(result.items.map((p) => productJson(db, origin, p)));
  });

  return app;
}
