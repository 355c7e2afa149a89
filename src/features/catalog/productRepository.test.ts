/*
 * Checks which requests ProductRepository builds and how it reads the answers, without a network.
 * Each test makes its own FakeApi, which records the calls and answers from the function it was
 * given, so no state passes between tests. Query strings are compared as whole text, which fixes
 * the order of the parameters as well as their values. Spaces and commas appear unencoded here.
 */
import { ApiException } from '../../core/network/apiException';
import { ProductRepository, type FetchProductsOptions } from './productRepository';
import { FakeApi, queryString } from './testing';

/**
 * What a call with 20 per page and no options sends. Rows that only add options append to it,
 * since the optional parameters follow the fixed ones.
 */
const BASE = 'page=1&per_page=20&status=publish&orderby=date&order=desc';

describe('ProductRepository.fetchProducts query', () => {
  // Each row holds the test name, perPage, the options and the expected query. The last row lists
  // its options in the reverse of the expected order, so the order must come from the repository
  // and not from the caller's object.
  it.each<[string, number, FetchProductsOptions, string]>([
    ['only perPage', 20, {}, BASE],
    ['page and order', 12, { page: 3, orderby: 'popularity', order: 'asc' }, 'page=3&per_page=12&status=publish&orderby=popularity&order=asc'],
    ['category', 20, { category: 15 }, `${BASE}&category=15`],
    ['search trimmed', 20, { search: '  red shoes \n' }, `${BASE}&search=red shoes`],
    ['blank search sends nothing', 20, { search: '   ' }, BASE],
    ['empty search sends nothing', 20, { search: '' }, BASE],
    ['onSale and featured true', 20, { onSale: true, featured: true }, `${BASE}&on_sale=true&featured=true`],
    ['onSale and featured false', 20, { onSale: false, featured: false }, BASE],
    ['onSale and featured null', 20, { onSale: null, featured: null }, BASE],
    ['whole prices get a decimal part', 20, { minPrice: 5000, maxPrice: 150000 }, `${BASE}&min_price=5000.0&max_price=150000.0`],
    ['fractional price', 20, { minPrice: 99.5 }, `${BASE}&min_price=99.5`],
    ['price 0 is still sent', 20, { minPrice: 0 }, `${BASE}&min_price=0.0`],
    ['include joined by commas', 3, { include: [12, 7, 30], orderby: 'include' }, 'page=1&per_page=3&status=publish&orderby=include&order=desc&include=12,7,30'],
    ['empty include sends nothing', 20, { include: [] }, BASE],
    ['exclude', 10, { category: 4, exclude: 99 }, 'page=1&per_page=10&status=publish&orderby=date&order=desc&category=4&exclude=99'],
    [
      'every option, in the order of the query string',
      20,
      { exclude: 5, include: [1, 2], maxPrice: 9, minPrice: 1, featured: true, onSale: true, search: 'x', category: 2, order: 'asc', orderby: 'price', page: 2 },
      'page=2&per_page=20&status=publish&orderby=price&order=asc&category=2&search=x&on_sale=true&featured=true&min_price=1.0&max_price=9.0&include=1,2&exclude=5',
    ],
  ])('%s', async (_name, perPage, options, expected) => {
    const api = new FakeApi();
    await new ProductRepository(api).fetchProducts(perPage, options);
    expect(api.calls).toHaveLength(1);
    expect(api.calls[0].path).toBe('/wp-json/wc/v3/products');
    expect(api.calls[0].auth).toBe(false);
    expect(queryString(api.calls[0])).toBe(expected);
  });

  it('reads the page with the totals of the headers, in the server order', async () => {
    // The string is skipped, while the repeated id 3 stays: dropping duplicates is left to the
    // list controller. The page number 2 comes from the request, as the answer does not carry one.
    const api = new FakeApi(() => ({
      data: [{ id: 3 }, 'junk', { id: 1 }, { id: 3 }],
      headers: { 'x-wp-total': '41', 'x-wp-totalpages': '3' },
    }));
    const page = await new ProductRepository(api).fetchProducts(20, { page: 2 });
    expect(page.items.map((p) => p.id)).toEqual([3, 1, 3]);
    expect(page).toMatchObject({ page: 2, total: 41, totalPages: 3 });
  });

  it('gives an empty page for a body that is not a list', async () => {
    // With no headers either, both totals fall back to 0 and the page to the default 1.
    const api = new FakeApi(() => ({ data: { code: 'odd' } }));
    const page = await new ProductRepository(api).fetchProducts(20);
    expect(page).toMatchObject({ items: [], total: 0, totalPages: 0, page: 1 });
  });

  it('lets an ApiException pass unchanged', async () => {
    const failure = new ApiException('No internet connection. Please try again.');
    const api = new FakeApi(() => Promise.reject(failure));
    // toBe demands the very same object, not a wrapped copy, so callers can still recognise an
    // ApiException and show its message.
    await expect(new ProductRepository(api).fetchProducts(20)).rejects.toBe(failure);
  });
});


describe('ProductRepository.fetchProductsByIds', () => {
  // Answers with the requested ids except the missing ones, in reverse. For 12,7,30 without 7 the
  // body holds 30 then 12, so a repository that kept the server's order would fail.
  const answerIncluded = (missing: ReadonlySet<number> = new Set()) =>
    new FakeApi((call) => {
      const ids = String(call.query?.include ?? '')
        .split(',')
        .map(Number)
        .filter((id) => !missing.has(id));
      // The server answers in an order of its own.
      return { data: [...ids].reverse().map((id) => ({ id })) };
    });

  it('keeps the order of the ids and skips ids without a product', async () => {
    const api = answerIncluded(new Set([7]));
    const products = await new ProductRepository(api).fetchProductsByIds([12, 7, 30], { orderby: 'include' });
    expect(products.map((p) => p.id)).toEqual([12, 30]);
    expect(queryString(api.calls[0])).toBe('page=1&per_page=3&status=publish&orderby=include&order=desc&include=12,7,30');
  });

  it('asks for at most 100 ids per request and keeps the overall order', async () => {
    // Descending ids, 1000 to 751: neither sorting by number nor keeping the reversed answers
    // would give the expected order. They split into requests of 100, 100 and 50.
    const ids = Array.from({ length: 250 }, (_, i) => 1000 - i);
    const api = answerIncluded();
    const products = await new ProductRepository(api).fetchProductsByIds(ids);
    expect(api.calls.map((c) => c.query?.per_page)).toEqual([100, 100, 50]);
    expect(api.calls.map((c) => String(c.query?.include).split(',').length)).toEqual([100, 100, 50]);
    expect(api.calls.every((c) => c.query?.orderby === 'date')).toBe(true);
    expect(products.map((p) => p.id)).toEqual(ids);
  });

  it('sends exactly 100 ids in one request', async () => {
    const api = answerIncluded();
    // The boundary case: a full batch must not be followed by a second, empty request.
    await new ProductRepository(api).fetchProductsByIds(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(api.calls).toHaveLength(1);
  });

  it('makes no request without ids', async () => {
    const api = answerIncluded();
    // An empty include is left out of the query, so a request made here would ask for products in
    // general instead of none.
    expect(await new ProductRepository(api).fetchProductsByIds([])).toEqual([]);
    expect(api.calls).toHaveLength(0);
  });
});

describe('ProductRepository.fetchProduct', () => {
  it('reads the object at the product path, without a query', async () => {
    const api = new FakeApi(() => ({ data: { id: 42, name: 'Tea &amp; Cups' } }));
    const product = await new ProductRepository(api).fetchProduct(42);
    expect(api.calls[0]).toEqual({ path: '/wp-json/wc/v3/products/42', query: null, auth: false });
    expect(product).toMatchObject({ id: 42, name: 'Tea & Cups' });
  });

  it.each(['draft', 'pending', 'private', 'trash'])('answers a %s product as not found, so it cannot be bought', async (status) => {
    const api = new FakeApi(() => ({ data: { id: 131, name: 'Mirror', status, price: '11500' } }));
    // Turns the rejection into a value so that both class and fields can be checked; a product
    // returned by mistake would fail the class check. The fake answers normally, so the 404 is
    // made by the repository from the status.
    const error = await new ProductRepository(api).fetchProduct(131).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Product not found.', statusCode: 404 });
  });

  // An answer without a status counts as published.
  it.each([['publish'], [undefined]])('shows a product whose status is %s', async (status) => {
    const api = new FakeApi(() => ({ data: { id: 5, status } }));
    await expect(new ProductRepository(api).fetchProduct(5)).resolves.toMatchObject({ id: 5 });
  });

  // Each inner array is one argument list, so the first row passes a list holding one product
  // where a single object is expected.
  it.each([[[{ id: 1 }]], ['<html>'], [null]])('fails with a plain error for the body %j', async (data) => {
    const api = new FakeApi(() => ({ data }));
    const result = new ProductRepository(api).fetchProduct(1);
    await expect(result).rejects.toThrow(Error);
    await expect(result).rejects.not.toBeInstanceOf(ApiException);
  });
});

describe('ProductRepository.fetchVariations', () => {
  it('asks for 100 at the variations path and reads the objects in order', async () => {
    // The 7 is not an object and is skipped without failing the rest.
    const api = new FakeApi(() => ({ data: [{ id: 5 }, 7, { id: 6 }] }));
    const variations = await new ProductRepository(api).fetchVariations(42);
    expect(api.calls[0].path).toBe('/wp-json/wc/v3/products/42/variations');
    expect(queryString(api.calls[0])).toBe('per_page=100');
    expect(variations.map((v) => v.id)).toEqual([5, 6]);
  });

  it('leaves out variations without a usable id (they would go into the cart as the bare product)', async () => {
    // Zero, absent and non-numeric ids all count as unusable, which leaves only 8.
    const api = new FakeApi(() => ({ data: [{ id: 0, price: '5' }, { price: '5' }, { id: 'x' }, { id: 8 }] }));
    expect((await new ProductRepository(api).fetchVariations(42)).map((v) => v.id)).toEqual([8]);
  });

  it('gives no variations for a body that is not a list', async () => {
    const api = new FakeApi(() => ({ data: { id: 5 } }));
    expect(await new ProductRepository(api).fetchVariations(42)).toEqual([]);
  });
});

describe('ProductRepository.fetchProductsWithIds', () => {
  it('asks for the published products of the ids in one request, in the order of the ids', async () => {
    // The fake answers in id order already, so what this fixes is the order asked for in the
    // query: include, ascending. The id without a product and the stray string leave no gap.
    const api = new FakeApi(() => ({ data: [{ id: 12 }, 'x', { id: 30 }] }));
    const products = await new ProductRepository(api).fetchProductsWithIds([12, 7, 30]);
    expect(products.map((p) => p.id)).toEqual([12, 30]);
    expect(queryString(api.calls[0])).toBe('page=1&per_page=3&status=publish&orderby=include&order=asc&include=12,7,30');
  });

  // Stricter than fetchProducts and fetchVariations, which read a body that is not a list as
  // empty. Here an empty result would tell the caller that none of the ids has a published
  // product.
  it.each([[{ id: 12 }], [null], ['<html>']])('fails as unreadable for the answer %j, never as no products', async (data) => {
    const api = new FakeApi(() => ({ data }));
    await expect(new ProductRepository(api).fetchProductsWithIds([12])).rejects.toThrow(
      'The server sent an answer the app cannot read. Please try again.',
    );
  });
});
