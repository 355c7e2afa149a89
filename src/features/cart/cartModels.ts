import { logger } from '../../core/logger';
import { isJsonMap, jsonDate, jsonDouble, jsonInt, jsonIntOrNull, jsonString, jsonText, parseReal } from '../../core/models/json';
import {
  parsePrice,
  productFromJson,
  type Product,
  type ProductVariation,
} from '../../core/models/product';

const log = logger('CartController');

/** A WooCommerce coupon, as the coupons endpoint sends it and as the cart keeps it. */
export interface Coupon {
  readonly code: string;
  readonly amount: number;
  /** "percent", "fixed_cart" (the default) or another WooCommerce type. */
  readonly discountType: string;
  /** HTML entities decoded. */
  readonly description: string;
  readonly status: string;
  readonly dateExpires: Date | null;
  /** The subtotal the cart must reach; 0: none. */
  readonly minimumAmount: number;
  /** The subtotal the cart may not pass; 0: none. */
  readonly maximumAmount: number;
  /** How often the coupon may be used; null: without limit. */
  readonly usageLimit: number | null;
  readonly usageCount: number;
}

/** One cart line. Its identity is (product id, variation id). */
export interface CartItem {
  /** The product as it was when the line was created; later additions do not replace it. */
  readonly product: Product;
  readonly variationId: number | null;
  readonly variationLabel: string | null;
  readonly quantity: number;
  /** Fixed when the line is created, never recomputed. */
  readonly unitPrice: number;
}

/** The cart: lines in the order they were first added and at most one coupon. */
export interface CartState {
  readonly items: readonly CartItem[];
  readonly coupon: Coupon | null;
}

export const emptyCart: CartState = { items: [], coupon: null };

// ---- Coupon ---------------------------------------------------------------------------------------

/**
 * A coupon's amount as a number of 0 or more (a number or numeric text); null when it cannot be read
 * (missing, not a number, negative). A coupon without a readable amount is never applied.
 */
export function couponAmountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const amount = parseReal(value.trim());
  return amount !== null && amount >= 0 ? amount : null;
}

export function couponFromJson(json: unknown): Coupon {
  const j = isJsonMap(json) ? json : {};
  return {
    code: jsonString(j.code),
    amount: jsonDouble(j.amount),
    discountType: jsonString(j.discount_type, 'fixed_cart'),
    description: jsonText(j.description),
    status: jsonString(j.status),
    dateExpires: jsonDate(j.date_expires) ?? jsonDate(j.date_expires_gmt),
    minimumAmount: jsonDouble(j.minimum_amount),
    maximumAmount: jsonDouble(j.maximum_amount),
    usageLimit: jsonIntOrNull(j.usage_limit),
    usageCount: jsonInt(j.usage_count),
  };
}

/** The coupon as the cart stores it: code, amount, type, description and its spend limits. */
export function couponToJson(coupon: Coupon): Record<string, unknown> {
  const json: Record<string, unknown> = {
    code: coupon.code,
    amount: coupon.amount,
    discount_type: coupon.discountType,
    description: coupon.description,
  };
  if (coupon.minimumAmount > 0) json.minimum_amount = coupon.minimumAmount;
  if (coupon.maximumAmount > 0) json.maximum_amount = coupon.maximumAmount;
  return json;
}

/** Whether a subtotal lies within the coupon's minimum and maximum spend (0: no limit). */
export function couponSpendMet(coupon: Coupon, subtotal: number): boolean {
  if (coupon.minimumAmount > 0 && subtotal < coupon.minimumAmount) return false;
  return !(coupon.maximumAmount > 0 && subtotal > coupon.maximumAmount);
}

export function couponIsPercent(coupon: Coupon): boolean {
  return coupon.discountType === 'percent';
}

/**
 * The discount on a subtotal: a percentage of it for "percent" coupons (unbounded; the total is floored
 * at 0), otherwise the amount held within 0 and the subtotal.
 */
export function couponDiscountFor(coupon: Coupon, subtotal: number): number {
  if (couponIsPercent(coupon)) return subtotal * (coupon.amount / 100);
  return Math.min(Math.max(coupon.amount, 0), Math.max(subtotal, 0));
}

// ---- Lines ----------------------------------------------------------------------------------------

/** The variation's non-empty option values in attribute order, joined with " / ". */
export function variationLabel(variation: ProductVariation): string {
  return Object.values(variation.attributes)
    .filter((option) => option !== '')
    .join(' / ');
}

/** The price of one unit: the (variation's or product's) price when above 0, else its regular price. */
export function cartUnitPrice(product: Product, variation?: ProductVariation | null): number {
  const source = variation ?? product;
  const price = parsePrice(source.price);
  return price > 0 ? price : parsePrice(source.regularPrice);
}

export function cartItemWithQuantity(item: CartItem, quantity: number): CartItem {
  return { ...item, quantity };
}

/** Whether the line has this identity (a missing variation id equals a missing variation id). */
export function isCartLine(item: CartItem, productId: number, variationId: number | null | undefined): boolean {
  return item.product.id === productId && item.variationId === (variationId ?? null);
}

// ---- Derived values -------------------------------------------------------------------------------

export function cartIsEmpty(cart: CartState): boolean {
  return cart.items.length === 0;
}

/** The sum of the lines' quantities (not the number of lines). */
export function cartItemCount(cart: CartState): number {
  return cart.items.reduce((sum, item) => sum + item.quantity, 0);
}

export function cartSubtotal(cart: CartState): number {
  return cart.items.reduce((sum, item) => sum + item.unitPrice * item.quantity, 0);
}

/** The coupon's discount; none while the subtotal misses the coupon's spend limits (the shop gives none). */
export function cartDiscount(cart: CartState): number {
  if (!cart.coupon) return 0;
  const subtotal = cartSubtotal(cart);
  return couponSpendMet(cart.coupon, subtotal) ? couponDiscountFor(cart.coupon, subtotal) : 0;
}

export function cartTotal(cart: CartState): number {
  return Math.max(cartSubtotal(cart) - cartDiscount(cart), 0);
}

/**
 * Whether a line of the product is in the cart; with a variation id only that variation's line counts,
 * without one any line of the product does.
 */
export function cartContains(cart: CartState, productId: number, variationId?: number | null): boolean {
  return cart.items.some(
    (item) => item.product.id === productId && (variationId == null || item.variationId === variationId),
  );
}

// ---- Stored form ----------------------------------------------------------------------------------

/** The part of a product the cart keeps, under the shop's keys, so the product reader reads it back. */
export function cartProductToJson(product: Product): Record<string, unknown> {
  return {
    id: product.id,
    name: product.name,
    slug: product.slug,
    permalink: product.permalink,
    type: product.type,
    price: product.price,
    regular_price: product.regularPrice,
    sale_price: product.salePrice,
    on_sale: product.onSale,
    stock_status: product.stockStatus,
    images: product.imageUrls.map((src) => ({ src })),
    store: product.storeId !== null ? { id: product.storeId, name: product.storeName } : null,
  };
}

export function cartItemToJson(item: CartItem): Record<string, unknown> {
  return {
    product: cartProductToJson(item.product),
    variationId: item.variationId,
    variationLabel: item.variationLabel,
    quantity: item.quantity,
    unitPrice: item.unitPrice,
  };
}

export function cartStateToJson(cart: CartState): Record<string, unknown> {
  return {
    items: cart.items.map(cartItemToJson),
    coupon: cart.coupon ? couponToJson(cart.coupon) : null,
  };
}

/** A stored cart that breaks the all-or-nothing rules of the stored form. */
export class StoredCartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredCartError';
  }
}

/** Reads one stored line; throws `StoredCartError` for a line that cannot be read. */
export function cartItemFromJson(json: Record<string, unknown>): CartItem {
  if (!isJsonMap(json.product)) throw new StoredCartError('a line without a product object');
  const label = json.variationLabel;
  if (label !== undefined && label !== null && typeof label !== 'string') {
    throw new StoredCartError('a variation label that is not text');
  }
  const quantity = jsonInt(json.quantity, 1);
  if (quantity < 1) throw new StoredCartError('a quantity below 1');
  const unitPrice = jsonDouble(json.unitPrice);
  if (unitPrice < 0) throw new StoredCartError('a negative unit price');
  return {
    product: productFromJson(json.product),
    variationId: jsonIntOrNull(json.variationId),
    variationLabel: label ?? null,
    quantity,
    unitPrice,
  };
}

/**
 * Reads a decoded stored cart; throws `StoredCartError` when the cart as a whole cannot be read (not an
 * object, "items" not a list). A line that cannot be read (no product, a quantity below 1, a negative
 * price) is dropped and logged, and the readable lines stay; a coupon whose amount cannot be read is
 * dropped.
 */
export function cartStateFromJson(json: unknown): CartState {
  if (!isJsonMap(json)) throw new StoredCartError('not an object');
  const items = json.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) {
    throw new StoredCartError('"items" is not a list');
  }
  const lines: CartItem[] = [];
  for (const element of (items as unknown[] | null | undefined) ?? []) {
    if (!isJsonMap(element)) continue;
    try {
      lines.push(cartItemFromJson(element));
    } catch (error) {
      if (!(error instanceof StoredCartError)) throw error;
      log.warn('Dropped a stored cart line that cannot be read', error.message);
    }
  }
  const coupon = isJsonMap(json.coupon) && couponAmountOf(json.coupon.amount) !== null ? couponFromJson(json.coupon) : null;
  return { items: lines, coupon };
}

/**
 * The stored text of a cart. Unit prices are always written with a decimal point (250.0), as the
 * stored form has always had them.
 */
export function encodeCart(cart: CartState): string {
  return JSON.stringify(cartStateToJson(cart)).replace(/"unitPrice":(-?\d+)(?=[,}])/g, '"unitPrice":$1.0');
}

/**
 * The cart held in a stored text: the empty cart for a missing or empty text; throws when the text is
 * not JSON or breaks the stored form's rules.
 */
export function decodeCart(text: string | null | undefined): CartState {
  if (text === null || text === undefined || text === '') return emptyCart;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new StoredCartError('not JSON');
  }
  return cartStateFromJson(decoded);
}
