import { queryOptions } from '@tanstack/react-query';
import type { Product } from '../../core/models/product';
import { encodeLocationComponent } from '../../core/router/paths';
import type { ProductRepository } from '../catalog/productRepository';

/** Suggestions appear from this many characters of the trimmed query. */
export const minSuggestionQueryLength = 2;
export const suggestionCount = 8;

/** Up to 8 popular products matching the query; nothing is asked for a query under 2 characters. */
export function searchSuggestionsQuery(repo: Pick<ProductRepository, 'fetchProducts'>, query: string) {
  const q = query.trim();
  return queryOptions({
    queryKey: ['searchSuggestions', q] as const,
    queryFn: async (): Promise<readonly Product[]> => {
      if (q.length < minSuggestionQueryLength) return [];
      const page = await repo.fetchProducts(suggestionCount, { search: q, orderby: 'popularity' });
      return page.items.slice(0, suggestionCount);
    },
  });
}

/** The product list of a search, titled with the query in double quotes. */
export function searchResultsPath(query: string): string {
  return `/products?searchQuery=${encodeLocationComponent(query)}&title=${encodeLocationComponent(`"${query}"`)}`;
}
