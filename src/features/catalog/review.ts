import { jsonBool, jsonDate, jsonDouble, jsonInt, jsonString, parseInteger, isJsonMap, type JsonMap } from '../../core/models/json';

/** One product review, from the marketplace plugin or WooCommerce. */
export interface Review {
  readonly id: number;
  readonly productId: number;
  /** "Customer" only when the server sent no name at all; an empty name stays empty. */
  readonly reviewer: string;
  readonly rating: number;
  /** May hold HTML: shown as plain text only. */
  readonly review: string;
  readonly dateCreated: Date | null;
  readonly verified: boolean;
  /** The largest avatar size the server offers, when it is a web address. */
  readonly avatarUrl: string | null;
  /** Web addresses of the review's photos, in order. */
  readonly images: readonly string[];
}

const startsWithHttp = (text: string) => text.startsWith('http');

/**
 * The photo addresses of a review: a list of texts, or one text holding a JSON array or addresses
 * separated by commas. Only entries starting with "http" are kept.
 */
export function parseReviewImages(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) {
    return value.map((element: unknown) => jsonString(element).trim()).filter(startsWithHttp);
  }
  const text = jsonString(value).trim();
  if (text === '') return [];
  return text
    .replace(/[[\]"]/g, '')
    .split(',')
    .map((piece) => piece.trim())
    .filter(startsWithHttp);
}

/** The avatar of the largest size (sizes are the keys: "24", "48", "96"), when it is a web address. */
export function reviewAvatarUrl(value: unknown): string | null {
  if (!isJsonMap(value)) return null;
  const entries = Object.entries(value);
  if (entries.length === 0) return null;
  const size = (key: string) => parseInteger(key.trim()) ?? 0;
  // A stable sort keeps the server's order among equal sizes, so the last of them wins.
  const sorted = [...entries].sort(([a], [b]) => size(a) - size(b));
  const url = jsonString(sorted[sorted.length - 1][1]);
  return startsWithHttp(url) ? url : null;
}

/**
 * The review's date: "date_created_gmt", else "date_created", else "date". WordPress writes the GMT
 * date without a zone, so it is read as UTC (not as the phone's time, which could show the day before).
 */
function reviewDate(json: JsonMap): Date | null {
  const gmt = json.date_created_gmt;
  if (gmt !== null && gmt !== undefined) {
    const text = jsonString(gmt).trim();
    const zoned = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/.test(text) || !/\d[T ]\d/.test(text) ? text : `${text}Z`;
    return jsonDate(zoned);
  }
  for (const key of ['date_created', 'date']) {
    const value = json[key];
    if (value !== null && value !== undefined) return jsonDate(value);
  }
  return null;
}

/** Reads a review; malformed values fall back to their defaults, nothing throws. */
export function reviewFromJson(json: JsonMap): Review {
  return {
    id: jsonInt(json.id),
    productId: jsonInt(json.product_id),
    reviewer: jsonString(json.reviewer, 'Customer'),
    rating: jsonDouble(json.rating),
    review: jsonString(json.review),
    dateCreated: reviewDate(json),
    verified: jsonBool(json.verified),
    avatarUrl: reviewAvatarUrl(json.reviewer_avatar_urls),
    images: parseReviewImages(json.images),
  };
}
