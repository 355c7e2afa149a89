/*
 * Reads the untyped parts of an order request into typed records and refuses bad input by throwing
 * OrderError. The new* functions build records with id 0 for the caller to number on saving, while
 * the change* functions return an altered copy under the old id. Lines are resolved to a product
 * or variation and priced from the catalogue, with money in whole paisa. Stored records are not
 * modified here, so a request that fails halfway leaves them as they were, provided the caller
 * saves only after every part has been read.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { pricingAt } from './catalog';
import {
  findProduct,
  type AddressRecord,
  type DemoDb,
  type OrderFeeLineRecord,
  type OrderItemMetaRecord,
  type OrderLineRecord,
  type OrderShippingLineRecord,
  type ProductRecord,
  type VariationRecord,
} from './db';
import { slugify } from './format';
import { bodyText } from './http';
import { parseMoney, toPaisa } from './money';

// Reading the parts of an order request (lines, fees, shipping, addresses) with WooCommerce's errors.

/** A refusal of an order request; the route turns it into a WordPress error body. */
export class OrderError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly data: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** WordPress's answer to a body parameter of the wrong kind. */
export function invalidParam(name: string, message: string, code = 'rest_invalid_type'): OrderError {
  // WordPress names the top-level parameter: "line_items" for a fault in line_items[0][quantity].
  const param = name.split('[')[0];
  return new OrderError(400, 'rest_invalid_param', `Invalid parameter(s): ${param}`, {
    params: { [param]: message },
    details: { [param]: { code, message, data: null } },
  });
}

export type Json = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", so both are ruled out explicitly.
 */
export const isObject = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);

/** An integer sent as a JSON number or as a text of digits; null otherwise. */
export function intField(value: unknown): number | null {
  // 2.0 passes, as JSON makes it the same number as 2, while 2.5 gives null; the text "2.0" is
  // refused, since only digits match.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The objects of a list parameter; absent or null gives []. */
export function objectList(body: Json, name: string): Json[] {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalidParam(name, `${name} is not of type array.`);
  return value.map((item, i) => {
    // One bad item refuses the whole list, and the message names its index while the error is
    // filed under the list's own name.
    if (!isObject(item)) throw invalidParam(`${name}[${i}]`, `${name}[${i}] is not of type object.`);
    return item;
  });
}

/** WooCommerce deletes an existing item when one of its naming keys is sent as null. */
export function itemIsNull(item: Json): boolean {
  // The key must be present with null: an item that leaves it out is an ordinary update.
  return ['product_id', 'method_id', 'method_title', 'name', 'code'].some((key) => key in item && item[key] === null);
}

export const ADDRESS_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'email', 'phone'] as const;

export function blankAddress(): AddressRecord {
  return {
    first_name: '',
    last_name: '',
    company: '',
    address_1: '',
    address_2: '',
    city: '',
    state: '',
    postcode: '',
    country: '',
    email: '',
    phone: '',
  };
}

const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

/** The sent keys of an address over the old one; shipping addresses take no e-mail (WooCommerce keeps a shipping phone). */
export function mergeAddress(name: 'billing' | 'shipping', target: AddressRecord, value: unknown): AddressRecord {
  // Nothing sent returns the old address object itself, not a copy.
  if (value === undefined || value === null) return target;
  if (!isObject(value)) throw invalidParam(name, `${name} is not of type object.`);
  const next = { ...target };
  for (const key of ADDRESS_KEYS) {
    if (name === 'shipping' && key === 'email') continue;
    // A key sent as blank text clears the field, while a key left out keeps its old value.
    if (key in value) next[key] = bodyText(value, key).trim();
  }
  // The check runs on the merged address, so an e-mail kept from before is tested too; a blank one
  // is allowed.
  if (next.email && !isEmail(next.email)) {
    throw invalidParam(`${name}[email]`, `${name}[email] is not a valid email address.`, 'rest_invalid_email');
  }
  return next;
}

function variationName(product: ProductRecord, variation: VariationRecord): string {
  const options = variation.attributes.map((a) => a.option).filter(Boolean);
  return options.length ? `${product.name} - ${options.join(', ')}` : product.name;
}

/** Ids are 0 until the order is saved. */
function variationMeta(variation: VariationRecord): OrderItemMetaRecord[] {
  // An attribute with a non-zero id is a shared one: its key gets the pa_ prefix and its value is
  // stored as a slug. With id 0 the option text is kept as written. The display fields hold the
  // readable text in both cases, and attributes without an option are left out.
  return variation.attributes
    .filter((a) => a.option)
    .map((a) => ({
      id: 0,
      key: a.id ? `pa_${slugify(a.name)}` : slugify(a.name),
      value: a.id ? slugify(a.option) : a.option,
      displayKey: a.name,
      displayValue: a.option,
    }));
}

const invalidProduct = () => new OrderError(400, 'woocommerce_rest_invalid_product_id', 'Product ID provided is invalid.');

/** The product (and variation) a posted line names: by SKU, by variation id, or by product id. */
function resolveProduct(db: DemoDb, item: Json): { product: ProductRecord; variation: VariationRecord | null } {
  const sku = bodyText(item, 'sku').trim();
  const productId = intField(item.product_id) ?? 0;
  const variationId = intField(item.variation_id) ?? 0;
  if (!sku && productId <= 0 && variationId <= 0) {
    throw new OrderError(400, 'woocommerce_rest_required_product_reference', 'Product ID or SKU is required.');
  }
  // The SKU decides only when no positive id is sent; otherwise the ids win and the SKU is not
  // looked at. Products are searched before variations, so a SKU shared by both finds the product.
  if (sku && productId <= 0 && variationId <= 0) {
    const product = db.products.find((p) => p.sku === sku);
    if (product) return checkBuyable(product, null);
    const variation = [...db.variations.values()].find((v) => v.sku === sku);
    const parent = variation && findProduct(db, variation.productId);
    if (!variation || !parent) throw invalidProduct();
    return { product: parent, variation };
  }
  if (variationId > 0) {
    const variation = db.variations.get(variationId);
    // A product id sent along must be the variation's parent; sent as 0 or left out, it is not
    // compared.
    if (!variation || (productId > 0 && variation.productId !== productId)) throw invalidProduct();
    const parent = findProduct(db, variation.productId);
    if (!parent) throw invalidProduct();
    return { product: parent, variation };
  }
  const product = findProduct(db, productId);
  if (!product) throw invalidProduct();
  return checkBuyable(product, null);
}

function checkBuyable(product: ProductRecord, variation: VariationRecord | null) {
  // A variable product has no single price or stock keeping unit to sell, so it is refused until a
  // variation is chosen, also when it was found by SKU.
  if (product.type === 'variable' && !variation) {
    throw new OrderError(
      400,
      'woocommerce_rest_invalid_product_id',
      `Product ID ${product.id} is a variable product: send the variation_id of the chosen variation.`,
    );
  }
  return { product, variation };
}

function readQuantity(item: Json, index: number, required: boolean): number | null {
  // A null quantity counts as not sent: an error for a new line, "no change" for an update.
  if (!('quantity' in item) || item.quantity === null) {
    if (required) throw new OrderError(400, 'woocommerce_rest_invalid_product_quantity', 'Product quantity is required.');
    return null;
  }
  const quantity = intField(item.quantity);
  if (quantity === null) {
    throw invalidParam(`line_items[${index}][quantity]`, `line_items[${index}][quantity] is not of type integer.`);
  }
  return quantity;
}

/**
 * A new order line, priced from the catalogue at this moment (the variation's own price when a variation
 * is named, the sale price while a sale is on). Prices sent by the client are not used.
 */
export function newLine(db: DemoDb, item: Json, index: number): OrderLineRecord {
  const { product, variation } = resolveProduct(db, item);
  // The assertion holds because with required set to true a missing quantity throws instead of
  // giving null.
  const quantity = readQuantity(item, index, true)!;
  if (quantity <= 0) {
    throw new OrderError(400, 'woocommerce_rest_invalid_product_quantity', 'Product quantity must be a positive float.');
  }
  // The price is rounded to paisa before it is multiplied, so the line total is an exact multiple
  // of the unit price: 2499.00 becomes 249900, and three pieces make 749700.
  const unitPrice = toPaisa(pricingAt(variation ?? product, db.now()).current);
  return {
    id: 0,
    productId: product.id,
    variationId: variation?.id ?? 0,
    name: variation ? variationName(product, variation) : product.name,
    parentName: variation ? product.name : null,
    sku: variation?.sku || product.sku,
    quantity,
    unitPrice,
    subtotal: unitPrice * quantity,
    total: unitPrice * quantity,
    image: variation?.image ?? product.images[0] ?? null,
    meta: variation ? variationMeta(variation) : [],
  };
}

/** An existing line changed by an update: a new quantity, or another product of the same line. */
export function changeLine(db: DemoDb, line: OrderLineRecord, item: Json, index: number): OrderLineRecord {
  // A key with the value undefined doesn't count as naming a product.
  const names = ['product_id', 'variation_id', 'sku'].some((key) => key in item && item[key] !== undefined);
  // The old quantity is spread first so that one in the request overrides it: sending only another
  // product_id on a line of 2 gives 2 of the new product at today's price. A quantity sent as null
  // also overrides it and is then refused as missing.
  const replaced = names ? newLine(db, { quantity: line.quantity, ...item }, index) : line;
  const quantity = readQuantity(item, index, false) ?? replaced.quantity;
  // Zero passes here, unlike in newLine, so an update can bring a line down to 0.
  if (quantity < 0) {
    throw new OrderError(400, 'woocommerce_rest_invalid_product_quantity', 'Product quantity must be a positive float.');
  }
  // The line keeps its id even when its product changes. Both sums are computed anew from the unit
  // price, which for an unchanged product is the one stored on the line, not the current catalogue
  // price: 2 to 3 pieces at 249900 gives 749700. Any discount held in the old total is gone after
  // this.
  return { ...replaced, id: line.id, quantity, subtotal: replaced.unitPrice * quantity, total: replaced.unitPrice * quantity };
}

function feeAmount(item: Json): number {
  // A total that is missing, null or blank counts as 0. Negative amounts are accepted, so a fee
  // can also lower the order.
  const amount = parseMoney(item.total ?? '');
  if (amount === null) throw new OrderError(400, 'woocommerce_rest_invalid_fee_item', 'Fee total must be a number.');
  return amount;
}

/**
 * The fallback applies only when the key is absent: "taxable" for a new fee, the present value for
 * a changed one. A blank text is refused like any other unknown value.
 */
function taxStatus(item: Json, fallback: OrderFeeLineRecord['taxStatus']): OrderFeeLineRecord['taxStatus'] {
  if (!('tax_status' in item)) return fallback;
  const value = bodyText(item, 'tax_status');
  if (value !== 'taxable' && value !== 'none') {
    throw invalidParam('fee_lines', 'fee_lines[tax_status] is not one of taxable and none.', 'rest_not_in_enum');
  }
  return value;
}

export function newFee(item: Json): OrderFeeLineRecord {
  const name = bodyText(item, 'name').trim();
  if (!name) throw new OrderError(400, 'woocommerce_rest_invalid_fee_item', 'Fee name is required.');
  const amount = feeAmount(item);
  // Amount and total start out equal, and changeFee sets them together as well.
  return { id: 0, name, taxStatus: taxStatus(item, 'taxable'), taxClass: bodyText(item, 'tax_class'), amount, total: amount };
}

export function changeFee(fee: OrderFeeLineRecord, item: Json): OrderFeeLineRecord {
  const next = { ...fee };
  // Only keys present in the request are touched, but a name that is sent may not be blank.
  if ('name' in item) {
    const name = bodyText(item, 'name').trim();
    if (!name) throw new OrderError(400, 'woocommerce_rest_invalid_fee_item', 'Fee name is required.');
    next.name = name;
  }
  if ('total' in item) next.amount = next.total = feeAmount(item);
  next.taxStatus = taxStatus(item, fee.taxStatus);
  if ('tax_class' in item) next.taxClass = bodyText(item, 'tax_class');
  return next;
}

function shippingTotal(item: Json): number {
  const total = parseMoney(item.total ?? '');
  // A missing or blank total means free shipping, while a negative one is refused, unlike a fee's.
  if (total === null || total < 0) {
    throw new OrderError(400, 'woocommerce_rest_invalid_shipping_total', 'Shipping total must be a positive amount.');
  }
  return total;
}

/**
 * The method id is the one required field; the title and instance id are taken as sent.
 */
export function newShipping(item: Json): OrderShippingLineRecord {
  const methodId = bodyText(item, 'method_id').trim();
  if (!methodId) throw new OrderError(400, 'woocommerce_rest_invalid_shipping_item', 'Shipping method ID is required.');
  return {
    id: 0,
    methodId,
    methodTitle: bodyText(item, 'method_title'),
    instanceId: bodyText(item, 'instance_id'),
    total: shippingTotal(item),
  };
}

export function changeShipping(line: OrderShippingLineRecord, item: Json): OrderShippingLineRecord {
  // Works on a copy, so a total refused further down leaves the stored line unchanged.
  const next = { ...line };
  if ('method_id' in item) next.methodId = bodyText(item, 'method_id');
  if ('method_title' in item) next.methodTitle = bodyText(item, 'method_title');
  if ('instance_id' in item) next.instanceId = bodyText(item, 'instance_id');
  if ('total' in item) next.total = shippingTotal(item);
  return next;
}
