import type { DemoDb, WalletRecord, WalletTransactionRecord, WalletTransactionType } from './db';

// The marketplace plugin's store credit: one balance per customer and a ledger of what changed it.

const ADDING: ReadonlySet<WalletTransactionType> = new Set(['credit', 'refund', 'cashback']);

export function walletOf(db: DemoDb, userId: number): WalletRecord {
  let wallet = db.wallets.get(userId);
  if (!wallet) {
    wallet = { userId, balance: 0, transactions: [] };
    db.wallets.set(userId, wallet);
  }
  return wallet;
}

export interface WalletEntry {
  type: WalletTransactionType;
  /** Paisa, above 0. */
  amount: number;
  note: string;
  orderId?: number | null;
  at?: Date;
}

/**
 * Books one ledger entry and moves the balance. Callers check that a debit is covered; the balance is
 * never taken below zero.
 */
export function bookWalletEntry(db: DemoDb, userId: number, entry: WalletEntry): WalletTransactionRecord {
  const wallet = walletOf(db, userId);
  const adds = ADDING.has(entry.type);
  if (!adds && entry.amount > wallet.balance) throw new Error('The wallet balance does not cover this debit.');
  wallet.balance += adds ? entry.amount : -entry.amount;
  const transaction: WalletTransactionRecord = {
    id: db.nextId('walletTransaction'),
    amount: entry.amount,
    type: entry.type,
    note: entry.note,
    balanceAfter: wallet.balance,
    orderId: entry.orderId ?? null,
    createdAt: entry.at ?? db.now(),
  };
  wallet.transactions.push(transaction);
  return transaction;
}

/** Credit spent on an order and not yet given back (paisa). */
export function creditSpentOnOrder(db: DemoDb, userId: number, orderId: number): number {
  const wallet = db.wallets.get(userId);
  if (!wallet) return 0;
  let spent = 0;
  for (const t of wallet.transactions) {
    if (t.orderId !== orderId) continue;
    if (t.type === 'redeem' || t.type === 'spend') spent += t.amount;
    if (t.type === 'refund') spent -= t.amount;
  }
  return Math.max(0, spent);
}
