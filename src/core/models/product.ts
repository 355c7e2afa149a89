import {
  asJsonMap,
  isJsonMap,
  jsonBool,
  jsonDate,
  jsonDouble,
  jsonInt,
  jsonIntOrNull,
  jsonMapList,
  jsonString,
  jsonStringList,
  jsonText,
  parseInteger,
  parseReal,
  type JsonMap,
} from './json';

/** A product attribute (Color, Size) with its options. */
export interface ProductAttribute {
  readonly name: string;
  readonly options: readonly string[];
  /** Whether the attribute is used to choose variations. */
  readonly variation: boolean;
}

/** A WooCommerce product with the marketplace store it belongs to. Prices are the shop's texts. */
export interface Product {
  readonly id: number;
  /** HTML entities decoded. */
  readonly name: string;
  readonly slug: string;
  readonly permalink: string;
  /** "simple" unless the shop says otherwise ("variable", "grouped", ...). */
  readonly type: string;
  readonly price: string;
  readonly regularPrice: string;
  /** "" when the product has no sale price. */
  readonly salePrice: string;
  readonly onSale: boolean;
  /** Server HTML, not decoded: sanitize before rendering. */
  readonly shortDescription: string;
  /** Server HTML, not decoded: sanitize before rendering. */
  readonly description: string;
  /** "instock" unless the shop says otherwise. */
  readonly stockStatus: string;
  readonly averageRating: number;
  readonly ratingCount: number;
  /** The first is the main image. */
  readonly imageUrls: readonly string[];
  readonly categoryIds: readonly number[];
  readonly attributes: readonly ProductAttribute[];
  readonly variationIds: readonly number[];
  readonly storeId: number | null;
  readonly storeName: string | null;
  readonly featured: boolean;
  readonly saleEndsAt: Date | null;
}

/** One variation of a variable product. */
export interface ProductVariation {
  readonly id: number;
  readonly price: string;
  readonly regularPrice: string;
  readonly onSale: boolean;
  readonly imageUrl: string | null;
  readonly stockStatus: string;
  /** Chosen option by attribute name (name lower-cased and trimmed). */
  readonly attributes: Readonly<Record<string, string>>;
}

function map(json: unknown): JsonMap {
  return asJsonMap(json) ?? {};
}

/** A price text as a number; a text that does not parse counts as 0. */
export function parsePrice(text: string): number {
  return parseReal(text.trim()) ?? 0;
}

export function productAttributeFromJson(json: unknown): ProductAttribute {
  const j = map(json);
  return {
    name: jsonString(j.name),
    options: jsonStringList(j.options),
    variation: jsonBool(j.variation),
  };
}

// The meta keys under which WCFM and other vendor plugins record a product's store; the first usable wins.
const STORE_META_KEYS = new Set(['_wcfm_product_author', 'multivendor', '_vendor_id']);

/** The product's store: its store object first, then the vendor keys of its meta data for the id. */
export function productStoreFromJson(json: unknown): { storeId: number | null; storeName: string | null } {
  const j = map(json);
  let storeId: number | null = null;
  let storeName: string | null = null;
  if (isJsonMap(j.store)) {
    storeId = jsonIntOrNull(j.store.id);
    const name = jsonString(j.store.name);
    storeName = name === '' ? null : name;
  }
  if (storeId === null) {
    for (const entry of jsonMapList(j.meta_data)) {
      if (!STORE_META_KEYS.has(jsonString(entry.key))) continue;
      const id = jsonIntOrNull(entry.value);
      if (id !== null) {
        storeId = id;
        break;
      }
    }
  }
  return { storeId, storeName };
}

export function productFromJson(json: unknown): Product {
  const j = map(json);
  const { storeId, storeName } = productStoreFromJson(j);
  return {
    id: jsonInt(j.id),
    name: jsonText(j.name),
    slug: jsonString(j.slug),
    permalink: jsonString(j.permalink),
    type: jsonString(j.type, 'simple'),
    price: jsonString(j.price),
    regularPrice: jsonString(j.regular_price),
    salePrice: jsonString(j.sale_price),
    onSale: jsonBool(j.on_sale),
    shortDescription: jsonString(j.short_description),
    description: jsonString(j.description),
    stockStatus: jsonString(j.stock_status, 'instock'),
    averageRating: jsonDouble(j.average_rating),
    ratingCount: jsonInt(j.rating_count),
    imageUrls: jsonMapList(j.images)
      .map((image) => jsonString(image.src))
      .filter((src) => src !== ''),
    categoryIds: jsonMapList(j.categories)
      .map((category) => jsonInt(category.id))
      .filter((id) => id >= 1),
    attributes: jsonMapList(j.attributes).map(productAttributeFromJson),
    variationIds: jsonStringList(j.variations)
      .map((text) => parseInteger(text.trim()) ?? 0)
      .filter((id) => id >= 1),
    storeId,
    storeName,
    featured: jsonBool(j.featured),
    saleEndsAt: jsonDate(j.date_on_sale_to) ?? jsonDate(j.date_on_sale_to_gmt),
  };
}

export function productVariationFromJson(json: unknown): ProductVariation {
  const j = map(json);
  const image = isJsonMap(j.image) ? jsonString(j.image.src) : '';
  // Null prototype: attribute names come from the shop and must not hit Object.prototype members.
  const attributes: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const entry of jsonMapList(j.attributes)) {
    const key = jsonString(entry.name).toLowerCase().trim();
    if (key === '') continue;
    attributes[key] = jsonString(entry.option);
  }
  return {
    id: jsonInt(j.id),
    price: jsonString(j.price),
    regularPrice: jsonString(j.regular_price),
    onSale: jsonBool(j.on_sale),
    imageUrl: image === '' ? null : image,
    stockStatus: jsonString(j.stock_status, 'instock'),
    attributes,
  };
}

/**
 * The price a product is offered at: its current price when above 0, else its regular price when above
 * 0; null when neither reads as a positive number (missing, not a number, negative), so the product is
 * not offered for sale.
 */
export function offeredPrice(product: Pick<Product, 'price' | 'regularPrice'>): number | null {
  const current = parsePrice(product.price);
  if (Number.isFinite(current) && current > 0) return current;
  const regular = parsePrice(product.regularPrice);
  return Number.isFinite(regular) && regular > 0 ? regular : null;
}

/**
 * Whether the product may go into the cart at all: its price reads, and a variable product has
 * variations to choose from (one whose variation list cannot be read is never added bare).
 */
export function isForSale(product: Product): boolean {
  if (offeredPrice(product) === null) return false;
  return product.type !== 'variable' || product.variationIds.length > 0;
}

/**
 * The whole percent the current price lies below the regular price, halves rounded away from zero in
 * exact arithmetic (200 and 143 give 29: 28.5 rounds up, though 57 / 200 * 100 is 28.4999… in floating
 * point). The prices are taken to the ten-thousandth.
 */
export function percentBelow(regular: number, current: number): number {
  const r = BigInt(Math.round(regular * 10_000));
  const c = BigInt(Math.round(current * 10_000));
  if (r <= 0n) return 0;
  const difference = r - c;
  const sign = difference < 0n ? -1n : 1n;
  const magnitude = difference * sign;
  // round(magnitude * 100 / r) with halves up: floor((200 * magnitude + r) / (2 * r))
  return Number((sign * ((200n * magnitude + r) / (2n * r))));
}

/** A product whose options choose among variations (a restored cart copy has no variation ids). */
export function isVariable(product: Product): boolean {
  return product.type === 'variable' && product.variationIds.length > 0;
}

export function salePriceValue(product: Product): number {
  return parsePrice(product.salePrice);
}

/**
 * The rounded percent the current price lies below the regular price, for a product on sale;
 * null when not on sale or when the prices do not show a reduction. A tiny reduction gives 0.
 */
export function discountPercent(product: Product): number | null {
  if (!product.onSale) return null;
  const regular = parsePrice(product.regularPrice);
  const sale = salePriceValue(product);
  const current = sale > 0 ? sale : parsePrice(product.price);
  if (regular > 0 && current > 0 && regular > current) return percentBelow(regular, current);
  return null;
}

export function isInStock(variation: ProductVariation): boolean {
  return variation.stockStatus === 'instock';
}
