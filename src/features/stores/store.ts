import { isJsonMap, jsonDouble, jsonInt, jsonString, jsonText, textForm, type JsonMap } from '../../core/models/json';

/** One seller of the marketplace. */
export interface Store {
  readonly id: number;
  /** HTML entities decoded; "Store" when the shop sends no name at all. */
  readonly name: string;
  readonly logoUrl: string | null;
  readonly bannerUrl: string | null;
  /** Seller HTML: sanitize before rendering. */
  readonly description: string;
  /** The address parts joined with ", ". */
  readonly address: string;
  readonly rating: number;
  readonly ratingCount: number;
  readonly productsCount: number;
  /** Trimmed; null when missing or blank. */
  readonly phone: string | null;
  readonly email: string | null;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The first value that is present and not null, looked up in order. */
function firstOf(...candidates: [JsonMap, string][]): unknown {
  for (const [json, key] of candidates) if (present(json[key])) return json[key];
  return undefined;
}

/** The first candidate whose text starts with "http"; missing ones count as "". */
function firstWebUrl(...candidates: unknown[]): string | null {
  for (const value of candidates) {
    const text = jsonString(value);
    if (text.startsWith('http')) return text;
  }
  return null;
}

function trimmedOrNull(value: unknown): string | null {
  const text = jsonString(value).trim();
  return text === '' ? null : text;
}

const ADDRESS_PARTS = ['street_1', 'city', 'state', 'country'];

function addressText(source: unknown): string {
  if (isJsonMap(source)) {
    return ADDRESS_PARTS.map((key) => source[key])
      .filter((value) => present(value) && textForm(value).trim() !== '')
      .map((value) => textForm(value))
      .join(', ');
  }
  return jsonString(source);
}

/**
 * Reads a store from the marketplace plugin's store object (possibly nested under "store") or from a
 * WCFM store-vendor object, whose own keys ("vendor_shop_name", "store_rating", ...) are the last
 * fallbacks. Missing or mistyped keys take their defaults; this never throws.
 */
export function storeFromJson(json: unknown): Store {
  const map: JsonMap = isJsonMap(json) ? json : {};
  const src: JsonMap = isJsonMap(map.store) ? map.store : map;

  const ratingSource = firstOf([src, 'gravatar_rating'], [src, 'rating'], [map, 'rating'], [map, 'store_rating']);
  let rating: number;
  let ratingCount: number;
  if (isJsonMap(ratingSource)) {
    rating = jsonDouble(firstOf([ratingSource, 'rating'], [ratingSource, 'avg']));
    ratingCount = jsonInt(firstOf([ratingSource, 'total'], [ratingSource, 'count']));
  } else {
    rating = jsonDouble(ratingSource);
    ratingCount = jsonInt(firstOf([src, 'rating_count'], [map, 'rating_count']));
  }

  const nameValue = firstOf([src, 'store_name'], [map, 'store_name'], [map, 'name'], [map, 'vendor_shop_name']);

  return {
    id: jsonInt(firstOf([map, 'id'], [src, 'id'], [map, 'vendor_id'])),
    name: nameValue === undefined ? 'Store' : jsonText(nameValue),
    logoUrl: firstWebUrl(src.gravatar, src.shop_logo, map.gravatar, map.avatar, map.vendor_shop_logo),
    bannerUrl: firstWebUrl(src.banner, src.shop_banner, map.banner, map.vendor_banner),
    description: jsonString(firstOf([src, 'shop_description'], [map, 'shop_description'], [map, 'vendor_description'])),
    address: addressText(firstOf([src, 'address'], [map, 'address'], [map, 'vendor_address'])),
    rating,
    ratingCount,
    productsCount: jsonInt(firstOf([src, 'products_count'], [map, 'products_count'])),
    phone: trimmedOrNull(firstOf([src, 'phone'], [map, 'phone'], [map, 'vendor_phone'])),
    email: trimmedOrNull(firstOf([src, 'email'], [map, 'email'], [map, 'vendor_email'])),
  };
}

/** The first character of the trimmed name in upper case, "S" for a blank name. */
export function storeInitial(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : 'S';
}
