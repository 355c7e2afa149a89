/*
 * Runs the catalogue's query options through a query client over a fake API that records its
 * calls. The tests check two things: what is sent, seen in the recorded calls, and how the cache
 * keys keep feeds together or apart. Equal keys must share a request, while feeds with different
 * keys must not, even when they ask the server the same thing.
 */
import { QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '../../core/queryClient';
import { categoriesQuery, filterCategoriesQuery, productQuery, subcategoriesQuery, variationsQuery } from './catalogQueries';
import { CategoryRepository } from './categories/categoryRepository';
import { ProductRepository } from './productRepository';
import { FakeApi } from './testing';

describe('catalog queries', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = createQueryClient();
  });

  it('shares one request between watchers of equal keys', async () => {
    const api = new FakeApi(() => ({ data: { id: 42 } }));
    const repo = new ProductRepository(api);
    // Both fetches start before either settles, so the second joins the request already in flight
    // under ['product', 42].
    const [a, b] = await Promise.all([client.fetchQuery(productQuery(repo, 42)), client.fetchQuery(productQuery(repo, 42))]);
    expect(a).toBe(b);
    expect(api.calls).toHaveLength(1);
  });

  it('keys each product and its variations apart', () => {
    const repo = new ProductRepository(new FakeApi());
    // Keys are compared as JSON text because a Set compares arrays by identity and would count
    // equal keys as different.
    const keys = [productQuery(repo, 1), productQuery(repo, 2), variationsQuery(repo, 1)].map((q) => JSON.stringify(q.queryKey));
    expect(new Set(keys).size).toBe(3);
  });

  it('asks each categories feed for its parent', async () => {
    const api = new FakeApi();
    const repo = new CategoryRepository(api);
    await client.fetchQuery(categoriesQuery(repo));
    await client.fetchQuery(filterCategoriesQuery(repo));
    await client.fetchQuery(subcategoriesQuery(repo, 17));
    expect(api.calls.map((c) => c.query?.parent)).toEqual([0, 0, 17]);
  });

  it('holds the filter sheet categories apart from the tab categories', () => {
    const repo = new CategoryRepository(new FakeApi());
    expect(categoriesQuery(repo).queryKey).not.toEqual(filterCategoriesQuery(repo).queryKey);
  });
});
