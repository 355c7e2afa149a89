/*
 * Runs `cancelIfStillAllowed` against a fake shop and checks two things: the outcome it resolves
 * to and the exact order of GETs and PUTs it made. The first read feeds the ownership and status
 * check, the PUT follows if that passes, and later reads serve the look-up after an answer that
 * settles nothing. The recorded calls matter as much as the outcome, since 'notCancelled' can come
 * from several paths.
 */
import { ApiException } from '../../core/network/apiException';
import { inTurn } from '../../test/inTurn';
import { orderFromJson, type Order } from './order';
import { cancelIfStillAllowed, type CancelOutcome } from './orderDetail';

const CUSTOMER = 7;
const order = (status: string, customer = CUSTOMER): Order => orderFromJson({ id: 3005, status, customer_id: customer });
/**
 * Carries no HTTP status, so it stands for an answer that got lost rather than a refusal, and
 * leads to the look-up.
 */
const lost = () => new ApiException('The server is slow or the connection timed out.');

/** A shop whose reads answer in turn (the last one repeats) and whose PUT answers or throws. */
function shop(reads: (Order | Error)[], put: () => Order | null) {
  const calls: string[] = [];
  const read = inTurn(reads);
  return {
    calls,
    async getOrder() {
      calls.push('GET');
      return read();
    },
    async cancelAndRead() {
      calls.push('PUT');
      return put();
    },
  };
}

/**
 * Allows three look-up reads after the PUT, on top of the one before it; a pause of 0 avoids the
 * default 1500 ms waits.
 */
const check = { reads: 3, pauseMs: 0 };

describe('cancelIfStillAllowed', () => {
  // In the 502 row the first 'pending' passes the check, the next two keep the look-up going and
  // 'cancelled' ends it on its third read. With a single read listed, that same order answers the
  // check and the whole look-up.
  it.each<[string, (Order | Error)[], () => Order | null, CancelOutcome, string[]]>([
    ['an answer showing the order cancelled', [order('processing')], () => order('cancelled'), 'cancelled', ['GET', 'PUT']],
    ['an answer that keeps the status', [order('processing')], () => order('processing'), 'notCancelled', ['GET', 'PUT']],
    ['an answer that is not an order, then a read showing it cancelled', [order('processing'), order('cancelled')], () => null, 'cancelled', ['GET', 'PUT', 'GET']],
    ['a lost answer, then a read showing it cancelled', [order('processing'), order('cancelled')], () => { throw lost(); }, 'cancelled', ['GET', 'PUT', 'GET']],
    ['a 502, then reads that land on the third', [order('pending'), order('pending'), order('pending'), order('cancelled')], () => { throw new ApiException('Bad gateway', 502); }, 'cancelled', ['GET', 'PUT', 'GET', 'GET', 'GET']],
    ['a lost answer and reads that keep the status', [order('processing')], () => { throw lost(); }, 'notCancelled', ['GET', 'PUT', 'GET', 'GET', 'GET']],
    ['a lost answer and reads that all fail', [order('processing'), lost()], () => { throw lost(); }, 'unconfirmed', ['GET', 'PUT', 'GET', 'GET', 'GET']],
    ["another customer's order", [order('processing', 99)], () => order('cancelled'), 'notCancelled', ['GET']],
    ['an order no longer cancellable', [order('completed')], () => order('cancelled'), 'notCancelled', ['GET']],
  ])('%s', async (_name, reads, put, outcome, calls) => {
    const fake = shop(reads, put);
    expect(await cancelIfStillAllowed(fake, 3005, CUSTOMER, check)).toBe(outcome);
    expect(fake.calls).toEqual(calls);
  });

  // A 400 is rethrown from the catch before the look-up starts, hence no GET after the PUT.
  it('passes a refusal on without reading again', async () => {
    const fake = shop([order('processing')], () => {
      throw new ApiException('Sorry, you cannot cancel this order.', 400);
    });
    await expect(cancelIfStillAllowed(fake, 3005, CUSTOMER, check)).rejects.toThrow('Sorry, you cannot cancel this order.');
    expect(fake.calls).toEqual(['GET', 'PUT']);
  });
});
