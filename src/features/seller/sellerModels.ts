import { isJsonMap, jsonDate, jsonDouble, jsonInt, jsonIntOrNull, jsonString, jsonText, textForm, type JsonMap } from '../../core/models/json';
import { decimalText } from '../../core/utils/decimalText';

/** One of the seller's own products. */
export interface SellerProduct {
  /** 0 for a product not created yet. */
  readonly id: number;
  readonly name: string;
  /** The current price as the server reports it (never sent). */
  readonly price: number;
  /** 0 when missing. */
  readonly regularPrice: number;
  /** 0 means no sale. */
  readonly salePrice: number;
  readonly stockStatus: string;
  /** null: the stock is not tracked. */
  readonly stockQuantity: number | null;
  readonly imageUrl: string | null;
  readonly status: string;
  /**
   * Whether a save ends stock tracking ("manage_stock": false): a product loaded with a quantity whose
   * switch the seller turned off. Without it the server would go on tracking.
   */
  readonly endStockTracking?: boolean;
  /**
   * What a save leaves as the shop holds it (an edit the seller did not change): the regular price, the
   * sale price, the stock (status, tracking and quantity). Stock sold since the editor opened stays.
   */
  readonly keep?: { readonly regularPrice?: boolean; readonly salePrice?: boolean; readonly stock?: boolean };
}

const present = (value: unknown) => value !== undefined && value !== null;

function imageUrlOf(json: JsonMap): string | null {
  const image = json.image;
  if (typeof image === 'string' && image !== '') return image;
  if (isJsonMap(image) && present(image.src)) return textForm(image.src);
  const images = json.images;
  if (Array.isArray(images) && images.length > 0 && isJsonMap(images[0]) && present(images[0].src)) return textForm(images[0].src);
  return null;
}

export function sellerProductFromJson(json: JsonMap): SellerProduct {
  return {
    id: jsonInt(json.id),
    name: jsonText(json.name),
    price: jsonDouble(json.price),
    regularPrice: jsonDouble(json.regular_price),
    salePrice: jsonDouble(json.sale_price),
    stockStatus: jsonString(json.stock_status, 'instock'),
    stockQuantity: jsonIntOrNull(json.stock_quantity),
    imageUrl: imageUrlOf(json),
    status: jsonString(json.status, 'publish'),
  };
}

const priceText = (value: number) => (value > 0 ? decimalText(value) : '');

/** The product as the server takes it, keys in the server's order; price and picture are never sent. */
export function sellerProductToJson(product: SellerProduct): JsonMap {
  const json: JsonMap = {};
  if (product.id > 0) json.id = product.id;
  json.name = product.name;
  const keep = product.keep ?? {};
  if (!keep.regularPrice) json.regular_price = priceText(product.regularPrice);
  if (!keep.salePrice) json.sale_price = priceText(product.salePrice);
  if (!keep.stock) {
    json.stock_status = product.stockStatus;
    if (product.stockQuantity !== null) {
      json.manage_stock = true;
      json.stock_quantity = product.stockQuantity;
    } else if (product.endStockTracking) {
      json.manage_stock = false;
    }
  }
  json.status = product.status;
  return json;
}

/** The dashboard's figures; all zero for a reply that held nothing usable. */
export interface SellerStats {
  readonly productsCount: number;
  readonly ordersCount: number;
  readonly totalSales: number;
  readonly pendingOrders: number;
}

export const emptySellerStats: SellerStats = { productsCount: 0, ordersCount: 0, totalSales: 0, pendingOrders: 0 };

const firstOf = (json: JsonMap, key: string, fallback: string) => (present(json[key]) ? json[key] : json[fallback]);

export function sellerStatsFromJson(json: JsonMap): SellerStats {
  return {
    productsCount: jsonInt(firstOf(json, 'products_count', 'products')),
    ordersCount: jsonInt(firstOf(json, 'orders_count', 'orders')),
    totalSales: jsonDouble(firstOf(json, 'total_sales', 'sales')),
    pendingOrders: jsonInt(firstOf(json, 'pending_orders', 'pending')),
  };
}

export interface SellerOrderItem {
  readonly name: string;
  readonly quantity: number;
}

/** An order holding the seller's products, as the store sees it. */
export interface SellerOrder {
  readonly number: string;
  readonly status: string;
  readonly total: number;
  readonly date: Date | null;
  readonly customerName: string;
  readonly items: readonly SellerOrderItem[];
}

/** Whether the order names itself: an id above 0, or a number of its own (else it would read "#0"). */
export function sellerOrderHasId(json: JsonMap): boolean {
  if (jsonInt(json.id) > 0) return true;
  const number = jsonString(json.number).trim();
  return number !== '' && number !== '0';
}

export function sellerOrderFromJson(json: JsonMap): SellerOrder {
  const items = Array.isArray(json.items) ? json.items.filter(isJsonMap) : [];
  return {
    number: jsonString(json.number, String(jsonInt(json.id))),
    status: jsonString(json.status, 'processing'),
    total: jsonDouble(json.total),
    date: jsonDate(present(json.date) ? json.date : json.date_created),
    customerName: jsonText(json.customer_name),
    items: items.map((item) => ({ name: jsonText(item.name), quantity: jsonInt(present(item.qty) ? item.qty : item.quantity, 1) })),
  };
}

/** A number as editable text: 1500 as "1500", 99.5 as "99.5". */
export function formatPlainNumber(value: number): string {
  // A whole number prints without decimals, any other as its shortest round-tripping text.
  return String(value);
}
