import { provider } from '../../core/container';
import { isJsonMap, jsonIntOrNull } from '../../core/models/json';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';

/**
 * The product ids of a recommendation reply: the readable elements of its "product_ids" list, in
 * order; any other reply gives no ids.
 */
export function parseProductIds(body: unknown): number[] {
  if (!isJsonMap(body) || !Array.isArray(body.product_ids)) return [];
  const ids: number[] = [];
  for (const element of body.product_ids as unknown[]) {
    const id = jsonIntOrNull(element);
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** Reads the marketplace's product recommendations. */
export class RecommendationRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** Up to 10 product ids recommended to the signed-in customer (sent with the user's token). */
  async fetchForYou(customerId: number): Promise<number[]> {
    const response = await this.api.get(
      '/wp-json/quobix/v1/recommendations/for-you',
      { customer_id: customerId, limit: 10 },
      true,
    );
    return parseProductIds(response.data);
  }

  /** Ids of products often bought with this one, in the plugin's order (10 asked for, none cut). */
  async fetchFrequentlyBought(productId: number): Promise<number[]> {
    const response = await this.api.get('/wp-json/quobix/v1/recommendations/frequently-bought', {
      product_id: productId,
      limit: 10,
    });
    return parseProductIds(response.data);
  }
}

export const recommendationRepositoryProvider = provider(
  'recommendationRepository',
  (c) => new RecommendationRepository(c.read(apiClientProvider)),
);
