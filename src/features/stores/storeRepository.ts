import { provider } from '../../core/container';
import { isJsonMap, jsonMapList, parseInteger, textForm } from '../../core/models/json';
import { productFromJson, type Product } from '../../core/models/product';
import { apiClientProvider, type ApiClient, type ApiResponse, type QueryMap } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import type { PagedResult } from '../../core/network/paged';
import { productRepositoryProvider, type ProductRepository } from '../catalog/productRepository';
import { storeFromJson, type Store } from './store';

const PLUGIN = '/wp-json/quobix/v1';
const WCFM = '/wp-json/wcfmmp/v1/store-vendors';

export const STORE_NOT_FOUND = 'Store not found.';

export interface FetchStoresOptions {
  /** Trimmed; blank sends nothing. */
  readonly search?: string | null;
  /** Default 1. */
  readonly page?: number;
}

function emptyPage<T>(page: number): PagedResult<T> {
  return { items: [], total: 0, totalPages: 0, page };
}

function headerInt(response: ApiResponse, name: string): number | null {
  const value = response.headers[name];
  return typeof value === 'string' ? parseInteger(value.trim()) : null;
}

/** An integer written in a body field ("12" or 12); null when missing or not an integer text. */
function bodyInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  return parseInteger(textForm(value).trim());
}

/** Without paging headers: one more page while pages come back full. */
function guessedTotalPages(page: number, count: number, perPage: number): number {
  return count >= perPage ? page + 1 : page;
}

/**
 * Reads the marketplace's stores: the plugin's own endpoints first, WCFM's store-vendors API when
 * those are missing or refused (404 or 403). Holds no state between calls.
 */
export class StoreRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly products: Pick<ProductRepository, 'fetchProductsByIds'>,
  ) {}

  /** The response, or null when the endpoint is missing or refused; every other failure passes. */
  async getOrNull(path: string, query?: QueryMap | null): Promise<ApiResponse | null> {
    try {
      return await this.api.get(path, query ?? undefined);
    } catch (error) {
      if (error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 403)) return null;
      throw error;
    }
  }

  /** One page of the stores directory, optionally searched by name. */
  async fetchStores(perPage: number, options: FetchStoresOptions = {}): Promise<PagedResult<Store>> {
    const page = options.page ?? 1;
    const query: Record<string, string | number> = { page, per_page: perPage };
    const search = options.search?.trim();
    if (search) query.search = search;
    const response = (await this.getOrNull(`${PLUGIN}/stores`, query)) ?? (await this.getOrNull(WCFM, query));
    if (!response) return emptyPage(page);

    const body = response.data;
    let list: unknown = [];
    let bodyTotal: number | null = null;
    if (Array.isArray(body)) {
      list = body;
    } else if (isJsonMap(body)) {
      list = body.store_vendors ?? body.vendors ?? body.data ?? [];
      bodyTotal = bodyInt(body.total);
    }
    const items = jsonMapList(list).map(storeFromJson);
    return {
      items,
      total: headerInt(response, 'x-wp-total') ?? bodyTotal ?? items.length,
      totalPages: headerInt(response, 'x-wp-totalpages') ?? guessedTotalPages(page, items.length, perPage),
      page,
    };
  }

  /** One store's profile; `ApiException` "Store not found." when neither endpoint has it. */
  async fetchStore(storeId: number): Promise<Store> {
    const response =
      (await this.getOrNull(`${PLUGIN}/store/${storeId}`)) ?? (await this.getOrNull(`${WCFM}/${storeId}`));
    if (!response || !isJsonMap(response.data)) throw new ApiException(STORE_NOT_FOUND);
    const body = response.data;
    const json = body.store_vendor ?? body.vendor ?? body;
    if (!isJsonMap(json)) throw new Error('The store reply holds no store object.');
    return storeFromJson(json);
  }

  /**
   * One page of the store's products as the plugin lists them (product ids or product objects). An
   * empty page, total 0, when the plugin has no such endpoint: the caller then looks elsewhere.
   */
  async fetchStoreProducts(storeId: number, page: number, perPage: number): Promise<PagedResult<Product>> {
    const response = await this.getOrNull(`${PLUGIN}/store/${storeId}/products`, { page, per_page: perPage });
    if (!response) return emptyPage(page);
    const body = response.data;

    if (isJsonMap(body) && Array.isArray(body.product_ids)) {
      const ids = body.product_ids
        .map((element: unknown) => parseInteger(textForm(element).trim()) ?? 0)
        .filter((id) => id >= 1);
      return {
        items: ids.length > 0 ? await this.fetchProductsByIds(ids) : [],
        total: bodyInt(body.total) ?? ids.length,
        totalPages: bodyInt(body.total_pages) ?? guessedTotalPages(page, ids.length, perPage),
        page,
      };
    }

    let list: unknown = [];
    if (Array.isArray(body)) list = body;
    else if (isJsonMap(body)) list = body.products ?? body.data ?? [];
    const items = jsonMapList(list).map(productFromJson);
    return {
      items,
      total: headerInt(response, 'x-wp-total') ?? items.length,
      totalPages: headerInt(response, 'x-wp-totalpages') ?? guessedTotalPages(page, items.length, perPage),
      page,
    };
  }

  /**
   * The published products of the ids, in the order of the ids, through the catalogue (at most 100
   * ids a request), so drafts and private products never reach a store's shelf.
   */
  fetchProductsByIds(ids: readonly number[]): Promise<Product[]> {
    return this.products.fetchProductsByIds(ids, { orderby: 'include' });
  }
}

export const storeRepositoryProvider = provider(
  'storeRepository',
  (c) => new StoreRepository(c.read(apiClientProvider), c.read(productRepositoryProvider)),
);
