import { provider } from '../../core/container';
import { isJsonMap, jsonMapList, jsonString } from '../../core/models/json';
import { ApiException } from '../../core/network/apiException';
import {
  productFromJson,
  productVariationFromJson,
  type Product,
  type ProductVariation,
} from '../../core/models/product';
import { apiClientProvider, type ApiClient, type QueryMap } from '../../core/network/apiClient';
import { listBody } from '../../core/network/answerChecks';
import { pagedResultFromResponse, type PagedResult } from '../../core/network/paged';
import { reviewFromJson, type Review } from './review';
import { fetchSimilarProducts } from './similarProducts';
import { decimalText } from '../../core/utils/decimalText';

/** What the repositories need of the REST client. */
export type ApiGetter = Pick<ApiClient, 'get'>;

/** A new review as WooCommerce takes it; photos are addresses the plugin's upload gave. */
export interface NewProductReview {
  readonly productId: number;
  /** 1 to 5. */
  readonly rating: number;
  readonly review: string;
  readonly reviewer: string;
  readonly reviewerEmail: string;
  readonly imageUrls: readonly string[];
}

export interface FetchProductsOptions {
  /** Default 1. */
  readonly page?: number;
  /** Trimmed; blank sends nothing. */
  readonly search?: string | null;
  readonly category?: number | null;
  /** Only true sends anything. */
  readonly onSale?: boolean | null;
  /** Only true sends anything. */
  readonly featured?: boolean | null;
  readonly minPrice?: number | null;
  readonly maxPrice?: number | null;
  /** Product ids; an empty list sends nothing. */
  readonly include?: readonly number[] | null;
  /** One product id. */
  readonly exclude?: number | null;
  /** Default "date". */
  readonly orderby?: string;
  /** Default "desc". */
  readonly order?: string;
}

/** The most the server returns per page, and so the most ids one products-by-id request may name. */
export const maxPerPage = 100;

function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The query map of a products request, in the order the server's query string lists it. */
export function productsQueryMap(perPage: number, options: FetchProductsOptions = {}): QueryMap {
  const query: Record<string, string | number | boolean> = {
    page: options.page ?? 1,
    per_page: perPage,
    status: 'publish',
    orderby: options.orderby ?? 'date',
    order: options.order ?? 'desc',
  };
  if (given(options.category)) query.category = options.category;
  const search = options.search?.trim();
  if (search) query.search = search;
  if (options.onSale === true) query.on_sale = true;
  if (options.featured === true) query.featured = true;
  if (given(options.minPrice) && Number.isFinite(options.minPrice)) query.min_price = decimalText(options.minPrice);
  if (given(options.maxPrice) && Number.isFinite(options.maxPrice)) query.max_price = decimalText(options.maxPrice);
  if (options.include && options.include.length > 0) query.include = options.include.join(',');
  if (given(options.exclude)) query.exclude = options.exclude;
  return query;
}

export const MSG_PRODUCT_NOT_FOUND = 'Product not found.';

/** Reads WooCommerce products and variations. Holds no state between calls. */
export class ProductRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /** One page of published products; in the server's order, neither filtered nor de-duplicated. */
  async fetchProducts(perPage: number, options: FetchProductsOptions = {}): Promise<PagedResult<Product>> {
    const page = options.page ?? 1;
    const response = await this.api.get('/wp-json/wc/v3/products', productsQueryMap(perPage, options));
    return pagedResultFromResponse(page, response, productFromJson);
  }

  /**
   * The products of the ids, in the order of the ids; ids without a published product are skipped.
   * Asks at most 100 ids per request (the server's page limit), one request per hundred; no ids, no
   * request.
   */
  async fetchProductsByIds(
    ids: readonly number[],
    options: { readonly orderby?: string } = {},
  ): Promise<Product[]> {
    if (ids.length === 0) return [];
    const distinct = [...new Set(ids)];
    const chunks: number[][] = [];
    for (let i = 0; i < distinct.length; i += maxPerPage) chunks.push(distinct.slice(i, i + maxPerPage));
    const pages = await Promise.all(
      chunks.map((chunk) => this.fetchProducts(chunk.length, { include: chunk, orderby: options.orderby })),
    );
    const byId = new Map<number, Product>();
    for (const page of pages) for (const product of page.items) if (!byId.has(product.id)) byId.set(product.id, product);
    const out: Product[] = [];
    for (const id of ids) {
      const product = byId.get(id);
      if (product) out.push(product);
    }
    return out;
  }

  /**
   * The published products among at most 100 ids in one request, in the order of the ids. An answer
   * that is not a list fails as unreadable: it says nothing about which of the products exist.
   */
  async fetchProductsWithIds(ids: readonly number[]): Promise<Product[]> {
    if (ids.length > maxPerPage) throw new RangeError(`At most ${maxPerPage} products a request.`);
    const query = productsQueryMap(ids.length, { include: ids, orderby: 'include', order: 'asc' });
    const response = await this.api.get('/wp-json/wc/v3/products', query);
    return listBody(response).filter(isJsonMap).map(productFromJson);
  }

  /** One product; a reply that is not an object is an error (not an `ApiException`). */
  async fetchProduct(id: number): Promise<Product> {
    const response = await this.api.get(`/wp-json/wc/v3/products/${id}`);
    if (!isJsonMap(response.data)) throw new Error('The product reply is not an object.');
    // The key pair reads drafts, pending and private products by id too: only a published one is shown.
    const status = jsonString(response.data.status, 'publish');
    if (status !== 'publish') throw new ApiException(MSG_PRODUCT_NOT_FOUND, 404, 'product_not_published');
    return productFromJson(response.data);
  }

  /** The product's variations in the server's order, the first 100 only. */
  async fetchVariations(id: number): Promise<ProductVariation[]> {
    const response = await this.api.get(`/wp-json/wc/v3/products/${id}/variations`, { per_page: maxPerPage });
    // A variation without a usable id cannot be bought: it would go into the cart as the bare product.
    return jsonMapList(response.data)
      .map(productVariationFromJson)
      .filter((variation) => variation.id >= 1);
  }

  /** One page of WooCommerce's own reviews of a product: 10 a page, newest first. */
  async fetchProductReviews(productId: number, page: number): Promise<PagedResult<Review>> {
    const response = await this.api.get('/wp-json/wc/v3/products/reviews', {
      product: productId,
      page,
      per_page: 10,
      orderby: 'date',
      order: 'desc',
    });
    return pagedResultFromResponse(page, response, reviewFromJson);
  }

  /**
   * The newest reviews of a product written under one e-mail (WooCommerce's own list, newest first):
   * where a review whose answer was lost is looked for. A reply that is not a list is a failure.
   */
  async fetchReviewsByEmail(productId: number, reviewerEmail: string): Promise<Review[]> {
    const response = await this.api.get('/wp-json/wc/v3/products/reviews', {
      product: productId,
      reviewer_email: reviewerEmail,
      per_page: 20,
      orderby: 'date',
      order: 'desc',
    });
    if (!Array.isArray(response.data)) throw new Error('The review list is not a list.');
    return jsonMapList(response.data).map(reviewFromJson);
  }

  /**
   * Creates a review through WooCommerce (the shop's key pair, no user token). The photos go in the
   * plugin's meta key; when the reply lists none, the review keeps the uploaded ones.
   */
  async createProductReview(input: NewProductReview): Promise<Review> {
    const body: Record<string, unknown> = {
      product_id: input.productId,
      rating: input.rating,
      review: input.review,
      reviewer: input.reviewer,
      reviewer_email: input.reviewerEmail,
    };
    if (input.imageUrls.length > 0) body.meta_data = [{ key: 'quobix_review_images', value: [...input.imageUrls] }];
    const response = await this.api.post('/wp-json/wc/v3/products/reviews', body);
    if (!isJsonMap(response.data)) throw new Error('The review reply is not an object.');
    const review = reviewFromJson(response.data);
    return review.images.length === 0 && input.imageUrls.length > 0 ? { ...review, images: [...input.imageUrls] } : review;
  }

  /**
   * Up to 10 newest products of the product's first category, without the product itself; `loaded`
   * (the product already read) spares reading it again.
   */
  fetchSimilarProducts(productId: number, loaded?: Pick<Product, 'id' | 'categoryIds'>): Promise<Product[]> {
    return fetchSimilarProducts(this, productId, loaded);
  }
}

export const productRepositoryProvider = provider(
  'productRepository',
  (c) => new ProductRepository(c.read(apiClientProvider)),
);
