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
  if (regular > 0 && current > 0 && regular > current) {
    // Positive, so Math.round rounds halves away from zero.
    return Math.round(((regular - current) / regular) * 100);
  }
  return null;
}

export function isInStock(variation: ProductVariation): boolean {
  return variation.stockStatus === 'instock';
}
