import { provider } from '../../core/container';
import { isJsonMap, jsonBool, jsonString } from '../../core/models/json';
import { isVariable, productFromJson, productVariationFromJson, type Product, type ProductVariation } from '../../core/models/product';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';
import type { CartController } from '../cart/cartController';
import { variationLabel } from '../cart/cartModels';
import { ProductRepository } from '../catalog/productRepository';
import type { Order } from './order';

/** A product as the shop holds it now, with whether it is still for sale. */
export interface ReorderProduct {
  readonly product: Product;
  /**
   * Published ("publish"), purchasable and not out of stock (a back-ordered product is sold): the shop's
   * key pair also returns drafts and private products.
   */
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
    const json = response.data;
    const product = productFromJson(json);
    const purchasable = json.purchasable === undefined || json.purchasable === null || jsonBool(json.purchasable);
    return { product, available: jsonString(json.status) === 'publish' && purchasable && isSold(product.stockStatus) };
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

/** Whether the shop sells at this stock status: in stock or on back-order, anything but "outofstock". */
const isSold = (stockStatus: string) => stockStatus !== 'outofstock';

export const reorderCatalogProvider = provider<ReorderCatalog>('reorderCatalog', (c) => new ShopReorderCatalog(c.read(apiClientProvider)));

export interface ReorderOutcome {
  /** Lines put into the cart. */
  readonly added: number;
  /** Lines that were not: gone, unpublished, out of stock, or a failed read. */
  readonly unavailable: number;
  /** Lines without a variation whose product now has options to choose: never added as the bare product. */
  readonly needsChoice: number;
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

type LineResult = 'added' | 'unavailable' | 'needsChoice';

/** One order line into the cart; throws when it cannot be read or is not for sale. */
async function reorderLine(line: Order['lineItems'][number], catalog: ReorderCatalog, cart: CartController): Promise<LineResult> {
  if (line.productId <= 0) return 'unavailable';
  const { product, available } = await catalog.product(line.productId);
  if (!available) return 'unavailable';
  const quantity = cartQuantity(line.quantity);
  if (line.variationId <= 0) {
    // A product that became variable takes a choice of options; without variations it cannot be bought.
    if (product.type === 'variable') return isVariable(product) ? 'needsChoice' : 'unavailable';
    cart.getState().add(product, { quantity });
    return 'added';
  }
  const variation = await variationOf(catalog, line.productId, line.variationId);
  if (!variation || !isSold(variation.stockStatus)) return 'unavailable';
  cart.getState().add(product, { variation, quantity, variationLabel: variationLabel(variation) });
  return 'added';
}

/**
 * Puts the order's lines back into the cart at today's prices, one line at a time: each product (and
 * variation) is read afresh and added with the line's quantity when the shop still sells it. A line
 * that fails counts as unavailable and the next one goes on.
 */
export async function reorderOrder(order: Order, catalog: ReorderCatalog, cart: CartController): Promise<ReorderOutcome> {
  const counts: Record<LineResult, number> = { added: 0, unavailable: 0, needsChoice: 0 };
  for (const line of order.lineItems) {
    let result: LineResult;
    try {
      result = await reorderLine(line, catalog, cart);
    } catch {
      result = 'unavailable';
    }
    counts[result]++;
  }
  return counts;
}

/**
 * "2 item(s) added to your cart." or "1 added, 1 item(s) no longer available."; lines that need a
 * choice of options are named between them: "1 added, 1 item(s) need a choice of options.".
 */
export function reorderMessage({ added, unavailable, needsChoice }: ReorderOutcome): string {
  if (unavailable === 0 && needsChoice === 0) return `${added} item(s) added to your cart.`;
  const parts = [`${added} added`];
  if (needsChoice > 0) parts.push(`${needsChoice} item(s) need a choice of options`);
  if (unavailable > 0) parts.push(`${unavailable} item(s) no longer available`);
  return `${parts.join(', ')}.`;
}
