import { jsonDate, jsonDouble, jsonIntOrNull, jsonString, jsonText, type JsonMap } from '../../core/models/json';

/** One entry of the wallet's ledger. */
export interface WalletTransaction {
  /** May arrive with either sign; `isCreditTransaction` decides what the entry did. */
  readonly amount: number;
  readonly type: string;
  /** HTML entities decoded. */
  readonly note: string;
  readonly balanceAfter: number;
  readonly orderId: number | null;
  readonly createdAt: Date | null;
}

export function walletTransactionFromJson(json: JsonMap): WalletTransaction {
  const created = json.created_at === undefined || json.created_at === null ? json.date : json.created_at;
  return {
    amount: jsonDouble(json.amount),
    type: jsonString(json.type),
    note: jsonText(json.note),
    balanceAfter: jsonDouble(json.balance_after),
    orderId: jsonIntOrNull(json.order_id),
    createdAt: jsonDate(created),
  };
}

const CREDIT_TYPES = new Set(['credit', 'refund', 'cashback']);
const DEBIT_TYPES = new Set(['debit', 'spend', 'redeem']);

/**
 * Whether the entry added to the balance. The lower-cased type decides first (blanks are not trimmed);
 * an unknown type adds when the amount is 0 or more.
 */
export function isCreditTransaction(transaction: WalletTransaction): boolean {
  const type = transaction.type.toLowerCase();
  if (CREDIT_TYPES.has(type)) return true;
  if (DEBIT_TYPES.has(type)) return false;
  return transaction.amount >= 0;
}

/** The sign shown before the amount's absolute value. */
export function walletTransactionSign(transaction: WalletTransaction): '+' | '-' {
  return isCreditTransaction(transaction) ? '+' : '-';
}

/** The entry's title: its note, else "Wallet credit" or "Wallet debit". */
export function walletTransactionTitle(transaction: WalletTransaction): string {
  if (transaction.note !== '') return transaction.note;
  return isCreditTransaction(transaction) ? 'Wallet credit' : 'Wallet debit';
}
