import {
  categoryWithDescendants,
  productVariations,
  type DemoDb,
  type PricedRecord,
  type ProductRecord,
  type StockStatus,
} from './db';
import { decodeEntities } from './format';

// Catalogue rules shared by the product endpoints (and by later ones: stores, orders, the seller centre).

export interface Pricing {
  regular: number;
  /** The sale price as WooCommerce shows it: null when there is none or the sale is over. */
  sale: number | null;
  current: number;
  onSale: boolean;
  saleFrom: Date | null;
  saleTo: Date | null;
}

/**
 * Prices at a moment: a sale is on between its start and end; a sale that has ended is shown as no sale
 * at all (WooCommerce's scheduled-sales job clears it), a sale that has not started keeps its price and
 * dates but is not on.
 */
export function pricingAt(record: PricedRecord, now: Date): Pricing {
  const regular = record.regularPrice;
  const none: Pricing = { regular, sale: null, current: regular, onSale: false, saleFrom: null, saleTo: null };
  if (record.salePrice == null) return none;
  if (record.saleTo && record.saleTo.getTime() <= now.getTime()) return none;
  const started = !record.saleFrom || record.saleFrom.getTime() <= now.getTime();
  const onSale = started && record.salePrice < regular;
  return {
    regular,
    sale: record.salePrice,
    current: onSale ? record.salePrice : regular,
    onSale,
    saleFrom: record.saleFrom,
    saleTo: record.saleTo,
  };
}

export interface ProductPrices {
  /** Lowest and highest current price (equal for a simple product). */
  min: number;
  max: number;
  onSale: boolean;
  /** The simple product's own pricing; null for a variable product. */
  own: Pricing | null;
}

export function productPrices(db: DemoDb, product: ProductRecord, now = db.now()): ProductPrices {
  if (product.type !== 'variable') {
    const own = pricingAt(product, now);
    return { min: own.current, max: own.current, onSale: own.onSale, own };
  }
  const prices = productVariations(db, product).map((v) => pricingAt(v, now));
  if (!prices.length) return { min: 0, max: 0, onSale: false, own: null };
  const currents = prices.map((p) => p.current);
  return { min: Math.min(...currents), max: Math.max(...currents), onSale: prices.some((p) => p.onSale), own: null };
}

/** A variable product is in stock when one of its variations is. */
export function productStockStatus(db: DemoDb, product: ProductRecord): StockStatus {
  if (product.type !== 'variable') return product.stockStatus;
  const statuses = productVariations(db, product).map((v) => v.stockStatus);
  if (statuses.includes('instock')) return 'instock';
  if (statuses.includes('onbackorder')) return 'onbackorder';
  return 'outofstock';
}

/** Published products directly in the category (WordPress's term count). */
export function categoryCount(db: DemoDb, categoryId: number): number {
  return db.products.filter((p) => p.status === 'publish' && p.categoryIds.includes(categoryId)).length;
}

export function productInCategory(db: DemoDb, product: ProductRecord, categoryId: number): boolean {
  const ids = categoryWithDescendants(db, categoryId);
  return product.categoryIds.some((id) => ids.has(id));
}

function plainText(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, ' ')).toLowerCase();
}

/** WordPress search: every word of the search must appear in the name, excerpt, content or SKU. */
export function productMatchesSearch(product: ProductRecord, search: string): boolean {
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  if (!words.length) return true;
  const haystack = [
    decodeEntities(product.name).toLowerCase(),
    plainText(product.shortDescription),
    plainText(product.description),
    product.sku.toLowerCase(),
  ].join('\n');
  return words.every((w) => haystack.includes(w));
}

/** Up to five other published products of the product's own category. */
export function relatedIds(db: DemoDb, product: ProductRecord): number[] {
  const own = product.categoryIds[0];
  return db.products
    .filter((p) => p.id !== product.id && p.status === 'publish' && p.categoryIds.includes(own))
    .slice(0, 5)
    .map((p) => p.id);
}
