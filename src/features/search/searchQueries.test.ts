/*
 * Checks the path built for a search and the query options behind the suggestions. The options are
 * examined without a QueryClient or a rendered component: the key is compared and the fetch
 * function is called directly on a stubbed repository.
 */
import type { Product } from '../../core/models/product';
import type { PagedResult } from '../../core/network/paged';
import { searchResultsPath, searchSuggestionsQuery } from './searchQueries';

describe('searchResultsPath', () => {
  it.each([
    ['Red shoes', '/products?searchQuery=Red%20shoes&title=%22Red%20shoes%22'],
    ['"silk"', '/products?searchQuery=%22silk%22&title=%22%22silk%22%22'],
    ['100% cotton', '/products?searchQuery=100%25%20cotton&title=%22100%25%20cotton%22'],
    ['a+b&c=d', '/products?searchQuery=a%2Bb%26c%3Dd&title=%22a%2Bb%26c%3Dd%22'],
    ['کرتا', '/products?searchQuery=%DA%A9%D8%B1%D8%AA%D8%A7&title=%22%DA%A9%D8%B1%D8%AA%D8%A7%22'],
    ["it's (new)!", "/products?searchQuery=it's%20(new)!&title=%22it's%20(new)!%22"],
  ])('encodes %j', (query, path) => {
    expect(searchResultsPath(query)).toBe(path);
  });
});

describe('searchSuggestionsQuery', () => {
  // The products carry nothing but an id, as only their number matters here.
  const page = (n: number): PagedResult<Product> => ({
    items: Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as Product),
    total: n,
    totalPages: 1,
    page: 1,
  });

  it('asks for 8 popular products of the trimmed query, and nothing under 2 characters', async () => {
    // Answers with 9 items although 8 are requested, so the cut to 8 is tested too.
    const fetchProducts = vi.fn(async () => page(9));
    const repo = { fetchProducts };
    const query = searchSuggestionsQuery(repo, '  kurta ');
    expect(query.queryKey).toEqual(['searchSuggestions', 'kurta']);
    // The cast allows calling the function without the context that React Query would pass.
    const run = (q: typeof query) => (q.queryFn as () => Promise<readonly Product[]>)();
    expect(await run(query)).toHaveLength(8);
    expect(fetchProducts).toHaveBeenCalledWith(8, { search: 'kurta', orderby: 'popularity' });
    expect(await run(searchSuggestionsQuery(repo, ' k '))).toEqual([]);
    // Still the one call made for 'kurta': ' k ' trims to a single character and returned early.
    expect(fetchProducts).toHaveBeenCalledTimes(1);
  });
});
