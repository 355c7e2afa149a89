/*
 * Runs WalletRepository and walletQuery against a fake client that hands out queued replies in
 * order and records the calls. The repository tests pin the request sent and how odd answers are
 * read: an unreadable balance becomes 0, whereas an unreadable ledger is an error. The query tests
 * add a real QueryClient to check that both requests are joined into one result or one failure.
 */
import { QueryClient } from '@tanstack/react-query';
import { ApiException } from '../../core/network/apiException';
import { FakeApiClient } from '../orders/fakeApiClient.testing';
import { walletQuery } from './walletQueries';
import { WalletRepository } from './walletRepository';

describe('WalletRepository', () => {
  it('reads the balance with the user token', async () => {
    const api = new FakeApiClient().reply({ balance: '12.5' });
    expect(await new WalletRepository(api).balance(7)).toBe(12.5);
    expect(api.lastCall).toEqual({
      method: 'GET',
      path: '/wp-json/quobix/v1/wallet/balance',
      query: { customer_id: 7 },
      body: undefined,
      auth: true,
    });
  });

  // The first row's body is a list holding an object, which is still not an object itself.
  it.each([[[{ balance: 5 }]], [5], ['10'], [null], [{ balance: null }], [{ balance: 'lots' }]])(
    'gives a balance of 0 for the answer %j',
    async (body) => {
      const api = new FakeApiClient().reply(body);
      expect(await new WalletRepository(api).balance(7)).toBe(0);
    },
  );

  it('reads the ledger objects in the shop order', async () => {
    // The 5 and the 'x' are dropped; the objects around them keep their order.
    const api = new FakeApiClient().reply([{ amount: 10, type: 'credit' }, 5, 'x', { amount: -3, type: 'spend' }]);
    const list = await new WalletRepository(api).transactions(7);
    expect(list.map((t) => [t.amount, t.type])).toEqual([
      [10, 'credit'],
      [-3, 'spend'],
    ]);
    expect(api.lastCall).toMatchObject({ method: 'GET', path: '/wp-json/quobix/v1/wallet/transactions', query: { customer_id: 7 }, auth: true });
  });

  // The last row's body is the bare number 5, not a list.
  it.each([[{ transactions: [] }], [null], ['[]'], [5]])('fails as unreadable for the ledger answer %j', async (body) => {
    const api = new FakeApiClient().reply(body);
    // Both expectations await this one promise, so a single queued reply is enough.
    const failure = new WalletRepository(api).transactions(7);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow('The server sent an answer the app cannot read. Please try again.');
  });

  it('reads an empty list as an empty ledger', async () => {
    const api = new FakeApiClient().reply([]);
    expect(await new WalletRepository(api).transactions(7)).toEqual([]);
  });

  // An order id of 0 or below is left out of the body. 0.1 + 0.2 gives 0.30000000000000004, which
  // is sent rounded as 0.3.
  it.each([
    [101, 350, { customer_id: 7, amount: 350, order_id: 101 }],
    [0, 150, { customer_id: 7, amount: 150 }],
    [-1, 0.1 + 0.2, { customer_id: 7, amount: 0.3 }],
  ])('redeems for order %d an amount of %d', async (orderId, amount, body) => {
    const api = new FakeApiClient().reply({ new_balance: '150.00' });
    expect(await new WalletRepository(api).redeem(7, orderId, amount)).toBe(150);
    expect(api.lastCall).toMatchObject({ method: 'POST', path: '/wp-json/quobix/v1/wallet/redeem', auth: true });
    expect(api.lastCall.body).toEqual(body);
  });

  it('gives 0 after a redeem whose answer is not an object', async () => {
    const api = new FakeApiClient().reply([]);
    expect(await new WalletRepository(api).redeem(7, 1, 10)).toBe(0);
  });

  it('lets ApiException through', async () => {
    const api = new FakeApiClient().fail(new ApiException('Your session has expired. Please sign in again.', 401));
    await expect(new WalletRepository(api).redeem(7, 1, 10)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('walletQuery', () => {
  // A new client per call starts with an empty cache, so no test reads another's result under the
  // same key. With retry off, the first failure is final.
  const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

  it('yields the balance and the ledger', async () => {
    // Queue order matters: walletQuery asks for the balance first, so the first reply goes to it
    // and the second to the ledger.
    const api = new FakeApiClient().reply({ balance: 40 }).reply([{ amount: 40, type: 'credit' }]);
    const overview = await client().fetchQuery(walletQuery(new WalletRepository(api), 7));
    expect(overview.balance).toBe(40);
    expect(overview.transactions).toHaveLength(1);
    expect(api.calls.map((c) => c.path)).toEqual(['/wp-json/quobix/v1/wallet/balance', '/wp-json/quobix/v1/wallet/transactions']);
  });

  it('fails when the ledger fails although the balance came', async () => {
    const api = new FakeApiClient().reply({ balance: 40 }).fail(new ApiException('Request failed (500).', 500));
    await expect(client().fetchQuery(walletQuery(new WalletRepository(api), 7))).rejects.toThrow('Request failed (500).');
  });
});
