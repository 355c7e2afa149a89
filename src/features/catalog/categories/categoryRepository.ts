import { provider } from '../../../core/container';
import { jsonMapList } from '../../../core/models/json';
import { apiClientProvider } from '../../../core/network/apiClient';
import { categoryFromJson, type Category } from './category';
import type { ApiGetter } from '../productRepository';

export interface FetchCategoriesOptions {
  /** A category id; 0 asks for the top level; none lists every level. */
  readonly parent?: number | null;
  /** Default true: categories without products are left out. */
  readonly hideEmpty?: boolean;
}

/** Reads WooCommerce product categories. Holds no state between calls. */
export class CategoryRepository {
  constructor(private readonly api: ApiGetter) {}

  /**
   * The first 100 categories of the request, most products first, without "uncategorized"
   * (exact slug); a reply that is not a list gives none.
   */
  async fetchCategories(options: FetchCategoriesOptions = {}): Promise<Category[]> {
    const query: Record<string, string | number | boolean> = {
      per_page: 100,
      hide_empty: options.hideEmpty ?? true,
      orderby: 'count',
      order: 'desc',
    };
    if (options.parent !== null && options.parent !== undefined) query.parent = options.parent;
    const response = await this.api.get('/wp-json/wc/v3/products/categories', query);
    return jsonMapList(response.data)
      .map(categoryFromJson)
      .filter((category) => category.slug !== 'uncategorized');
  }
}

export const categoryRepositoryProvider = provider(
  'categoryRepository',
  (c) => new CategoryRepository(c.read(apiClientProvider)),
);
