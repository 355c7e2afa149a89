/*
 * Pins down the two payment predicates through orders built from shop JSON, then the read that
 * feeds them. The predicates aren't opposites: cancelled and refunded orders are neither paid nor
 * awaiting payment.
 */
import { orderFromJson } from '../orders/order';
import { isAwaitingPayment, isPaymentConfirmed, verifyOrderPayment } from './paymentVerification';

describe('isPaymentConfirmed', () => {
  // A recorded payment date outweighs the status, so a dated pending order is paid. Statuses match
  // by exact case, hence 'Processing' is neither.
  it.each<[string, string | null, boolean, boolean]>([
    ['pending', null, false, true],
    ['processing', null, true, false],
    ['completed', null, true, false],
    ['on-hold', null, true, false],
    ['failed', null, false, true],
    ['cancelled', null, false, false],
    ['refunded', null, false, false],
    ['pending', '2026-03-01T10:00:00', true, false],
    ['Processing', null, false, false],
  ])('status %s, paid on %s: paid %s, awaiting payment %s', (status, datePaid, paid, awaiting) => {
    const order = orderFromJson({ id: 1, status, date_paid: datePaid });
    expect(isPaymentConfirmed(order)).toBe(paid);
    expect(isAwaitingPayment(order)).toBe(awaiting);
  });

  it('asks the shop for the order', async () => {
    const getOrder = vi.fn(async (id: number) => orderFromJson({ id, status: 'processing' }));
    await expect(verifyOrderPayment({ getOrder }, 12)).resolves.toBe(true);
    expect(getOrder).toHaveBeenCalledWith(12);
  });
});
