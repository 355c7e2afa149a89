/*
 * Turns stored records for products, variations, categories, customers, stores and images into the
 * objects the REST API sends. Each builder makes a new object; prices, stock status, category
 * counts and related ids come from the catalog functions at call time, with prices asked for at
 * db.now(). Callers pass the origin, which is put in front of image, permalink and _links
 * addresses. Small builders for dates, links, images and stock are shared, so a product and its
 * variations write these parts alike.
 */
import { categoryCount, pricingAt, productPrices, productStockStatus, relatedIds } from './catalog';
import {
  findStore,
  type CategoryRecord,
  type DemoDb,
  type ImageRecord,
  type PricedRecord,
  type ProductRecord,
  type StoreRecord,
  type UserRecord,
  type VariationRecord,
} from './db';
import { gmtDate, money, priceHtml, priceRangeHtml, ratingText, siteDate, slugify } from './format';
import { imageUrl } from './images';

// WooCommerce REST v3 objects, in the shapes and key order of the WooCommerce documentation.

const dates = (prefix: string, date: Date | null) => ({
  [prefix]: siteDate(date),
  [`${prefix}_gmt`]: gmtDate(date),
});

/**
 * path names the object itself and collection the list it belongs to, both without a leading
 * slash. extra adds further relations such as up, and would replace self or collection if it held
 * those keys.
 */
function links(origin: string, path: string, collection: string, extra: Record<string, unknown> = {}) {
  return {
    self: [{ href: `${origin}/wp-json/wc/v3/${path}` }],
    collection: [{ href: `${origin}/wp-json/wc/v3/${collection}` }],
    ...extra,
  };
}

/**
 * An image record brings no date of its own here, so the caller passes the date of its owner, used
 * for both created and modified.
 */
export function imageJson(origin: string, image: ImageRecord, created: Date) {
  return {
    id: image.id,
    ...dates('date_created', created),
    ...dates('date_modified', created),
    src: imageUrl(origin, image.file),
    name: image.name,
    alt: image.alt,
  };
}

/** The store object that WCFM adds to a product. */
export function productStoreJson(origin: string, store: StoreRecord) {
  // shop_name carries the slug, the same text that ends the store's url; the readable name is in
  // name.
  return {
    id: store.id,
    name: store.name,
    shop_name: store.slug,
    url: `${origin}/store/${store.slug}/`,
    address: store.address,
    avatar: imageUrl(origin, `store-${store.id}-logo.svg`),
  };
}

export function productPermalink(origin: string, product: ProductRecord): string {
  return `${origin}/product/${product.slug}/`;
}

/**
 * status can be passed in because a product's status is worked out by productStockStatus, while a
 * variation uses its stored one. Example: onbackorder with managed stock of 0 gives backorders
 * 'notify' and backordered true; with a stock of 3, backordered is false. A missing quantity
 * counts as 0, and unmanaged stock is sent as null.
 */
function stockFields(record: PricedRecord, status = record.stockStatus) {
  const backorders = status === 'onbackorder' ? 'notify' : 'no';
  return {
    manage_stock: record.manageStock,
    stock_quantity: record.manageStock ? record.stockQuantity : null,
    stock_status: status,
    backorders,
    backorders_allowed: backorders !== 'no',
    backordered: status === 'onbackorder' && record.manageStock && (record.stockQuantity ?? 0) <= 0,
    low_stock_amount: null,
  };
}

export function productJson(db: DemoDb, origin: string, product: ProductRecord) {
  const now = db.now();
  const prices = productPrices(db, product, now);
  // own is empty when the product has no single price of its own. Then regular_price and
  // sale_price are empty texts, the sale dates are null and price_html shows the range from min to
  // max.
  const own = prices.own;
  // Used for the price field: a variable product without variations has nothing to take a minimum
  // from, so its price is an empty text and not an amount.
  const variable = product.type === 'variable';
  const stockStatus = productStockStatus(db, product);
  // When no store is found, the store key is left out of the object altogether; it is not sent as
  // null.
  const store = findStore(db, product.storeId);
  // The sale price is tested against null, so a sale price of 0 is still written as an amount.
  // Category ids that match no category are dropped. Attributes, their options, variation ids and
  // meta are copied, so changing the result does not change the record.
  const json = {
    id: product.id,
    name: product.name,
    slug: product.slug,
    permalink: productPermalink(origin, product),
    ...dates('date_created', product.dateCreated),
    ...dates('date_modified', product.dateModified),
    type: product.type,
    status: product.status,
    featured: product.featured,
    catalog_visibility: 'visible',
    description: product.description,
    short_description: product.shortDescription,
    sku: product.sku,
    price: variable && !product.variationIds.length ? '' : money(prices.min),
    regular_price: own ? money(own.regular) : '',
    sale_price: own?.sale != null ? money(own.sale) : '',
    ...dates('date_on_sale_from', own?.saleFrom ?? null),
    ...dates('date_on_sale_to', own?.saleTo ?? null),
    price_html: own ? priceHtml(own.regular, own.current, own.onSale) : priceRangeHtml(prices.min, prices.max),
    on_sale: prices.onSale,
    purchasable: product.status === 'publish',
    total_sales: product.totalSales,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: '',
    button_text: '',
    tax_status: 'taxable',
    tax_class: '',
    ...stockFields(product, stockStatus),
    sold_individually: false,
    weight: product.weight,
    dimensions: { length: '', width: '', height: '' },
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: ratingText(product.averageRating),
    rating_count: product.ratingCount,
    related_ids: relatedIds(db, product),
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: product.categoryIds
      .map((id) => db.categories.find((c) => c.id === id))
      .filter((c): c is CategoryRecord => !!c)
      .map((c) => ({ id: c.id, name: c.name, slug: c.slug })),
    tags: [],
    images: product.images.map((image) => imageJson(origin, image, product.dateCreated)),
    attributes: product.attributes.map((a) => ({ ...a, options: [...a.options] })),
    default_attributes: product.defaultAttributes.map((a) => ({ ...a })),
    variations: [...product.variationIds],
    grouped_products: [],
    menu_order: product.menuOrder,
    meta_data: product.meta.map((m) => ({ ...m })),
    ...(store ? { store: productStoreJson(origin, store) } : {}),
    _links: links(origin, `products/${product.id}`, 'products'),
  };
  return json;
}

/**
 * Builds the query that preselects a variation on the product page.
 */
function variationQuery(variation: VariationRecord): string {
  const params = new URLSearchParams();
  for (const a of variation.attributes) {
    // An attribute with an id is a shared one: its key gets the pa_ prefix and its value is a
    // slug, as in attribute_pa_color=navy. An id of 0 marks an attribute of this product alone,
    // whose option is sent as written, as in attribute_color=Navy.
    params.set(`attribute_${a.id ? `pa_${slugify(a.name)}` : slugify(a.name)}`, a.id ? slugify(a.option) : a.option);
  }
  const text = params.toString();
  // Without attributes the permalink stays the plain product address, with no trailing question
  // mark.
  return text ? `?${text}` : '';
}

/**
 * Price, stock, dates and image come from the variation; the parent supplies the name, the base of
 * the permalink and the ids in the links.
 */
export function variationJson(db: DemoDb, origin: string, product: ProductRecord, variation: VariationRecord) {
  const pricing = pricingAt(variation, db.now());
  // Empty options are dropped so the name gets no stray comma. Navy and M give "Embroidered Lawn
  // Kurta - Navy, M"; with no option left, the name is the product's own.
  const options = variation.attributes.map((a) => a.option).filter(Boolean);
  return {
    id: variation.id,
    type: 'variation',
    parent_id: product.id,
    name: options.length ? `${product.name} - ${options.join(', ')}` : product.name,
    ...dates('date_created', variation.dateCreated),
    ...dates('date_modified', variation.dateModified),
    description: variation.description,
    permalink: `${productPermalink(origin, product)}${variationQuery(variation)}`,
    sku: variation.sku,
    price: money(pricing.current),
    regular_price: money(pricing.regular),
    sale_price: pricing.sale != null ? money(pricing.sale) : '',
    ...dates('date_on_sale_from', pricing.saleFrom),
    ...dates('date_on_sale_to', pricing.saleTo),
    price_html: priceHtml(pricing.regular, pricing.current, pricing.onSale),
    on_sale: pricing.onSale,
    status: 'publish',
    purchasable: true,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    tax_status: 'taxable',
    tax_class: '',
    ...stockFields(variation),
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_class: '',
    shipping_class_id: 0,
    image: variation.image ? imageJson(origin, variation.image, variation.dateCreated) : null,
    attributes: variation.attributes.map((a) => ({ ...a })),
    menu_order: variation.menuOrder,
    meta_data: [],
    _links: links(origin, `products/${product.id}/variations/${variation.id}`, `products/${product.id}/variations`, {
      up: [{ href: `${origin}/wp-json/wc/v3/products/${product.id}` }],
    }),
  };
}

/**
 * The image is dated with the shop's start time. count is worked out on each call. A parent of 0
 * means top level, and such a category gets no up link.
 */
export function categoryJson(db: DemoDb, origin: string, category: CategoryRecord) {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    parent: category.parent,
    description: category.description,
    display: category.display,
    image: category.image ? imageJson(origin, category.image, db.startedAt) : null,
    menu_order: category.menuOrder,
    count: categoryCount(db, category.id),
    _links: links(origin, `products/categories/${category.id}`, 'products/categories', category.parent
      ? { up: [{ href: `${origin}/wp-json/wc/v3/products/categories/${category.parent}` }] }
      : {}),
  };
}

export function customerJson(origin: string, user: UserRecord) {
  // Takes the email out of the shipping address, which leaves it in billing and at the top level.
  // The rest pattern also makes a new object, so the record's address is not shared.
  const { email: _email, ...shipping } = user.shipping;
  return {
    id: user.id,
    ...dates('date_created', user.dateCreated),
    ...dates('date_modified', user.dateModified),
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    role: user.role,
    username: user.username,
    billing: { ...user.billing },
    shipping,
    is_paying_customer: user.isPayingCustomer,
    avatar_url: imageUrl(origin, `avatar-${user.id}.svg`),
    meta_data: user.meta.map((m) => ({ ...m })),
    _links: links(origin, `customers/${user.id}`, 'customers'),
  };
}
