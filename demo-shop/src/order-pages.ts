/*
 * Serves HTML checkout pages for single orders and, through a separate router, the recorded text
 * of order requests. Each checkout handler first looks up the order by its path id and the key in
 * the query, and answers 403 if either does not fit. The payment handlers then turn away orders
 * whose status is not payable, before showing the form or acting on a button. Only the Pay branch
 * changes an order; everything else reads the shared db and renders it. Small functions build HTML
 * fragments, which send wraps into a full page.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { findOrder, type DemoDb, type OrderRecord } from './db';
import { decodeEntities, escapeHtml, SITE_TIMEZONE } from './format';
import { wpError, type DemoContext, type DemoEnv } from './http';
import { priceText } from './money';
import { orderPayPath, orderReceivedPath } from './order-json';
import { markOrderPaid, PAYABLE_STATUSES, STATUS_LABELS } from './orders-core';

// The site's own checkout pages that the app opens in a web view: an order's payment page, where the
// demo stands in for the payment provider with a "Pay" and a "Cancel" button, and the confirmation.
// Paying leads to /checkout/order-received/{id}/?key=...; cancelling leads back to the payment page
// with "&payment_status=failed" added, and the order stays pending.

const INVALID_ORDER = 'Sorry, this order is invalid and cannot be paid for.';

const STYLE =
  'body{font-family:Arial,Helvetica,sans-serif;margin:0;padding:16px;color:#1a1a2e;background:#f8f9fc;line-height:1.5}' +
  'main{max-width:560px;margin:0 auto;background:#fff;padding:20px;border-radius:12px;box-shadow:0 2px 8px rgba(26,26,46,.08)}' +
  'h1{font-size:1.35rem;margin:0 0 12px}table{width:100%;border-collapse:collapse;margin:12px 0}' +
  'th,td{text-align:left;padding:8px 4px;border-bottom:1px solid #e6e8f0;vertical-align:top}td.amount,th.amount{text-align:right;white-space:nowrap}' +
  '.notice{padding:12px;border-radius:8px;margin:12px 0}.error{background:#fdecea;color:#b3261e}.info{background:#eef3fc;color:#1f3f7a}' +
  '.success{background:#e8f6ee;color:#1e6b3e}form{display:flex;flex-direction:column;gap:10px;margin-top:16px}' +
  'button{font-size:1rem;padding:14px;border-radius:10px;border:0;cursor:pointer}' +
  '.pay{background:#1a1a2e;color:#fff;font-weight:bold}.cancel{background:#eef0f6;color:#1a1a2e}a{color:#2a5298}';

/**
 * Escapes the title itself but inserts body as it stands, so callers must escape every order value
 * before it gets here.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)} – Quobix</title><style>${STYLE}</style></head>` +
    `<body><main>${body}</main></body></html>`
  );
}

/**
 * Builds the response for every HTML page here. The no-store header keeps browsers from reusing a
 * saved copy, which could still offer Pay after the order's status has changed.
 */
function send(c: DemoContext, status: ContentfulStatusCode, title: string, body: string): Response {
  c.header('Cache-Control', 'no-store');
  return c.html(page(title, body), status);
}

/**
 * The fixed time zone makes the printed day independent of the server's own zone: an order placed
 * close to midnight shows the shop's date.
 */
const DATE_FORMAT = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: SITE_TIMEZONE });

/**
 * Decodes before escaping so that a name already holding an entity is not escaped twice: "Tea
 * &amp; Mint" would otherwise come out as "Tea &amp;amp; Mint".
 */
const text = (value: string) => escapeHtml(decodeEntities(value));

/**
 * Builds the summary table shared by the payment and confirmation pages. Labels and values are
 * both escaped in the final map, so rows hold plain text. An order without a payment method title
 * shows the method's id instead, such as jazzcash.
 */
function overview(order: OrderRecord): string {
  const rows: [string, string][] = [
    ['Order number', order.number],
    ['Date', DATE_FORMAT.format(order.dateCreated)],
    ['Total', priceText(order.total)],
    ['Payment method', order.paymentMethodTitle || order.paymentMethod],
  ];
  return `<table>${rows.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td class="amount">${escapeHtml(v)}</td></tr>`).join('')}</table>`;
}

function lines(order: OrderRecord): string {
  const rows = order.lines
    .map((l) => `<tr><td>${text(l.name)} × ${l.quantity}</td><td class="amount">${escapeHtml(priceText(l.total))}</td></tr>`)
    .join('');
  // Shipping rows come before fee rows. A shipping line with an empty method title is labelled
  // Shipping, and both kinds are reduced to name and amount pairs so that one map can render them.
  const extra = [
    ...order.shippingLines.map((s) => [s.methodTitle || 'Shipping', s.total] as const),
    ...order.feeLines.map((f) => [f.name, f.total] as const),
  ]
    .map(([name, amount]) => `<tr><td>${text(name)}</td><td class="amount">${escapeHtml(priceText(amount))}</td></tr>`)
    .join('');
  const discount = order.discountTotal
    ? `<tr><td>Discount</td><td class="amount">-${escapeHtml(priceText(order.discountTotal))}</td></tr>`
    : '';
  return (
    '<table><thead><tr><th>Product</th><th class="amount">Total</th></tr></thead><tbody>' +
    `${rows}${discount}${extra}<tr><th>Total</th><th class="amount">${escapeHtml(priceText(order.total))}</th></tr>` +
    '</tbody></table>'
  );
}

/**
 * An unknown id and a wrong key both end here, so the reply does not reveal whether the order
 * exists.
 */
function invalidOrderPage(c: DemoContext): Response {
  return send(c, 403, 'Invalid order', `<h1>Payment</h1><p class="notice error">${escapeHtml(INVALID_ORDER)}</p>`);
}

/** The order named by the path, when the request carries its key. */
function orderWithKey(db: DemoDb, c: DemoContext): OrderRecord | undefined {
  // The routes accept only digits for id, so Number cannot give NaN here.
  const order = findOrder(db, Number(c.req.param('id')));
  // A missing key becomes an empty string, which the next line refuses before comparing.
  const key = c.req.query('key') ?? '';
  return order && key && key === order.orderKey ? order : undefined;
}

/**
 * Answers 200, not an error status, because the key was right and only the order's status rules
 * out payment. The link to the confirmation page depends on the paid date, not the status: an
 * order cancelled before payment gets no link, one that is completed and has a paid date does.
 */
function notPayablePage(c: DemoContext, order: OrderRecord): Response {
  const paid = order.datePaid !== null;
  return send(
    c,
    200,
    'Payment',
    `<h1>Order #${escapeHtml(order.number)}</h1>` +
      `<p class="notice info">This order’s status is “${escapeHtml(STATUS_LABELS[order.status])}”—it cannot be paid for. ` +
      'Please contact us if you need assistance.</p>' +
      (paid ? `<p><a href="${escapeHtml(orderReceivedPath(order))}">View your order</a></p>` : ''),
  );
}

/**
 * The handlers close over the db passed in, so a payment made through one route is seen by the
 * next request to another.
 */
export function orderPageRoutes(db: DemoDb): Hono<DemoEnv> {
  // With strict off, a path matches with or without its final slash. The shop's own addresses end
  // the id with a slash, as in /checkout/order-pay/12/, and would miss these routes otherwise.
  const app = new Hono<DemoEnv>({ strict: false });

  app.get('/checkout/order-pay/:id{[0-9]+}', (c) => {
    const order = orderWithKey(db, c);
    if (!order) return invalidOrderPage(c);
    // Runs after the key check, so an order's status is shown only to a request that carries its
    // key.
    if (!PAYABLE_STATUSES.includes(order.status)) return notPayablePage(c, order);
    // The notice follows the address alone. An order whose stored status is failed shows no notice
    // when its page is opened without this parameter.
    const failed = c.req.query('payment_status') === 'failed';
    return send(
      c,
      200,
      'Pay for order',
      `<h1>Pay for order #${escapeHtml(order.number)}</h1>` +
        (failed
          ? '<p class="notice error">The payment was cancelled. Your order is still waiting for payment; you can try again.</p>'
          : '') +
        overview(order) +
        lines(order) +
        `<form method="post" action="${escapeHtml(orderPayPath(order))}">` +
        `<button class="pay" type="submit" name="payment_action" value="pay">Pay ${escapeHtml(priceText(order.total))}</button>` +
        '<button class="cancel" type="submit" name="payment_action" value="cancel">Cancel</button>' +
        '</form>',
    );
  });

  app.post('/checkout/order-pay/:id{[0-9]+}', async (c) => {
    const order = orderWithKey(db, c);
    if (!order) return invalidOrderPage(c);
    // This check stops a repeated payment: once Pay has moved the order to processing, a
    // resubmitted form ends on the not-payable page and the transaction id and paid date stay as
    // they were.
    if (!PAYABLE_STATUSES.includes(order.status)) return notPayablePage(c, order);
    const form = await c.req.parseBody();
    const action = form.payment_action;
    if (action === 'pay') {
      // The id is built from the method and the order, so jazzcash on order 12 gives
      // DEMO-JAZZCASH-12; an empty method gives DEMO-PAY-12. The order must be updated before the
      // redirect, since the confirmation page reads its status.
      markOrderPaid(db, order, `DEMO-${order.paymentMethod.toUpperCase() || 'PAY'}-${order.id}`);
      return c.redirect(orderReceivedPath(order), 302);
    }
    // Writes nothing to the order, so Pay can be tried again. The payment path already has a query
    // with the key, which is why the extra parameter is joined with &.
    if (action === 'cancel') return c.redirect(`${orderPayPath(order)}&payment_status=failed`, 302);
    // Reached when payment_action is absent or holds another value; the order is left untouched.
    return send(c, 400, 'Payment', '<h1>Payment</h1><p class="notice error">Choose Pay or Cancel.</p>');
  });

  app.get('/checkout/order-received/:id{[0-9]+}', (c) => {
    const order = orderWithKey(db, c);
    if (!order) return send(c, 403, 'Invalid order', '<h1>Order received</h1><p class="notice error">Sorry, this order is invalid.</p>');
    return send(
      c,
      200,
      'Order received',
      '<h1>Order received</h1><p class="notice success">Thank you. Your order has been received.</p>' +
        overview(order) +
        `<p>Status: ${escapeHtml(STATUS_LABELS[order.status])}</p>` +
        lines(order),
    );
  });

  return app;
}

/**
 * For end-to-end tests only (the shop serves it when started with `echoOrderRequests`): the order
 * request exactly as the shop received it.
 */
export function orderRequestEchoRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });
  app.get('/demo/orders/:id{[0-9]+}/request', (c) => {
    // The recorded requests are keyed by numeric order id, so the path text is converted before
    // the lookup.
    const request = db.orderRequests.get(Number(c.req.param('id')));
    if (!request) return wpError(c, 404, 'demo_no_order_request', 'No order request was recorded for this id.');
    // Sends the stored text directly instead of parsing and serialising it again, which would lose
    // the original spacing and number formatting that a test may want to compare.
    return c.body(request.text, 200, { 'Content-Type': 'application/json; charset=utf-8' });
  });
  return app;
}
