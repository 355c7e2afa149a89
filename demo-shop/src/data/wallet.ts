import type { DemoDb, WalletRecord, WalletTransactionType } from '../db';
import { toPaisa } from '../money';
import { bookWalletEntry } from '../wallet-core';
import { DEMO_SHOPPER } from './accounts';
import { DEMO_ORDERS } from './orders';

// The demo shopper's store credit: a few ledger entries that end at the balance below.

/** The demo shopper's wallet balance when the shop starts, in rupees. */
export const DEMO_WALLET_BALANCE = 1500;

const DAY = 86_400_000;

const ENTRIES: { daysAgo: number; type: WalletTransactionType; amount: number; note: string; orderId?: number }[] = [
  { daysAgo: 60, type: 'credit', amount: 1000, note: 'Welcome bonus' },
  { daysAgo: 25, type: 'cashback', amount: 150, note: `Cashback on order #${DEMO_ORDERS.completedWithCoupon}`, orderId: DEMO_ORDERS.completedWithCoupon },
  { daysAgo: 15, type: 'credit', amount: 600, note: 'Referral reward: Bilal &amp; family joined' },
  { daysAgo: 3, type: 'redeem', amount: 250, note: `Used on order #${DEMO_ORDERS.processingWithTracking}`, orderId: DEMO_ORDERS.processingWithTracking },
];

/** The wallets by user id; only the demo shopper has one to begin with. */
export function seedWallets(db: DemoDb): Map<number, WalletRecord> {
  db.wallets = new Map();
  for (const entry of ENTRIES) {
    bookWalletEntry(db, DEMO_SHOPPER.id, {
      type: entry.type,
      amount: toPaisa(entry.amount),
      note: entry.note,
      orderId: entry.orderId ?? null,
      // A minute after the moment that many days before the shop started (after the order it belongs to).
      at: new Date(db.startedAt.getTime() - entry.daysAgo * DAY + 60_000),
    });
  }
  return db.wallets;
}
