/*
 * Answers requests about products, variations, categories and customers from DemoDb, and creates
 * and updates customers. The list routes share one path: readParams checks the query against a
 * rule table, a filter picks the rows, a sort orders them, and sendPage gets the full list with a
 * renderer from wc-json. Sorting works on the new array that filter returns, so the order kept in
 * db is untouched. The two customer writes finish their checks before they change a record, and
 * they replace address objects instead of editing them.
 */
import { Hono } from 'hono';
import { productInCategory, productMatchesSearch, productPrices, productStockStatus, pricingAt } from './catalog';
import { findProduct, findUser, productVariations, type DemoDb, type ProductRecord, type UserRecord } from './db';
import { decodeEntities } from './format';
import { bodyText, missingParams, readBody, requestOrigin, sendPage, wpError, type DemoContext, type DemoEnv } from './http';
import { ADDRESS_KEYS, blankAddress } from './order-lines';
import { PAGING_RULES, readParams } from './params';
import { hashPassword } from './passwords';
import { categoryJson, customerJson, productJson, variationJson } from './wc-json';

// WooCommerce REST v3 (/wp-json/wc/v3): products, variations, categories and customers. The key pair is
// checked before any of these runs (server.ts).

const PRODUCT_ORDERBY = ['date', 'modified', 'id', 'include', 'title', 'slug', 'price', 'popularity', 'rating', 'menu_order'] as const;

/**
 * The route reads include and exclude as arrays without a check, so an idList that was not sent
 * has to arrive as an empty one. Status defaults to "any", which skips the status test, so drafts
 * are listed unless the caller asks for "publish".
 */
const PRODUCT_LIST_RULES = {
  ...PAGING_RULES,
  search: { type: 'string' },
  status: { type: 'string', default: 'any', enum: ['any', 'future', 'trash', 'draft', 'pending', 'private', 'publish'] },
  orderby: { type: 'string', default: 'date', enum: PRODUCT_ORDERBY },
  order: { type: 'string', default: 'desc', enum: ['asc', 'desc'] },
  category: { type: 'string' },
  on_sale: { type: 'boolean' },
  featured: { type: 'boolean' },
  min_price: { type: 'string' },
  max_price: { type: 'string' },
  include: { type: 'idList' },
  exclude: { type: 'idList' },
  stock_status: { type: 'string', enum: ['instock', 'outofstock', 'onbackorder'] },
  type: { type: 'string', enum: ['simple', 'grouped', 'external', 'variable'] },
  sku: { type: 'string' },
  slug: { type: 'string' },
} as const;

const VARIATION_LIST_RULES = {
  ...PAGING_RULES,
  orderby: { type: 'string', default: 'date', enum: ['date', 'modified', 'id', 'include', 'title', 'slug', 'menu_order'] },
  order: { type: 'string', default: 'desc', enum: ['asc', 'desc'] },
  include: { type: 'idList' },
  exclude: { type: 'idList' },
  stock_status: { type: 'string', enum: ['instock', 'outofstock', 'onbackorder'] },
  on_sale: { type: 'boolean' },
} as const;

const CATEGORY_LIST_RULES = {
  ...PAGING_RULES,
  search: { type: 'string' },
  include: { type: 'idList' },
  exclude: { type: 'idList' },
  order: { type: 'string', default: 'asc', enum: ['asc', 'desc'] },
  orderby: { type: 'string', default: 'name', enum: ['id', 'include', 'name', 'slug', 'term_group', 'description', 'count'] },
  hide_empty: { type: 'boolean', default: false },
  parent: { type: 'integer' },
  product: { type: 'integer' },
  slug: { type: 'string' },
} as const;

const CUSTOMER_ROLES = ['all', 'administrator', 'editor', 'author', 'contributor', 'subscriber', 'customer', 'shop_manager', 'wcfm_vendor'];

const CUSTOMER_LIST_RULES = {
  ...PAGING_RULES,
  search: { type: 'string' },
  include: { type: 'idList' },
  exclude: { type: 'idList' },
  order: { type: 'string', default: 'asc', enum: ['asc', 'desc'] },
  orderby: { type: 'string', default: 'name', enum: ['id', 'include', 'name', 'registered_date'] },
  email: { type: 'string' },
  role: { type: 'string', default: 'customer', enum: CUSTOMER_ROLES },
} as const;

/**
 * Base sensitivity ignores case and accents: "Éclair" and "eclair" compare as 0, and the callers
 * then decide by id.
 */
const compareText = (a: string, b: string) => a.localeCompare(b, 'en', { sensitivity: 'base' });

/** Ids in a text such as "16" or "16,20"; words are ignored. */
function idsIn(text: string | undefined): number[] {
  // "16, shoes,20" gives [16, 20]; a missing text gives an empty list.
  return (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number);
}

function priceBound(text: string | undefined): number | null {
  // Null means no bound. parseFloat reads a leading number, so "12.50 EUR" gives 12.5, while
  // "cheap" gives NaN and is treated as if no bound was sent.
  if (text === undefined || text.trim() === '') return null;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

function byIncludeOrder<T extends { id: number }>(include: number[]) {
  // Sorts rows by where their id stands in the request: include 7,3,5 puts 7 before 3. An id
  // listed twice counts at its last place, because the later Map entry overwrites the earlier one.
  // The callers have already filtered by the same ids, so the fallback 0 does not come into play.
  const index = new Map(include.map((id, i) => [id, i]));
  return (a: T, b: T) => (index.get(a.id) ?? 0) - (index.get(b.id) ?? 0);
}

const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

function uniqueUsername(db: DemoDb, wanted: string): string {
  // The text before the @ is lowercased and stripped to letters, digits, dot, underscore and
  // hyphen, with "customer" when nothing is left. "Jo+Shop" gives "joshop"; if that is taken, the
  // loop tries "joshop1", then "joshop2". The base is already lowercase, so only the stored names
  // need lowering.
  const base = wanted.toLowerCase().replace(/[^a-z0-9._-]/g, '') || 'customer';
  let name = base;
  for (let n = 1; db.users.some((u) => u.username.toLowerCase() === name); n++) name = `${base}${n}`;
  return name;
}

function mergeAddress(target: UserRecord['billing'], value: unknown, withContact: boolean): UserRecord['billing'] {
  // Without an object in the body the old address itself is returned. Otherwise the change goes
  // into a copy, which matters because the create route passes one blank address for both billing
  // and shipping.
  if (!value || typeof value !== 'object') return target;
  const source = value as Record<string, unknown>;
  const next = { ...target };
  for (const key of ADDRESS_KEYS) {
    // WooCommerce (since 5.6) keeps a shipping phone, but no shipping e-mail.
    if (!withContact && key === 'email') continue;
    const text = bodyText(source, key);
    // Only keys that were sent are replaced, so an update with just a city keeps the street and
    // the postcode.
    if (key in source) next[key] = text;
  }
  return next;
}

/** WordPress's answer to a billing e-mail that is not an address (an empty one is allowed). */
function badBillingEmail(c: DemoContext, body: Record<string, unknown>): Response | null {
  const billing = body.billing;
  // Null means the caller may go on. Both customer writes call this before storing, because
  // mergeAddress copies the e-mail without checking it.
  if (!billing || typeof billing !== 'object') return null;
  const email = bodyText(billing as Record<string, unknown>, 'email').trim();
  if (!email || isEmail(email)) return null;
  const message = 'billing[email] is not a valid email address.';
  return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): billing', {
    params: { billing: message },
    details: { billing: { code: 'rest_invalid_email', message, data: null } },
  });
}

export function wcV3Routes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  // Products ------------------------------------------------------------------------------------------

  app.get('/products', (c) => {
    const params = readParams(c, PRODUCT_LIST_RULES);
    if (!params.ok) return params.response;
    const p = params.values;
    // Taken once, so that filtering and sorting judge sale prices at the same moment.
    const now = db.now();
    const categories = idsIn(p.category);
    const minPrice = priceBound(p.min_price);
    const maxPrice = priceBound(p.max_price);
    const search = p.search?.trim() ?? '';

    const matches = (product: ProductRecord) => {
      if (p.status !== 'any' && product.status !== p.status) return false;
      if (p.include.length && !p.include.includes(product.id)) return false;
      if (p.exclude.includes(product.id)) return false;
      // Tests the raw parameter, not the parsed ids: a category such as "shoes" parses to no ids
      // and so matches no product, instead of dropping the filter. With several ids, one match is
      // enough.
      if (p.category !== undefined && !categories.some((id) => productInCategory(db, product, id))) return false;
      if (search && !productMatchesSearch(product, search)) return false;
      if (p.featured !== undefined && product.featured !== p.featured) return false;
      if (p.type && product.type !== p.type) return false;
      if (p.sku && product.sku !== p.sku) return false;
      if (p.slug && product.slug !== p.slug) return false;
      if (p.stock_status && productStockStatus(db, product) !== p.stock_status) return false;
      // Prices are worked out only when a filter needs them. The bounds test whether ranges
      // overlap: a product priced 10 to 30 passes min_price 20, as 30 is not below it, and
      // max_price 25, as 10 is not above it. It would fail min_price 31.
      if (p.on_sale !== undefined || minPrice !== null || maxPrice !== null) {
        const prices = productPrices(db, product, now);
        if (p.on_sale !== undefined && prices.onSale !== p.on_sale) return false;
        if (minPrice !== null && prices.max < minPrice) return false;
        if (maxPrice !== null && prices.min > maxPrice) return false;
      }
      return true;
    };

    const direction = p.order === 'asc' ? 1 : -1;
    const priceOf = (product: ProductRecord) => {
      const prices = productPrices(db, product, now);
      // A product with several prices sorts by its lowest one going up and its highest one going
      // down. With A at 10 to 30 and B at 20 to 25, A comes first both ways: 10 before 20, and 30
      // before 25.
      return direction > 0 ? prices.min : prices.max;
    };
    // These compare in ascending order; the direction is applied once, in the sort below. The
    // Record type demands an entry for each word in PRODUCT_ORDERBY, so a new sort word does not
    // compile without its comparator.
    const keyCompare: Record<(typeof PRODUCT_ORDERBY)[number], (a: ProductRecord, b: ProductRecord) => number> = {
      date: (a, b) => a.dateCreated.getTime() - b.dateCreated.getTime(),
      modified: (a, b) => a.dateModified.getTime() - b.dateModified.getTime(),
      // A result of 0 hands the decision to the id comparison in the sort.
      id: () => 0,
      include: () => 0,
      title: (a, b) => compareText(decodeEntities(a.name), decodeEntities(b.name)),
      slug: (a, b) => compareText(a.slug, b.slug),
      price: (a, b) => priceOf(a) - priceOf(b),
      popularity: (a, b) => a.totalSales - b.totalSales,
      rating: (a, b) => a.averageRating - b.averageRating || a.ratingCount - b.ratingCount,
      menu_order: (a, b) => a.menuOrder - b.menuOrder,
    };
    // The cast relies on PRODUCT_LIST_RULES using this same array as the enum; an unlisted word
    // would find no comparator.
    const orderby = p.orderby as (typeof PRODUCT_ORDERBY)[number];
    const list = db.products.filter(matches);
    // The order of the ids in the request decides here, and the order parameter has no effect.
    if (orderby === 'include' && p.include.length) {
      list.sort(byIncludeOrder(p.include));
    } else {
      // Sorting by include without any ids has no order to follow, so the creation date is used.
      const compare = keyCompare[orderby === 'include' ? 'date' : orderby];
      // The id settles ties, which keeps rows from moving between pages. The direction covers the
      // tie as well: of two products with equal dates, the higher id comes first in a descending
      // list.
      list.sort((a, b) => direction * (compare(a, b) || a.id - b.id));
    }
    const origin = requestOrigin(c);
    return sendPage(c, list, p.page, p.per_page, (product) => productJson(db, origin, product));
  });

  // The pattern takes digits only, so /products/categories does not land here, although it is
  // registered further down.
  app.get('/products/:id{[0-9]+}', (c) => {
    const product = findProduct(db, Number(c.req.param('id')));
    if (!product) return wpError(c, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    return c.json(productJson(db, requestOrigin(c), product));
  });

  app.get('/products/:id{[0-9]+}/variations', (c) => {
    const product = findProduct(db, Number(c.req.param('id')));
    // The product is looked up before the query is checked, so an unknown id answers 404 even when
    // the parameters are wrong too.
    if (!product) return wpError(c, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    const params = readParams(c, VARIATION_LIST_RULES);
    if (!params.ok) return params.response;
    const p = params.values;
    const now = db.now();
    const list = productVariations(db, product).filter(
      (v) =>
        (!p.include.length || p.include.includes(v.id)) &&
        !p.exclude.includes(v.id) &&
        (!p.stock_status || v.stockStatus === p.stock_status) &&
        (p.on_sale === undefined || pricingAt(v, now).onSale === p.on_sale),
    );
    if (p.orderby === 'include' && p.include.length) {
      list.sort(byIncludeOrder(p.include));
    } else {
      const direction = p.order === 'asc' ? 1 : -1;
      // Menu order and modification date have their own keys; the other sort words that reach this
      // use the creation date.
      const key = (v: (typeof list)[number]) =>
        p.orderby === 'menu_order' ? v.menuOrder : p.orderby === 'modified' ? v.dateModified.getTime() : v.dateCreated.getTime();
      // The tie-break belongs to the second branch of the conditional: ids are compared directly
      // for "id", and otherwise only when the keys are equal.
      list.sort((a, b) => direction * (p.orderby === 'id' ? a.id - b.id : key(a) - key(b) || a.id - b.id));
    }
    const origin = requestOrigin(c);
    return sendPage(c, list, p.page, p.per_page, (v) => variationJson(db, origin, product, v));
  });

  app.get('/products/:id{[0-9]+}/variations/:variationId{[0-9]+}', (c) => {
    const product = findProduct(db, Number(c.req.param('id')));
    const variation = db.variations.get(Number(c.req.param('variationId')));
    // A variation that exists but belongs to another product gets the same 404, so a variation can
    // be read only under its own parent.
    if (!product || !variation || variation.productId !== product.id) {
      return wpError(c, 404, 'woocommerce_rest_product_variation_invalid_id', 'Invalid ID.');
    }
    return c.json(variationJson(db, requestOrigin(c), product, variation));
  });

  // Categories ----------------------------------------------------------------------------------------

  app.get('/products/categories', (c) => {
    const params = readParams(c, CATEGORY_LIST_RULES);
    if (!params.ok) return params.response;
    const p = params.values;
    const search = p.search?.trim().toLowerCase() ?? '';
    // Null means no product filter. An unknown product gives an empty list instead, which is
    // truthy and so lets no category through.
    const productCategories = p.product !== undefined ? (findProduct(db, p.product)?.categoryIds ?? []) : null;
    // Counts published products that name the category directly. Each call scans the whole product
    // list; hide_empty stands last in the filter, so the scan is skipped for categories already
    // ruled out.
    const countOf = (id: number) => db.products.filter((x) => x.status === 'publish' && x.categoryIds.includes(id)).length;
    const list = db.categories.filter(
      (cat) =>
        (!p.include.length || p.include.includes(cat.id)) &&
        !p.exclude.includes(cat.id) &&
        (p.parent === undefined || cat.parent === p.parent) &&
        (!p.slug || cat.slug === p.slug) &&
        (!search || decodeEntities(cat.name).toLowerCase().includes(search) || cat.slug.includes(search)) &&
        (!productCategories || productCategories.includes(cat.id)) &&
        (!p.hide_empty || countOf(cat.id) > 0),
    );
    if (p.orderby === 'include' && p.include.length) {
      list.sort(byIncludeOrder(p.include));
    } else {
      const direction = p.order === 'desc' ? -1 : 1;
      // Sorting by count runs countOf twice per comparison. Categories with equal counts, names or
      // descriptions fall back to the id.
      list.sort((a, b) => {
        const byKey =
          p.orderby === 'id' || p.orderby === 'include' || p.orderby === 'term_group'
            ? a.id - b.id
            : p.orderby === 'slug'
              ? compareText(a.slug, b.slug)
              : p.orderby === 'description'
                ? compareText(a.description, b.description)
                : p.orderby === 'count'
                  ? countOf(a.id) - countOf(b.id)
                  : compareText(a.name, b.name);
        return direction * (byKey || a.id - b.id);
      });
    }
    const origin = requestOrigin(c);
    return sendPage(c, list, p.page, p.per_page, (cat) => categoryJson(db, origin, cat));
  });

  app.get('/products/categories/:id{[0-9]+}', (c) => {
    const category = db.categories.find((cat) => cat.id === Number(c.req.param('id')));
    if (!category) return wpError(c, 404, 'woocommerce_rest_term_invalid', 'Resource does not exist.');
    return c.json(categoryJson(db, requestOrigin(c), category));
  });

  // Customers -----------------------------------------------------------------------------------------

  app.get('/customers', (c) => {
    const params = readParams(c, CUSTOMER_LIST_RULES);
    if (!params.ok) return params.response;
    const p = params.values;
    const email = p.email?.trim().toLowerCase() ?? '';
    const search = p.search?.trim().toLowerCase() ?? '';
    // Used for both search and sorting, so a customer without a first and last name is found and
    // placed by username.
    const displayName = (u: UserRecord) => `${u.firstName} ${u.lastName}`.trim() || u.username;
    // The role defaults to "customer", so other accounts show only when their role or "all" is
    // asked for. The e-mail must match in full, ignoring case, while search accepts a part of the
    // username, e-mail or display name.
    const list = db.users.filter(
      (u) =>
        (p.role === 'all' || u.role === p.role) &&
        (p.email === undefined || u.email.toLowerCase() === email) &&
        (!p.include.length || p.include.includes(u.id)) &&
        !p.exclude.includes(u.id) &&
        (!search || [u.username, u.email, displayName(u)].some((t) => t.toLowerCase().includes(search))),
    );
    if (p.orderby === 'include' && p.include.length) {
      list.sort(byIncludeOrder(p.include));
    } else {
      const direction = p.order === 'desc' ? -1 : 1;
      // Sort words other than name and registered_date give 0 and leave the order to the id.
      list.sort((a, b) => {
        const byKey =
          p.orderby === 'name'
            ? compareText(displayName(a), displayName(b))
            : p.orderby === 'registered_date'
              ? a.dateCreated.getTime() - b.dateCreated.getTime()
              : 0;
        return direction * (byKey || a.id - b.id);
      });
    }
    const origin = requestOrigin(c);
    return sendPage(c, list, p.page, p.per_page, (u) => customerJson(origin, u));
  });

  app.get('/customers/:id{[0-9]+}', (c) => {
    const user = findUser(db, Number(c.req.param('id')));
    if (!user) return wpError(c, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    return c.json(customerJson(requestOrigin(c), user));
  });

  app.post('/customers', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const body = read.body;
    const email = bodyText(body, 'email').trim();
    if (!email) return missingParams(c, ['email']);
    if (!isEmail(email)) {
      return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): email', {
        params: { email: 'Invalid email address.' },
      });
    }
    // There is no await from here to the push below, so another request cannot register the same
    // e-mail or username in between. An await added here would break that.
    if (db.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      return wpError(
        c,
        400,
        'registration-error-email-exists',
        'An account is already registered with your email address. <a href="#" class="showlogin">Please log in.</a>',
      );
    }
    const wantedUsername = bodyText(body, 'username').trim();
    // A username the caller chose is refused when taken; one derived from the e-mail gets a number
    // from uniqueUsername instead.
    if (wantedUsername && db.users.some((u) => u.username.toLowerCase() === wantedUsername.toLowerCase())) {
      return wpError(c, 400, 'registration-error-username-exists', 'An account is already registered with that username. Please choose another.');
    }
    const password = bodyText(body, 'password');
    if (!password) return wpError(c, 400, 'registration-error-missing-password', 'Please enter an account password.');
    const badEmail = badBillingEmail(c, body);
    if (badEmail) return badEmail;

    const now = db.now();
    const firstName = bodyText(body, 'first_name').trim();
    const lastName = bodyText(body, 'last_name').trim();
    // If neither address is sent, billing and shipping both hold this one object. Addresses must
    // therefore be replaced, as mergeAddress does, and not changed in place.
    const blank = blankAddress();
    // The id is drawn after the last check, so a refused request does not use one up.
    const user: UserRecord = {
      id: db.nextId('user'),
      email,
      username: wantedUsername || uniqueUsername(db, email.split('@')[0]),
      firstName,
      lastName,
      role: 'customer',
      passwordHash: hashPassword(password),
      billing: mergeAddress(blank, body.billing, true),
      shipping: mergeAddress(blank, body.shipping, false),
      isPayingCustomer: false,
      dateCreated: now,
      dateModified: now,
      meta: [],
      isVendor: false,
      storeId: null,
      refCode: null,
      socialProvider: null,
    };
    db.users.push(user);
    const origin = requestOrigin(c);
    c.header('Location', `${origin}/wp-json/wc/v3/customers/${user.id}`);
    return c.json(customerJson(origin, user), 201);
  });

  app.on(['PUT', 'POST', 'PATCH'], '/customers/:id{[0-9]+}', async (c) => {
    const user = findUser(db, Number(c.req.param('id')));
    // An unknown id answers 400 here, while the read route answers 404.
    if (!user) return wpError(c, 400, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const body = read.body;
    // The error answers all come before the first assignment to user, because this is the live
    // record in db: a return after a change would leave it half updated.
    const badEmail = badBillingEmail(c, body);
    if (badEmail) return badEmail;
    if ('email' in body) {
      const email = bodyText(body, 'email').trim();
      if (!isEmail(email)) {
        return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): email', {
          params: { email: 'Invalid email address.' },
        });
      }
      // The customer's own record is left out, so sending back the same e-mail, or the same one in
      // other case, is accepted.
      if (db.users.some((u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase())) {
        return wpError(
          c,
          400,
          'registration-error-email-exists',
          'An account is already registered with your email address. <a href="#" class="showlogin">Please log in.</a>',
        );
      }
      user.email = email;
    }
    if ('first_name' in body) user.firstName = bodyText(body, 'first_name');
    if ('last_name' in body) user.lastName = bodyText(body, 'last_name');
    // An empty password leaves the old hash in place, so a form can send the field blank.
    if (bodyText(body, 'password')) user.passwordHash = hashPassword(bodyText(body, 'password'));
    // The current address is the starting point, so fields that were not sent survive; without a
    // billing or shipping object the address stays as it is.
    user.billing = mergeAddress(user.billing, body.billing, true);
    user.shipping = mergeAddress(user.shipping, body.shipping, false);
    user.dateModified = db.now();
    return c.json(customerJson(requestOrigin(c), user));
  });

  return app;
}
