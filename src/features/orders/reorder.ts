import { provider } from '../../core/container';
import { isJsonMap, jsonString } from '../../core/models/json';
import { productFromJson, productVariationFromJson, type Product, type ProductVariation } from '../../core/models/product';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';
import type { CartController } from '../cart/cartController';
import { variationLabel } from '../cart/cartModels';
import { ProductRepository } from '../catalog/productRepository';
import type { Order } from './order';

/** A product as the shop holds it now, with whether it is still for sale. */
export interface ReorderProduct {
  readonly product: Product;
  /** Published ("publish") and in stock: the shop's key pair also returns drafts and private products. */
  readonly available: boolean;
}

/** What reordering reads from the shop: the product, its variations, one variation by id. */
export interface ReorderCatalog {
  product(productId: number): Promise<ReorderProduct>;
  /** The first 100 variations. */
  variations(productId: number): Promise<ProductVariation[]>;
  /** One variation by id (beyond the first 100); fails when it is gone. */
  variation(productId: number, variationId: number): Promise<ProductVariation>;
}

/** The catalogue's product and variation reads, with the product's publication status kept. */
export class ShopReorderCatalog implements ReorderCatalog {
  private readonly products: ProductRepository;

  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {
    this.products = new ProductRepository(api);
  }

  async product(productId: number): Promise<ReorderProduct> {
    const response = await this.api.get(`/wp-json/wc/v3/products/${productId}`);
    if (!isJsonMap(response.data)) throw new Error('The product reply is not an object.');
    const product = productFromJson(response.data);
    return { product, available: jsonString(response.data.status) === 'publish' && product.stockStatus === 'instock' };
  }

  variations(productId: number): Promise<ProductVariation[]> {
    return this.products.fetchVariations(productId);
  }

  async variation(productId: number, variationId: number): Promise<ProductVariation> {
    const response = await this.api.get(`/wp-json/wc/v3/products/${productId}/variations/${variationId}`);
    if (!isJsonMap(response.data)) throw new Error('The variation reply is not an object.');
    return productVariationFromJson(response.data);
  }
}

export const reorderCatalogProvider = provider<ReorderCatalog>('reorderCatalog', (c) => new ShopReorderCatalog(c.read(apiClientProvider)));

export interface ReorderOutcome {
  /** Lines put into the cart. */
  readonly added: number;
  /** Lines that were not: gone, unpublished, out of stock, or a failed read. */
  readonly unavailable: number;
}

/** The cart takes 1 to 99 of a line. */
const cartQuantity = (quantity: number) => Math.min(99, Math.max(1, quantity));

async function variationOf(catalog: ReorderCatalog, productId: number, variationId: number): Promise<ProductVariation | null> {
  const listed = (await catalog.variations(productId)).find((v) => v.id === variationId);
  if (listed) return listed;
  try {
    const variation = await catalog.variation(productId, variationId);
    return variation.id === variationId ? variation : null;
  } catch {
    return null;
  }
}

/**
 * Puts the order's lines back into the cart at today's prices, one line at a time: each product (and
 * variation) is read afresh and added with the line's quantity when it is still published and in
 * stock. A line that fails counts as unavailable and the next one goes on.
 */
export async function reorderOrder(order: Order, catalog: ReorderCatalog, cart: CartController): Promise<ReorderOutcome> {
  let added = 0;
  let unavailable = 0;
  for (const line of order.lineItems) {
    try {
      if (line.productId <= 0) throw new Error('The product was removed.');
      const { product, available } = await catalog.product(line.productId);
      if (!available) throw new Error('The product is not for sale.');
      const quantity = cartQuantity(line.quantity);
      if (line.variationId <= 0) {
        cart.getState().add(product, { quantity });
      } else {
        const variation = await variationOf(catalog, line.productId, line.variationId);
        if (!variation || variation.stockStatus !== 'instock') throw new Error('The variation is not for sale.');
        cart.getState().add(product, { variation, quantity, variationLabel: variationLabel(variation) });
      }
      added++;
    } catch {
      unavailable++;
    }
  }
  return { added, unavailable };
}

/** "2 item(s) added to your cart." or "1 added, 1 item(s) no longer available.". */
export function reorderMessage({ added, unavailable }: ReorderOutcome): string {
  return unavailable === 0
    ? `${added} item(s) added to your cart.`
    : `${added} added, ${unavailable} item(s) no longer available.`;
}
