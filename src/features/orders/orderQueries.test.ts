/*
 * Checks the paging and the cache keys of the order queries against a fake API client that answers
 * with canned replies. The paging test runs the options through a real QueryClient, then asks
 * their next-page function what follows. The key test compares keys without fetching.
 */
import { QueryClient } from '@tanstack/react-query';
import { FakeApiClient } from './fakeApiClient.testing';
import { orderKeys, orderQuery, ordersQuery } from './orderQueries';
import { OrderRepository } from './orderRepository';

const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

describe('order queries', () => {
  it('pages through the orders while the shop reports more pages', async () => {
    const api = new FakeApiClient()
      .reply([{ id: 3 }], { 'x-wp-total': '2', 'x-wp-totalpages': '2' })
      .reply([{ id: 2 }], { 'x-wp-total': '2', 'x-wp-totalpages': '2' });
    const orders = new OrderRepository(api, null);
    const query = ordersQuery(orders, 7);
    const qc = client();
    const first = await qc.fetchInfiniteQuery(query);
    expect(query.getNextPageParam(first.pages[0], first.pages, 1, [1])).toBe(2);
    // Fetched under a key of its own, so this takes the second canned reply without touching the
    // feed's cached pages.
    const second = await qc.fetchQuery({ queryKey: ['page2'], queryFn: () => orders.listOrders(7, 2) });
    // Page 2 of 2 is the last; undefined is how TanStack Query learns that the feed has ended.
    expect(query.getNextPageParam(second, [first.pages[0], second], 2, [1, 2])).toBeUndefined();
    expect(api.calls.map((c) => c.query?.page)).toEqual([1, 2]);
  });

  it('keys every order feed under one prefix', () => {
    const orders = new OrderRepository(new FakeApiClient(), null);
    expect(orderQuery(orders, 5).queryKey).toEqual(orderKeys.detail(5));
    expect(orderKeys.detail(5).slice(0, 1)).toEqual(orderKeys.all);
    expect(orderKeys.list(7).slice(0, 1)).toEqual(orderKeys.all);
  });
});
