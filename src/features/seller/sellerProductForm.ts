import { parseInteger, parseReal } from '../../core/models/json';
import type { SellerProductExtras } from './sellerRepository';
import type { SellerProduct } from './sellerModels';
import { formatPlainNumber } from './sellerModels';

/** Visibility choices, in the order the editor lists them. */
export const visibilityOptions = [
  { value: 'publish', label: 'Published (live)' },
  { value: 'draft', label: 'Draft (hidden)' },
  { value: 'pending', label: 'Pending review' },
  { value: 'private', label: 'Private' },
] as const;

/** The biggest picture a product may carry. */
export const MAX_PRODUCT_IMAGE_BYTES = 5_242_880;

/** A status as a chip's text: "" is "Draft", anything else with its first letter raised. */
export function statusLabel(status: string): string {
  return status === '' ? 'Draft' : status.charAt(0).toUpperCase() + status.slice(1);
}

const decimal = (text: string) => parseReal(text.trim());

export function validatePrice(text: string): string | null {
  const value = text.trim();
  if (value === '') return 'Required.';
  const price = decimal(value);
  return price === null || !(price > 0) ? 'Invalid price.' : null;
}

/** An optional sale price: empty is no sale; anything else must read as a number. */
export function validateSalePrice(text: string): string | null {
  const value = text.trim();
  if (value === '') return null;
  const price = decimal(value);
  return price === null || price < 0 ? 'Invalid price.' : null;
}

export function validateQuantity(text: string, trackStock: boolean): string | null {
  if (!trackStock) return null;
  const value = text.trim();
  if (value === '') return 'Enter a quantity.';
  const quantity = parseInteger(value);
  return quantity === null || quantity < 0 ? 'Invalid quantity.' : null;
}

/** What the price fields let through: digits and points. */
export const priceInputFilter = (text: string) => text.replace(/[^0-9.]/g, '');
/** What the quantity field lets through: digits. */
export const digitsInputFilter = (text: string) => text.replace(/[^0-9]/g, '');

/** The editor's fields. */
export interface SellerProductFields {
  name: string;
  regularPrice: string;
  salePrice: string;
  description: string;
  shortDescription: string;
  quantity: string;
  trackStock: boolean;
  status: string;
  categoryId: number | null;
}

export const emptyFields: SellerProductFields = {
  name: '',
  regularPrice: '',
  salePrice: '',
  description: '',
  shortDescription: '',
  quantity: '',
  trackStock: false,
  status: 'publish',
  categoryId: null,
};

/**
 * A loaded product in the form; description, short description and category are never loaded. A
 * product without a status is a draft (as the list shows it), so a save keeps it hidden.
 */
export function fieldsFromProduct(product: SellerProduct): SellerProductFields {
  const price = (value: number) => (value > 0 ? formatPlainNumber(value) : '');
  return {
    ...emptyFields,
    name: product.name,
    regularPrice: price(product.regularPrice),
    salePrice: price(product.salePrice),
    status: product.status === '' ? 'draft' : product.status,
    trackStock: product.stockQuantity !== null,
    quantity: product.stockQuantity === null ? '' : String(product.stockQuantity),
  };
}

export type FieldErrors = Partial<Record<'name' | 'regularPrice' | 'salePrice' | 'quantity', string>>;

export function validateFields(fields: SellerProductFields): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.name.trim() === '') errors.name = 'Product name is required.';
  const regular = validatePrice(fields.regularPrice);
  if (regular) errors.regularPrice = regular;
  const sale = validateSalePrice(fields.salePrice);
  if (sale) errors.salePrice = sale;
  const quantity = validateQuantity(fields.quantity, fields.trackStock);
  if (quantity) errors.quantity = quantity;
  return errors;
}

export const SALE_NOT_LOWER = 'Sale price must be lower than the regular price.';

/**
 * What of an edit the seller left as loaded: those the save leaves out, so that what the shop changed
 * meanwhile (stock sold, a price set elsewhere) stays.
 */
function unchangedOf(fields: SellerProductFields, loaded: SellerProduct): NonNullable<SellerProduct['keep']> {
  const opened = fieldsFromProduct(loaded);
  const same = (key: 'regularPrice' | 'salePrice' | 'quantity') => fields[key].trim() === opened[key];
  return {
    regularPrice: same('regularPrice'),
    salePrice: same('salePrice'),
    stock: fields.trackStock === opened.trackStock && (!fields.trackStock || same('quantity')),
  };
}

/**
 * The product and extras a save sends, or the reason it may not. An edit sends the prices and the stock
 * only when the seller changed them, keeps the loaded stock status and image address, and turning
 * tracking off on a tracked product ends it.
 */
export function saveRequest(
  fields: SellerProductFields,
  loaded: SellerProduct | null,
): { product: SellerProduct; extras: SellerProductExtras } | { refused: string } {
  const regular = decimal(fields.regularPrice) ?? 0;
  const sale = fields.salePrice.trim() === '' ? 0 : (decimal(fields.salePrice) ?? 0);
  if (sale > 0 && !(sale < regular)) return { refused: SALE_NOT_LOWER };
  const quantity = fields.trackStock ? parseInteger(fields.quantity.trim()) : null;
  const product: SellerProduct = {
    id: loaded?.id ?? 0,
    name: fields.name.trim(),
    price: sale > 0 ? sale : regular,
    regularPrice: regular,
    salePrice: sale,
    stockStatus: loaded?.stockStatus || 'instock',
    stockQuantity: quantity,
    imageUrl: loaded?.imageUrl ?? null,
    status: fields.status,
    ...(loaded && loaded.stockQuantity !== null && !fields.trackStock ? { endStockTracking: true } : {}),
    ...(loaded ? { keep: unchangedOf(fields, loaded) } : {}),
  };
  const extras: { -readonly [K in keyof SellerProductExtras]: SellerProductExtras[K] } = {};
  if (fields.description.trim() !== '') extras.description = fields.description.trim();
  if (fields.shortDescription.trim() !== '') extras.short_description = fields.shortDescription.trim();
  if (fields.categoryId !== null) extras.category_id = fields.categoryId;
  return { product, extras };
}
