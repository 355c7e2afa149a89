/*
 * These tests run the settlement of an order's wallet credit against fakes that answer from a
 * script and write every call into one list. A case fixes how the redeem ends and what the ledger
 * shows, then checks both the outcome and the exact sequence of redeem, ledger reads, waits and
 * order changes. That sequence matters as much as the result, since it shows how long the code
 * waits before it gives up on a debit. The last block checks the ledger sum on its own.
 */
import { ApiException } from '../../core/network/apiException';
import { orderFromJson } from '../orders/order';
import { walletTransactionFromJson } from '../wallet/walletTransaction';
import { ledgerDebitPaisa, settleWalletCredit, type SettlementDeps } from './walletSettlement';

/**
 * The negative fee line is the credit to settle: 500.00, or 50000 paisa, which is where "redeem
 * 500" in the expected calls comes from.
 */
const order = orderFromJson({ id: 101, total: '700.00', fee_lines: [{ id: 7, name: 'Wallet credit', total: '-500.00' }] });
/**
 * Covers the whole credit in a single entry, so the first ledger read that contains it settles the
 * order as applied.
 */
const debit = { amount: '500.00', type: 'redeem', order_id: 101 };

type Redeem = 'ok' | Error;
/**
 * Raw JSON entries, parsed on each read. An empty list means a debit of 0, while 'unreadable'
 * makes the read throw, which the settlement treats as knowing nothing.
 */
type LedgerRead = unknown[] | 'unreadable';
/** One answer for every read, or one per read (the last one repeated). */
type Ledger = LedgerRead | { readonly reads: readonly LedgerRead[] };

function deps(redeem: Redeem, ledger: Ledger) {
  const calls: string[] = [];
  // A bare answer becomes a script of one. Arrays are objects too, so the check for the `reads`
  // key is what tells the two forms apart.
  const reads = typeof ledger === 'object' && 'reads' in ledger ? ledger.reads : [ledger];
  let read = 0;
  const d: SettlementDeps = {
    sleep: vi.fn(async (ms: number) => {
      // Resolves at once, so the 2, 4 and 8 second pauses are recorded without being spent.
      calls.push(`wait ${ms}`);
    }),
    wallet: {
      redeem: vi.fn(async (_c: number, _o: number, amount: number) => {
        // Recorded before the throw, so a failed redeem still shows in the list. The amount is in
        // rupees, whereas setWalletCredit below gets paisa.
        calls.push(`redeem ${amount}`);
        if (redeem !== 'ok') throw redeem;
        return 0;
      }),
      transactions: vi.fn(async () => {
        calls.push('ledger');
        // The counter moves on even when the read throws. With three scripted reads the indexes
        // run 0, 1, 2 and then stay at 2.
        const answer = reads[Math.min(read++, reads.length - 1)];
        if (answer === 'unreadable') throw new ApiException('The server sent an answer the app cannot read. Please try again.', 200, 'unreadable_answer');
        return answer.map((e) => walletTransactionFromJson(e as Record<string, unknown>));
      }),
    },
    orders: {
      setWalletCredit: vi.fn(async (o, paisa: number) => {
        calls.push(`credit ${paisa}`);
        // The order without its credit: 700.00 plus the 500.00 taken off gives 1200.00.
        return orderFromJson({ id: o.id, total: '1200.00', fee_lines: [] });
      }),
      cancelOrder: vi.fn(async (id: number) => {
        calls.push(`cancel ${id}`);
      }),
    },
  };
  return { d, calls };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Every ledger read of the bounded wait. */
const rereads = ['ledger', 'wait 2000', 'ledger', 'wait 4000', 'ledger', 'wait 8000', 'ledger'];

describe('settleWalletCredit', () => {
  // Columns: case name, redeem result, ledger script, expected outcome, expected calls. A 4xx
  // reads the ledger once. A 5xx reads again only while the ledger is unreadable, so an empty list
  // takes the credit off at once. Without a usable answer, the reads also repeat while less than
  // 50000 paisa shows, and the order is cancelled after the fourth.
  it.each<[string, Redeem, Ledger, string, string[]]>([
    ['success', 'ok', [], 'applied', ['redeem 500']],
    ['a refusal (4xx), ledger without the debit', new ApiException('Not enough store credit', 400), [], 'removed', ['redeem 500', 'ledger', 'credit 0']],
    ['a refusal (4xx) after a re-sent request went through', new ApiException('Not enough store credit', 400), [debit], 'applied', ['redeem 500', 'ledger']],
    ['a server error (5xx), ledger without the debit', new ApiException('Server error', 502), [], 'removed', ['redeem 500', 'ledger', 'credit 0']],
    ['a server error (5xx), ledger with the debit', new ApiException('Server error', 500), [debit], 'applied', ['redeem 500', 'ledger']],
    ['a lost answer, ledger with the debit', new ApiException('The connection timed out.'), [debit], 'applied', ['redeem 500', 'ledger']],
    ['a time-out, the debit booked late', new ApiException('The server is slow or the connection timed out.'), { reads: [[], [], [debit]] }, 'applied', ['redeem 500', 'ledger', 'wait 2000', 'ledger', 'wait 4000', 'ledger']],
    ['a time-out, the debit never shows', new ApiException('The server is slow or the connection timed out.'), [], 'cancelled', ['redeem 500', ...rereads, 'cancel 101']],
    ['a lost answer, only another order debited', new ApiException('The connection timed out.'), [{ ...debit, order_id: 99 }], 'cancelled', ['redeem 500', ...rereads, 'cancel 101']],
    ['a lost answer, debit given back since', new ApiException('The connection timed out.'), [debit, { amount: '500.00', type: 'refund', order_id: 101 }], 'cancelled', ['redeem 500', ...rereads, 'cancel 101']],
    ['a lost answer, ledger unreadable', new ApiException('The connection timed out.'), 'unreadable', 'cancelled', ['redeem 500', ...rereads, 'cancel 101']],
    ['an unreadable redeem answer, ledger with the debit', new ApiException('The server sent an answer the app cannot read. Please try again.', 200, 'unreadable_answer'), [debit], 'applied', ['redeem 500', 'ledger']],
    ['a server error (5xx), ledger unreadable, then readable with the debit', new ApiException('Bad gateway', 502), { reads: ['unreadable', [debit]] }, 'applied', ['redeem 500', 'ledger', 'wait 2000', 'ledger']],
    ['a server error (5xx), ledger never readable', new ApiException('Bad gateway', 502), 'unreadable', 'cancelled', ['redeem 500', ...rereads, 'cancel 101']],
    ['a refusal, ledger unreadable', new ApiException('Order not found.', 404), 'unreadable', 'cancelled', ['redeem 500', 'ledger', 'cancel 101']],
  ])('after %s: %s', async (_name, redeem, ledger, kind, calls) => {
    const t = deps(redeem, ledger);
    const outcome = await settleWalletCredit(t.d, 21, order);
    expect(outcome.kind).toBe(kind);
    // Compares the whole list, so an extra, missing or reordered call fails the case.
    expect(t.calls).toEqual(calls);
  });

  it('cancels the order when the credit can be neither debited nor taken off', async () => {
    const t = deps(new ApiException('Server error', 500), []);
    // Replaces the recording fake, so this attempt leaves no entry in `calls`; the cancellation is
    // checked on its mock instead.
    vi.mocked(t.d.orders.setWalletCredit).mockRejectedValue(new ApiException('Server error', 500));
    expect((await settleWalletCredit(t.d, 21, order)).kind).toBe('cancelled');
    expect(t.d.orders.cancelOrder).toHaveBeenCalledWith(101);
  });

  it('asks only for the part not debited yet (paisa), and nothing when all of it is', async () => {
    const t = deps('ok', []);
    // 50000 less 20000 leaves 30000 paisa, sent as 300 rupees.
    await settleWalletCredit(t.d, 21, order, 20000);
    // Nothing is left to debit, so it returns before the redeem. Both calls share one list, and
    // its single entry proves that.
    await settleWalletCredit(t.d, 21, order, 50000);
    expect(t.calls).toEqual(['redeem 300']);
  });
});

describe('ledgerDebitPaisa', () => {
  it('adds the debits of the order and takes off what was given back', () => {
    // For order 101: 30000 (the sign is dropped) plus 20000 less the refund of 10000 gives 40000
    // paisa. The cashback entry names no order and counts for none.
    const entries = [
      { amount: -300, type: 'redeem', order_id: 101 },
      { amount: 200, type: 'spend', order_id: 101 },
      { amount: 100, type: 'refund', order_id: 101 },
      { amount: 900, type: 'redeem', order_id: 5 },
      { amount: 50, type: 'cashback' },
    ].map((e) => walletTransactionFromJson(e));
    expect(ledgerDebitPaisa(entries, 101)).toBe(40000);
    expect(ledgerDebitPaisa(entries, 7)).toBe(0);
  });
});
