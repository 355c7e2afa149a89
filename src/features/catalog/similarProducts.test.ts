/*
 * Follows the similar-products read through the real repository down to the recorded requests, so
 * the order and number of calls are tested along with the result. The normal path is two steps:
 * read the product for its first category, then ask for one page of that category. The id parser
 * of the recommendations is covered here too.
 */
import { ApiException } from '../../core/network/apiException';
import { parseProductIds } from './recommendationRepository';
import { ProductRepository } from './productRepository';
import { FakeApi, queryString } from './testing';

describe('fetchSimilarProducts', () => {
  it('asks for 10 of the first category without the product, newest first', async () => {
    // The path tells the two requests apart: the one ending in the product id gets the product,
    // the other gets the list.
    const api = new FakeApi((call) =>
      call.path.endsWith('/products/42')
        ? { data: { id: 42, categories: [{ id: 7 }, { id: 3 }] } }
        : { data: [{ id: 5 }, { id: 6 }] },
    );
    const products = await new ProductRepository(api).fetchSimilarProducts(42);
    expect(api.calls.map((c) => c.path)).toEqual(['/wp-json/wc/v3/products/42', '/wp-json/wc/v3/products']);
    expect(queryString(api.calls[1])).toBe('page=1&per_page=10&status=publish&orderby=date&order=desc&category=7&exclude=42');
    expect(products.map((p) => p.id)).toEqual([5, 6]);
  });

  it('gives nothing, without a second request, for a product without categories', async () => {
    // An empty category list ends the work after the product read; a query without a category
    // would return products from the whole shop.
    const api = new FakeApi(() => ({ data: { id: 42, categories: [] } }));
    expect(await new ProductRepository(api).fetchSimilarProducts(42)).toEqual([]);
    expect(api.calls).toHaveLength(1);
  });

  it('reads no product when given the loaded one', async () => {
    const api = new FakeApi(() => ({ data: [{ id: 5 }] }));
    // The given product supplies both the category and the excluded id, so the list is the only
    // request.
    const products = await new ProductRepository(api).fetchSimilarProducts(42, { id: 42, categoryIds: [9] });
    expect(api.calls.map((c) => c.path)).toEqual(['/wp-json/wc/v3/products']);
    expect(queryString(api.calls[0])).toContain('category=9&exclude=42');
    expect(products.map((p) => p.id)).toEqual([5]);
  });

  it('fails when the product cannot be read', async () => {
    const failure = new ApiException('Invalid ID.', 404, 'woocommerce_rest_product_invalid_id');
    const api = new FakeApi(() => Promise.reject(failure));
    // toBe demands the very same error object, so callers can still read its status and code.
    await expect(new ProductRepository(api).fetchSimilarProducts(42)).rejects.toBe(failure);
  });
});

describe('parseProductIds', () => {
  // Fractions are cut, not rounded: 2.9 gives 2. Unreadable elements vanish without leaving a gap,
  // so positions may shift but the order stays.
  it.each([
    ['ids in order', { product_ids: [12, '7', 30] }, [12, 7, 30]],
    ['unreadable ids dropped', { product_ids: [1, 'x', null, 2.9, '3'] }, [1, 2, 3]],
    ['empty list', { product_ids: [] }, []],
    ['no key', { ids: [1] }, []],
    ['not a list', { product_ids: '1,2' }, []],
    ['a list body', [1, 2], []],
    ['nothing', null, []],
  ])('%s', (_name, body, ids) => {
    expect(parseProductIds(body)).toEqual(ids);
  });
});
