import { isJsonMap, textForm, type JsonMap } from '../../core/models/json';
import { CURRENCY_SYMBOL } from '../../core/utils/format';

/** A product a seller pinned to a live stream. */
export interface PinnedProduct {
  /** 0 when the stream names none. */
  readonly id: number;
  readonly name: string;
  readonly price: number;
  /** Picture address; "" for none. */
  readonly image: string;
}

/** One live stream of a store, played from the video platform's embed page. */
export interface LiveStream {
  readonly storeName: string;
  readonly title: string;
  /** The platform's embed page, as the seller registered it; "" for none. */
  readonly embedUrl: string;
  readonly products: readonly PinnedProduct[];
}

/** A reply that breaks the streams' rules; the whole list fails with it. */
export class LiveReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LiveReplyError';
  }
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : textForm(value));

/** A number, or the default when absent (or null); anything else breaks the reply. */
function strictNumber(json: JsonMap, key: string, defaultValue: number): number {
  const value = json[key];
  if (value === null || value === undefined) return defaultValue;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new LiveReplyError(`"${key}" is not a number.`);
  return value;
}

function strictObject(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new LiveReplyError(`${what} is not an object.`);
  return value;
}

export function pinnedProductFromJson(value: unknown): PinnedProduct {
  const json = strictObject(value, 'A pinned product');
  text(json.permalink); // read, not kept
  return {
    id: Math.trunc(strictNumber(json, 'id', 0)),
    name: text(json.name),
    price: strictNumber(json, 'price', 0),
    image: text(json.image),
  };
}

export function liveStreamFromJson(value: unknown): LiveStream {
  const json = strictObject(value, 'A stream');
  // Read and checked, not kept.
  strictNumber(json, 'id', 0);
  strictNumber(json, 'vendor_id', 0);
  text(json.platform);
  const products = json.products;
  if (products !== null && products !== undefined && !Array.isArray(products)) {
    throw new LiveReplyError('"products" is not a list.');
  }
  return {
    storeName: text(json.store_name),
    title: text(json.title),
    embedUrl: text(json.embed_url),
    products: ((products ?? []) as unknown[]).map(pinnedProductFromJson),
  };
}

/** The streams of a reply: a list, or an object holding one under "streams"; anything else none. */
export function liveStreamsFromReply(data: unknown): LiveStream[] {
  const list = isJsonMap(data) ? data.streams : data;
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).map(liveStreamFromJson);
}

/** "Rs 1500": the price rounded to whole rupees, without grouping. */
export function pinnedPriceText(price: number): string {
  const rounded = Math.round(price);
  return `${CURRENCY_SYMBOL}${rounded === 0 ? 0 : rounded}`;
}
