/*
 * Serves the order list, single reads, creation and updates as JSON from the shop's db. Requests
 * are checked first: parameter and body readers hand back either values or a ready error response,
 * which the handler returns at once. Creating and updating are left to orders-core, whose
 * OrderError exceptions become error responses here, and orderJson renders the results using the
 * request's origin. A created order also leaves a copy of its request in db.orderRequests.
 */
import { Hono } from 'hono';
import { findOrder, type DemoDb, type OrderRecord } from './db';
import { readBody, requestOrigin, sendPage, wpError, type DemoContext, type DemoEnv } from './http';
import { orderJson } from './order-json';
import { OrderError } from './order-lines';
import { createOrder, ORDER_STATUSES, updateOrder } from './orders-core';
import { PAGING_RULES, readParams } from './params';

// WooCommerce REST v3 orders (/wp-json/wc/v3/orders). The key pair is checked before any of these runs.

const ORDER_LIST_RULES = {
  ...PAGING_RULES,
  offset: { type: 'integer', minimum: 0 },
  order: { type: 'string', default: 'desc', enum: ['asc', 'desc'] },
  orderby: { type: 'string', default: 'date', enum: ['date', 'id', 'include', 'title', 'slug', 'modified'] },
  include: { type: 'idList' },
  exclude: { type: 'idList' },
  customer: { type: 'integer' },
  product: { type: 'integer' },
} as const;

/**
 * Order matters: the error message lists these in sequence and puts the last one after "and".
 */
const LIST_STATUSES = ['any', ...ORDER_STATUSES, 'checkout-draft'];

/** The status filter: "processing,completed" or status[]=...; "any" is every status but trash. */
function readStatusFilter(c: DemoContext): { ok: true; statuses: string[] } | { ok: false; response: Response } {
  // Repeated status[] values win over a plain status, which is split on commas.
  const listed = c.req.queries('status[]');
  const raw = listed?.length ? listed : (c.req.query('status') ?? 'any').split(',');
  // Blanks go before the check, so positions count the remaining entries: "processing,,foo" is
  // reported as status[1].
  const statuses = raw.map((s) => s.trim()).filter(Boolean);
  const bad = statuses.findIndex((s) => !LIST_STATUSES.includes(s));
  if (bad >= 0) {
    const list = `${LIST_STATUSES.slice(0, -1).join(', ')}, and ${LIST_STATUSES[LIST_STATUSES.length - 1]}`;
    const message = `status[${bad}] is not one of ${list}.`;
    return {
      ok: false,
      response: wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): status', {
        params: { status: message },
        details: { status: { code: 'rest_not_in_enum', message, data: null } },
      }),
    };
  }
  // An empty status= leaves nothing to match and is read as "any" instead of selecting no orders.
  return { ok: true, statuses: statuses.length ? statuses : ['any'] };
}

/**
 * Only OrderError carries a status and code fit for the client; anything else is rethrown for the
 * app's error handling.
 */
function refusal(c: DemoContext, error: unknown): Response {
  if (error instanceof OrderError) return wpError(c, error.status, error.code, error.message, error.data);
  throw error;
}

export function wcOrderRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  app.get('/orders', (c) => {
    const params = readParams(c, ORDER_LIST_RULES);
    if (!params.ok) return params.response;
    const status = readStatusFilter(c);
    if (!status.ok) return status.response;
    const p = params.values;
    // One "any" overrides the other entries, so "any,trash" still leaves out trashed orders.
    const any = status.statuses.includes('any');
    const list = db.orders.filter(
      (o) =>
        (any ? o.status !== 'trash' : status.statuses.includes(o.status)) &&
        (p.customer === undefined || o.customerId === p.customer) &&
        (p.product === undefined || o.lines.some((l) => l.productId === p.product || l.variationId === p.product)) &&
        (!p.include.length || p.include.includes(o.id)) &&
        !p.exclude.includes(o.id),
    );
    // The filter has already dropped orders outside include, so indexOf cannot give -1 here. The
    // order parameter has no effect on this branch.
    if (p.orderby === 'include' && p.include.length) {
      list.sort((a, b) => p.include.indexOf(a.id) - p.include.indexOf(b.id));
    } else {
      const direction = p.order === 'asc' ? 1 : -1;
      const key = (o: OrderRecord) => (p.orderby === 'modified' ? o.dateModified : o.dateCreated).getTime();
      // Equal dates fall back to the id, which keeps pages stable; direction flips the tie-break
      // too. Sorting in place leaves db.orders alone because filter made a new array.
      list.sort((a, b) => direction * (p.orderby === 'id' ? a.id - b.id : key(a) - key(b) || a.id - b.id));
    }
    const origin = requestOrigin(c);
    const rest = p.offset ? list.slice(p.offset) : list;
    return sendPage(c, rest, p.page, p.per_page, (o) => orderJson(origin, o));
  });

  app.get('/orders/:id{[0-9]+}', (c) => {
    const order = findOrder(db, Number(c.req.param('id')));
    if (!order) return wpError(c, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    return c.json(orderJson(requestOrigin(c), order));
  });

  app.post('/orders', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    // Any truthy id is refused, before anything is stored.
    if (read.body.id) return wpError(c, 400, 'woocommerce_rest_shop_order_exists', 'Cannot create existing order.');
    let order: OrderRecord;
    try {
      order = createOrder(db, read.body);
    } catch (error) {
      return refusal(c, error);
    }
    // Recorded only once createOrder has succeeded, so refused requests leave no entry. Hono
    // caches the body, which lets text() run after it was read; the clone separates the record
    // from the object given to createOrder.
    db.orderRequests.set(order.id, {
      orderId: order.id,
      receivedAt: db.now(),
      text: await c.req.text(),
      body: structuredClone(read.body),
    });
    const origin = requestOrigin(c);
    c.header('Location', `${origin}/wp-json/wc/v3/orders/${order.id}`);
    return c.json(orderJson(origin, order), 201);
  });

  // POST with an id updates, just like PUT and PATCH. The order is looked up before the body is
  // read, so an unknown id is reported even when the body is bad.
  app.on(['PUT', 'POST', 'PATCH'], '/orders/:id{[0-9]+}', async (c) => {
    const order = findOrder(db, Number(c.req.param('id')));
    if (!order) return wpError(c, 400, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    const read = await readBody(c);
    if (!read.ok) return read.response;
    try {
      // The same order object is rendered below, so changes have to be made on it in place.
      updateOrder(db, order, read.body);
    } catch (error) {
      return refusal(c, error);
    }
    return c.json(orderJson(requestOrigin(c), order));
  });

  return app;
}
