import { isJsonMap, jsonInt, jsonString, jsonText, type JsonMap } from '../../../core/models/json';

/** A WooCommerce product category. */
export interface Category {
  readonly id: number;
  /** HTML entities decoded ("Home &amp; Garden" reads as "Home & Garden"). */
  readonly name: string;
  readonly slug: string;
  /** The number of products, as the server counts them. */
  readonly count: number;
  /** The category's picture; null when the shop has none. */
  readonly imageUrl: string | null;
}

/** Reads one element of the categories endpoint; missing or mistyped keys take their defaults. */
export function categoryFromJson(json: unknown): Category {
  const j: JsonMap = isJsonMap(json) ? json : {};
  const src = isJsonMap(j.image) ? j.image.src : undefined;
  return {
    id: jsonInt(j.id),
    name: jsonText(j.name),
    slug: jsonString(j.slug),
    count: jsonInt(j.count),
    imageUrl: typeof src === 'string' && src !== '' ? src : null,
  };
}

/** The product list location of a category, titled with its name. */
export function categoryProductsPath(category: Pick<Category, 'id' | 'name'>): string {
  return `/products?categoryId=${category.id}&title=${encodeURIComponent(category.name)}`;
}
