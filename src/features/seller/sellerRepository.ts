import { queryOptions } from '@tanstack/react-query';
import { provider } from '../../core/container';
import { logger } from '../../core/logger';
import { isJsonMap, type JsonMap } from '../../core/models/json';
import { listBody } from '../../core/network/answerChecks';
import { apiClientProvider, UPLOAD_TIMEOUT_MS, type ApiClient } from '../../core/network/apiClient';
import type { CategoryRepository } from '../catalog/categories/categoryRepository';
import {
  emptySellerStats,
  sellerOrderFromJson,
  sellerOrderHasId,
  sellerProductFromJson,
  sellerProductToJson,
  sellerStatsFromJson,
  type SellerOrder,
  type SellerProduct,
  type SellerStats,
} from './sellerModels';

const BASE = '/wp-json/quobix/v1/seller';

const log = logger('SellerRepository');

/** Fields the editor sends only when given. */
export interface SellerProductExtras {
  readonly description?: string;
  readonly short_description?: string;
  readonly category_id?: number;
}

/** A product the seller's list does not hold (not a server failure). */
export class SellerProductNotFound extends Error {
  constructor(id: number) {
    super(`Product ${id} not found`);
    this.name = 'SellerProductNotFound';
  }
}

/** The signed-in seller's figures, orders and products; the server tells the store from the token. */
export class SellerRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  async fetchSellerStats(): Promise<SellerStats> {
    const { data } = await this.api.get(`${BASE}/stats`, null, true);
    return isJsonMap(data) ? sellerStatsFromJson(data) : emptySellerStats;
  }

  /**
   * The store's latest orders. An answer that is not a list fails as unreadable (it is no proof of
   * "no orders"); an order without a usable id is left out and logged.
   */
  async fetchSellerOrders(): Promise<SellerOrder[]> {
    const response = await this.api.get(`${BASE}/orders`, { page: 1, per_page: 20 }, true);
    const orders = listBody(response).filter(isJsonMap);
    const usable = orders.filter(sellerOrderHasId);
    if (usable.length < orders.length) log.warn(`${orders.length - usable.length} seller order(s) without a usable id left out`);
    return usable.map(sellerOrderFromJson);
  }

  /** One page of the seller's products; an answer that is not a list fails as unreadable. */
  async fetchSellerProducts(page: number, perPage = 20): Promise<SellerProduct[]> {
    const response = await this.api.get(`${BASE}/products`, { page, per_page: perPage }, true);
    return listBody(response).filter(isJsonMap).map(sellerProductFromJson);
  }

  /** Looks through the seller's first ten pages of 50; fails with `SellerProductNotFound` past them. */
  async findSellerProduct(id: number): Promise<SellerProduct> {
    for (let page = 1; page <= 10; page++) {
      const products = await this.fetchSellerProducts(page, 50);
      const found = products.find((product) => product.id === id);
      if (found) return found;
      if (products.length < 50) break;
    }
    throw new SellerProductNotFound(id);
  }

  /**
   * Every product of the seller's first ten pages of 50, to tell afterwards which product a create
   * made. Fails on an answer that is not a list: it must never read as "no products".
   */
  async sellerProductsSnapshot(): Promise<SellerProduct[]> {
    const all: SellerProduct[] = [];
    for (let page = 1; page <= 10; page++) {
      const data = listBody(await this.api.get(`${BASE}/products`, { page, per_page: 50 }, true));
      all.push(...data.filter(isJsonMap).map(sellerProductFromJson));
      if (data.length < 50) break;
    }
    return all;
  }

  async createSellerProduct(product: SellerProduct, extras: SellerProductExtras, imageBase64: string | null): Promise<void> {
    const { id: _id, ...body } = sellerProductToJson(product);
    await this.save(`${BASE}/product`, body, extras, imageBase64);
  }

  async updateSellerProduct(product: SellerProduct, extras: SellerProductExtras, imageBase64: string | null): Promise<void> {
    const json = sellerProductToJson(product);
    // "id" first when the product has one; otherwise it follows the other keys.
    const body = product.id > 0 ? json : { ...json, id: product.id };
    await this.save(`${BASE}/product/update`, body, extras, imageBase64);
  }

  private async save(path: string, body: JsonMap, extras: SellerProductExtras, imageBase64: string | null): Promise<void> {
    const full: JsonMap = { ...body, ...extras };
    if (imageBase64) full.image_base64 = imageBase64;
    // A picture of several megabytes takes longer than an ordinary request may.
    await this.api.post(path, full, true, imageBase64 ? { timeoutMs: UPLOAD_TIMEOUT_MS } : {});
  }
}

export const sellerRepositoryProvider = provider('sellerRepository', (c) => new SellerRepository(c.read(apiClientProvider)));

export const sellerKeys = {
  all: ['seller'] as const,
  stats: () => [...sellerKeys.all, 'stats'] as const,
  orders: () => [...sellerKeys.all, 'orders'] as const,
  products: () => [...sellerKeys.all, 'products'] as const,
  formCategories: () => [...sellerKeys.all, 'form-categories'] as const,
};

export const sellerStatsQuery = (repo: SellerRepository) =>
  queryOptions({ queryKey: sellerKeys.stats(), queryFn: () => repo.fetchSellerStats() });

export const sellerOrdersQuery = (repo: SellerRepository) =>
  queryOptions({ queryKey: sellerKeys.orders(), queryFn: () => repo.fetchSellerOrders() });

export const sellerProductsQuery = (repo: SellerRepository) =>
  queryOptions({ queryKey: sellerKeys.products(), queryFn: () => repo.fetchSellerProducts(1) });

/**
 * Every category, empty ones too, for the editor. Kept for the rest of the run once loaded; a failure
 * is not kept, so the next editor asks again.
 */
export const productFormCategoriesQuery = (repo: Pick<CategoryRepository, 'fetchCategories'>) =>
  queryOptions({
    queryKey: sellerKeys.formCategories(),
    queryFn: () => repo.fetchCategories({ hideEmpty: false }),
    gcTime: Infinity,
    retryOnMount: true,
  });
