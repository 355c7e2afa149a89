/*
 * Serves a signed-in customer's store credit and takes return requests for their orders. Amounts
 * are whole paisa inside and become text only in the answers. The handlers that write check
 * everything first and change the shared db last, so a refused request leaves it as it was.
 * Spending goes through bookWalletEntry, which changes the balance and the ledger together, while
 * return requests are pushed straight onto the db's list.
 */
import { Hono } from 'hono';
import { requireUser } from './auth';
import { findOrder, type DemoDb, type WalletTransactionRecord } from './db';
import { siteDate } from './format';
import { missingParams, readBody, wpError, type DemoEnv } from './http';
import { paisaText, parseMoney, priceText } from './money';
import { intField } from './order-lines';
import { bookWalletEntry, walletOf } from './wallet-core';

// The marketplace plugin's wallet (/wp-json/quobix/v1/wallet/...) and return requests. Every call needs
// the user's bearer token, and the customer is always the token's user: a customer_id in the request is
// not trusted.

export function walletTransactionJson(t: WalletTransactionRecord) {
  // The amount carries no sign for a redeem: spending 150 rupees is booked as 15000 and answered
  // as '150.00', so a reader must take the direction from the type.
  return {
    id: t.id,
    amount: paisaText(t.amount),
    type: t.type,
    note: t.note,
    balance_after: paisaText(t.balanceAfter),
    order_id: t.orderId,
    created_at: siteDate(t.createdAt),
  };
}

/** Orders that can no longer take store credit. */
const CLOSED = ['cancelled', 'refunded', 'failed', 'trash'];

/** Orders that can be returned. */
const RETURNABLE = ['completed'];

export function quobixWalletRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });
  // The guards must be registered before the routes, since Hono runs matching handlers in
  // registration order. The handlers below rely on this when they read the user with a non-null
  // assertion.
  app.use('/wallet/*', requireUser(db));
  app.use('/return-request', requireUser(db));

  app.get('/wallet/balance', (c) => {
    const user = c.get('user')!;
    const wallet = walletOf(db, user.id);
    return c.json({ customer_id: user.id, balance: paisaText(wallet.balance), currency: 'PKR', currency_symbol: 'Rs' });
  });

  app.get('/wallet/transactions', (c) => {
    const wallet = walletOf(db, c.get('user')!.id);
    // The ledger is stored oldest first and answered newest first. reverse() works in place, so it
    // runs on a copy; without the spread each call would flip the stored ledger.
    return c.json([...wallet.transactions].reverse().map(walletTransactionJson));
  });

  app.post('/wallet/redeem', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const user = c.get('user')!;
    // Only an absent or null amount is "missing". A 0 passes this line and is refused below as an
    // invalid amount.
    if (read.body.amount === undefined || read.body.amount === null) return missingParams(c, ['amount']);
    const amount = parseMoney(read.body.amount);
    // parseMoney gives null for text such as 'lots'. Refusing negatives matters too: -50 would
    // pass the balance check further down.
    if (amount === null || amount <= 0) {
      return wpError(c, 400, 'quobix_wallet_invalid_amount', 'The amount to use must be greater than zero.');
    }
    let orderId: number | null = null;
    // An order is optional. Absent, null and 0 all mean credit used at checkout with no order yet,
    // and orderId stays null.
    if (read.body.order_id !== undefined && read.body.order_id !== null && read.body.order_id !== 0) {
      orderId = intField(read.body.order_id);
      // An id that is not a usable integer takes the same path as an unknown order and ends in the
      // 404.
      const order = orderId === null ? undefined : findOrder(db, orderId);
      if (!order || order.customerId !== user.id) return wpError(c, 404, 'quobix_invalid_order', 'Order not found.');
      if (CLOSED.includes(order.status)) {
        return wpError(c, 400, 'quobix_wallet_order_closed', `Store credit cannot be used on a ${order.status} order.`);
      }
    }
    const wallet = walletOf(db, user.id);
    // Spending the exact balance is allowed: with 150000 paisa, 150000 passes and 150001 is
    // refused.
    if (amount > wallet.balance) {
      return wpError(
        c,
        400,
        'quobix_wallet_insufficient_balance',
        `Not enough store credit: your balance is ${priceText(wallet.balance)} and ${priceText(amount)} was asked for.`,
        { balance: paisaText(wallet.balance) },
      );
    }
    // Nothing is awaited between the balance check and this booking, so no other request can spend
    // the same credit in between. Keep it that way. The answer below reads wallet.balance again
    // and relies on the booking having updated that same object.
    const transaction = bookWalletEntry(db, user.id, {
      type: 'redeem',
      amount,
      note: orderId ? `Used on order #${findOrder(db, orderId)!.number}` : 'Used at checkout',
      orderId,
    });
    return c.json({
      success: true,
      message: `${priceText(amount)} of store credit was used.`,
      new_balance: paisaText(wallet.balance),
      balance: paisaText(wallet.balance),
      currency: 'PKR',
      transaction: walletTransactionJson(transaction),
    });
  });

  app.post('/return-request', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const user = c.get('user')!;
    const orderId = intField(read.body.order_id);
    const reason = typeof read.body.reason === 'string' ? read.body.reason.trim() : '';
    // Both a null id and 0 are falsy and count as missing. All missing names are collected, so one
    // answer can report both fields.
    const missing = [!orderId && 'order_id', !reason && 'reason'].filter((n): n is string => !!n);
    if (missing.length) return missingParams(c, missing);
    const order = findOrder(db, orderId!);
    // Someone else's order is answered as unknown, so that order ids cannot be probed.
    if (!order || order.customerId !== user.id) return wpError(c, 404, 'quobix_invalid_order', 'Order not found.');
    if (!RETURNABLE.includes(order.status)) {
      return wpError(c, 400, 'quobix_return_not_allowed', 'A return can only be requested for a completed order.');
    }
    // Only a pending request blocks a new one; a request in another status does not.
    if (db.returnRequests.some((r) => r.orderId === order.id && r.status === 'pending')) {
      return wpError(c, 400, 'quobix_return_exists', 'A return request for this order is already being reviewed.');
    }
    // Exactly 1, true and '1' ask for a pickup. Other values, such as the text 'true', mean no
    // pickup.
    const pickup = read.body.pickup === 1 || read.body.pickup === true || read.body.pickup === '1';
    const address = typeof read.body.pickup_address === 'string' ? read.body.pickup_address.trim() : '';
    // The address is kept only when a pickup was asked for, and a blank one is stored as null
    // instead of an empty text.
    const request = {
      id: db.nextId('returnRequest'),
      orderId: order.id,
      customerId: user.id,
      reason,
      pickup,
      pickupAddress: pickup ? address || null : null,
      status: 'pending' as const,
      createdAt: db.now(),
    };
    db.returnRequests.push(request);
    return c.json({
      success: true,
      id: request.id,
      status: request.status,
      message: 'Your return request has been submitted. Our team will review it and contact you shortly.',
    });
  });

  return app;
}
