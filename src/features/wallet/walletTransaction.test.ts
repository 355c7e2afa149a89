/*
 * Pins down how a ledger entry is read from JSON and how its direction, sign and title follow from
 * type, amount and note. The entries are built through the JSON reader, so the defaults for
 * missing fields are exercised along with the rules that use them.
 */
import {
  isCreditTransaction,
  walletTransactionFromJson,
  walletTransactionSign,
  walletTransactionTitle,
} from './walletTransaction';

describe('isCreditTransaction', () => {
  // A known type beats the amount: a refund of -50 is still a credit. ' credit' with its leading
  // blank matches no known type, so the amount decides: -10 is a debit, 10 a credit. Zero counts
  // as a credit, -0.01 does not.
  it.each([
    ['credit', 10, true],
    ['refund', -50, true],
    ['Cashback', 5, true],
    ['CREDIT', -1, true],
    ['debit', 10, false],
    ['spend', 10, false],
    ['redeem', -200, false],
    ['Redeem', 0, false],
    [' credit', -10, false],
    [' credit', 10, true],
    ['', 0, true],
    ['', -0.01, false],
    ['bonus', 3, true],
    ['adjustment', -3, false],
  ])('type %j with amount %d is a credit: %s', (type, amount, credit) => {
    const tx = walletTransactionFromJson({ type, amount });
    expect(isCreditTransaction(tx)).toBe(credit);
    expect(walletTransactionSign(tx)).toBe(credit ? '+' : '-');
  });
});

describe('walletTransactionFromJson', () => {
  it('reads a ledger entry', () => {
    // Numbers sent as text are converted. Months count from 0 in the Date constructor, so 4 is
    // May, and a timestamp without a zone is read as local time.
    expect(
      walletTransactionFromJson({
        amount: '150.5',
        type: 'credit',
        note: 'Refund &amp; bonus',
        balance_after: 300,
        order_id: '12',
        created_at: '2024-05-01T10:00:00',
      }),
    ).toEqual({
      amount: 150.5,
      type: 'credit',
      note: 'Refund & bonus',
      balanceAfter: 300,
      orderId: 12,
      createdAt: new Date(2024, 4, 1, 10),
    });
  });

  // `date` steps in only when created_at is null or absent. An empty created_at is still used,
  // giving null although a date is there. A bare day must mean local midnight, whereas
  // JavaScript's own parser would take it as UTC.
  it.each([
    [{ created_at: null, date: '2024-05-01' }, new Date(2024, 4, 1)],
    [{ date: '2024-05-01' }, new Date(2024, 4, 1)],
    [{ created_at: '', date: '2024-05-01' }, null],
    [{}, null],
  ])('reads the date of %j', (json, date) => {
    expect(walletTransactionFromJson(json).createdAt).toEqual(date);
  });

  it('defaults every field', () => {
    // An unreadable order id becomes null, not 0 like the amounts, so "no order" stays distinct
    // from a number.
    expect(walletTransactionFromJson({ amount: 'x', order_id: 'abc', type: null })).toEqual({
      amount: 0,
      type: '',
      note: '',
      balanceAfter: 0,
      orderId: null,
      createdAt: null,
    });
  });

  it('titles an entry without a note by its direction', () => {
    // Both amounts are 5: 'redeem' is a debit by its type, while the unknown 'x' is a credit
    // because 5 is not negative.
    expect(walletTransactionTitle(walletTransactionFromJson({ type: 'redeem', amount: 5 }))).toBe('Wallet debit');
    expect(walletTransactionTitle(walletTransactionFromJson({ type: 'x', amount: 5 }))).toBe('Wallet credit');
    expect(walletTransactionTitle(walletTransactionFromJson({ note: 'Order refund' }))).toBe('Order refund');
  });
});
