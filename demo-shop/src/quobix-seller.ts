/*
 * Lets a vendor see and edit one store of the demo shop, and lets other users apply for one. A
 * request under `/seller/` first passes the token guard, then `storeOf` turns the user into a
 * store id or a refusal, and everything after that works with this id. Product writes go through
 * `checkProduct`, which collects changes without touching the database; `save` applies them once
 * all checks have passed. Products, orders and uploads live in the shared `db`, while applications
 * are held in a map inside the route function.
 */
import { Hono, type Context } from 'hono';
import { requireUser } from './auth';
import type { DemoDb, ProductRecord, ProductStatus, UserRecord } from './db';
import { money, siteDate, slugify } from './format';
import { bodyText, readBody, requestOrigin, wpError, type DemoEnv } from './http';
import { paisaText } from './money';
import { sniffImageType } from './review-photos';
import { productJson } from './wc-json';

// The marketplace plugin's seller centre (/wp-json/quobix/v1/seller/…) and vendor application: the
// store is always the bearer token's, never one named in the request.

/** The largest product photo the plugin takes, in bytes. */
export const MAX_PRODUCT_PHOTO_BYTES = 5 * 1024 * 1024;
/**
 * The statuses a seller may set; any other text in the body is refused with 400.
 */
const STATUSES: readonly ProductStatus[] = ['publish', 'draft', 'pending', 'private'];
/**
 * Orders in these states count towards `total_sales`. The list overlaps with `OPEN`, so a
 * processing or on-hold order adds to the sales and is also reported as pending.
 */
const FULFILLED = ['processing', 'completed', 'on-hold'];
const OPEN = ['pending', 'processing', 'on-hold'];

type Body = Record<string, unknown>;
type Ctx = Context<DemoEnv>;

function forbidden(c: Ctx): Response {
  return wpError(c, 403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
}

/** The signed-in vendor's store id, or the refusal to answer. */
function storeOf(c: Ctx): number | Response {
  // Relies on `requireUser` having put the user into the context. A user marked as vendor but
  // without a store id is refused as well, so a number coming out of here is a usable store.
  const user = c.get('user') as UserRecord;
  return user.isVendor && user.storeId ? user.storeId : forbidden(c);
}

/**
 * Mends bad paging values instead of refusing them: page=abc and page=0 give 1, per_page=500 gives
 * 100, per_page=0 falls back to 20 and per_page=-5 rises to 1.
 */
function paging(c: Ctx): { page: number; perPage: number } {
  const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
  const perPage = Math.min(100, Math.max(1, Number.parseInt(c.req.query('per_page') ?? '20', 10) || 20));
  return { page, perPage };
}

/**
 * Holds the store's products in every status, drafts included, newest first and by higher id on a
 * tie. `filter` copies the list, so the sort does not reorder `db.products`.
 */
const storeProducts = (db: DemoDb, storeId: number) =>
  db.products
    .filter((p) => p.storeId === storeId)
    .sort((a, b) => b.dateCreated.getTime() - a.dateCreated.getTime() || b.id - a.id);

/** The store's part of every order holding its products, newest first. */
function storeOrders(db: DemoDb, storeId: number) {
  // An order can mix several stores' products, so its lines are cut down to this store's before
  // anything is counted or summed. Orders left with no line drop out, and so do those in the
  // trash.
  const own = new Set(db.products.filter((p) => p.storeId === storeId).map((p) => p.id));
  return db.orders
    .filter((o) => o.status !== 'trash')
    .map((order) => ({ order, lines: order.lines.filter((line) => own.has(line.productId)) }))
    .filter(({ lines }) => lines.length > 0)
    .sort((a, b) => b.order.dateCreated.getTime() - a.order.dateCreated.getTime() || b.order.id - a.order.id);
}

/**
 * Tells no price (null) apart from a bad one: undefined, null and '' give null, ' 1500.0 ' gives
 * 1500, and '-5', '1e3', '1,500' or true give 'invalid'. Callers must test for 'invalid' before
 * comparing numbers.
 */
function priceOf(value: unknown): number | null | 'invalid' {
  if (value === undefined || value === null || value === '') return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : 'x';
  if (!/^\d+(\.\d+)?$/.test(text)) return 'invalid';
  return Number(text);
}

/**
 * The image is kept apart from the changes because it has to be stored as an upload first; the
 * product then refers to that upload.
 */
type Checked = { ok: true; changes: Partial<ProductRecord>; image: Uint8Array | null; imageType: string | null } | { ok: false; response: Response };

/** WooCommerce's checks of a product body; only the keys sent become changes. */
function checkProduct(c: Ctx, db: DemoDb, body: Body, existing: ProductRecord | null): Checked {
  const fail = (code: string, message: string) => ({ ok: false as const, response: wpError(c, 400, code, message) });
  const changes: Partial<ProductRecord> = {};
  // A new product must have a name, while an update may leave it out but not send it blank. The
  // slug is made from the name, so renaming a product changes its slug too.
  if ('name' in body || !existing) {
    const name = bodyText(body, 'name').trim();
    if (!name) return fail('rest_missing_callback_param', 'Missing parameter(s): name');
    changes.name = name;
    changes.slug = slugify(name);
  }
  // On an update, a price that is not sent is taken from the stored product, so the pair is always
  // compared as it would end up. With 1500 stored, sending only a sale price of 1600 is refused.
  const regular = 'regular_price' in body ? priceOf(body.regular_price) : existing ? existing.regularPrice : null;
  // A new product sent without a regular price has null here and is refused together with zero.
  if (regular === 'invalid' || regular === null || !(regular > 0)) return fail('rest_invalid_param', 'Invalid parameter(s): regular_price');
  const sale = 'sale_price' in body ? priceOf(body.sale_price) : (existing?.salePrice ?? null);
  if (sale === 'invalid') return fail('rest_invalid_param', 'Invalid parameter(s): sale_price');
  // Equal prices are refused too: a sale must be a real reduction.
  if (sale !== null && sale >= regular) return fail('quobix_invalid_sale_price', 'The sale price must be lower than the regular price.');
  changes.regularPrice = regular;
  changes.salePrice = sale;
  if ('status' in body) {
    const status = bodyText(body, 'status') as ProductStatus;
    if (!STATUSES.includes(status)) return fail('rest_invalid_param', 'Invalid parameter(s): status');
    changes.status = status;
  }
  if ('stock_status' in body) {
    const stock = bodyText(body, 'stock_status');
    if (!['instock', 'outofstock', 'onbackorder'].includes(stock)) return fail('rest_invalid_param', 'Invalid parameter(s): stock_status');
    changes.stockStatus = stock as ProductRecord['stockStatus'];
  }
  // Only a real true or false counts. With any other value, or without the key, the stock settings
  // stay as they are and `stock_quantity` is not read.
  if (body.manage_stock === false) {
    changes.manageStock = false;
    changes.stockQuantity = null;
  } else if (body.manage_stock === true) {
    const quantity = body.stock_quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0) return fail('rest_invalid_param', 'Invalid parameter(s): stock_quantity');
    changes.manageStock = true;
    changes.stockQuantity = quantity;
    // As WooCommerce derives it: none left is out of stock, unless the product takes backorders.
    const wanted = changes.stockStatus ?? existing?.stockStatus;
    // A quantity of 5 gives 'instock' even if the body said 'outofstock'. A quantity of 0 gives
    // 'outofstock' even if it said 'instock', and stays 'onbackorder' only if that was sent or
    // already stored.
    changes.stockStatus = quantity > 0 ? 'instock' : wanted === 'onbackorder' ? 'onbackorder' : 'outofstock';
  }
  if ('category_id' in body) {
    const id = body.category_id;
    if (typeof id !== 'number' || !db.categories.some((cat) => cat.id === id)) return fail('woocommerce_rest_term_invalid', 'Term does not exist.');
    // The one category sent replaces the whole list, so any others the product had are gone.
    changes.categoryIds = [id];
  }
  if ('description' in body) changes.description = bodyText(body, 'description');
  if ('short_description' in body) changes.shortDescription = bodyText(body, 'short_description');
  let image: Uint8Array | null = null;
  let imageType: string | null = null;
  if ('image_base64' in body) {
    const text = bodyText(body, 'image_base64');
    // The length is tested before decoding, so a far too long text is never turned into bytes. For
    // 5,242,880 bytes the bound is 1,747,627 * 4 + 4 = 6,990,512 characters.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length > Math.ceil(MAX_PRODUCT_PHOTO_BYTES / 3) * 4 + 4) {
      return fail('quobix_invalid_image', 'The image must be a PNG or JPEG of at most 5 MB.');
    }
    image = new Uint8Array(Buffer.from(text, 'base64'));
    imageType = sniffImageType(image);
    // That bound is slightly loose, letting through up to 5,242,884 bytes, so the decoded size is
    // measured again. The type is judged from the bytes, not from anything the request claims.
    if (!imageType || image.length > MAX_PRODUCT_PHOTO_BYTES) return fail('quobix_invalid_image', 'The image must be a PNG or JPEG of at most 5 MB.');
  }
  return { ok: true, changes, image, imageType };
}

/**
 * Saves the bytes and returns the entry for the product's image list. The upload's id makes the
 * file name unique; the map is keyed by the bare name, while the image entry puts `uploads/` in
 * front. Whatever is not PNG is named .jpg, so callers may pass only the two accepted types.
 */
function storeUpload(db: DemoDb, user: UserRecord, bytes: Uint8Array, type: string) {
  const id = db.nextId('upload');
  const file = `product-upload-${id}.${type === 'image/png' ? 'png' : 'jpg'}`;
  db.uploads.set(file, { file, type: type as 'image/png' | 'image/jpeg', bytes, userId: user.id });
  return { id, file: `uploads/${file}`, name: file, alt: '' };
}

/**
 * Gives a record with defaults that is not ready to be listed: the empty name and slug and the
 * price of 0 must be overwritten with checked changes first. A product created without a status is
 * published, and store 7 with id 512 would get the sku S7-512.
 */
function newProduct(db: DemoDb, storeId: number): ProductRecord {
  const now = db.now();
  const uncategorized = db.categories.find((cat) => cat.slug === 'uncategorized');
  const id = db.nextId('post');
  return {
    id,
    name: '',
    slug: '',
    type: 'simple',
    status: 'publish',
    featured: false,
    description: '',
    shortDescription: '',
    sku: `S${storeId}-${id}`,
    regularPrice: 0,
    salePrice: null,
    saleFrom: null,
    saleTo: null,
    manageStock: false,
    stockQuantity: null,
    stockStatus: 'instock',
    dateCreated: now,
    dateModified: now,
    totalSales: 0,
    averageRating: 0,
    ratingCount: 0,
    categoryIds: uncategorized ? [uncategorized.id] : [],
    images: [],
    attributes: [],
    defaultAttributes: [],
    variationIds: [],
    storeId,
    meta: [],
    weight: '',
    menuOrder: 0,
  };
}

export function quobixSellerRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });
  // Must stand before the routes below, as Hono runs handlers in the order they were registered.
  // The vendor application lies outside this prefix and therefore carries its own guard.
  app.use('/seller/*', requireUser(db));

  app.get('/seller/stats', (c) => {
    const storeId = storeOf(c);
    // Anything but a number is the finished refusal, which is handed straight back; the other
    // seller handlers start the same way.
    if (typeof storeId !== 'number') return storeId;
    const orders = storeOrders(db, storeId);
    // Adds up the store's own lines only, and `paisaText` formats the result once, after the sum.
    const sales = orders.filter(({ order }) => FULFILLED.includes(order.status)).reduce((sum, { lines }) => sum + lines.reduce((s, l) => s + l.total, 0), 0);
    return c.json({
      products_count: storeProducts(db, storeId).length,
      orders_count: orders.length,
      total_sales: paisaText(sales),
      pending_orders: orders.filter(({ order }) => OPEN.includes(order.status)).length,
    });
  });

  app.get('/seller/orders', (c) => {
    const storeId = storeOf(c);
    if (typeof storeId !== 'number') return storeId;
    const { page, perPage } = paging(c);
    // Page 2 at 20 a page takes entries 20 to 39. A page past the end gives an empty list with
    // status 200.
    const list = storeOrders(db, storeId).slice((page - 1) * perPage, page * perPage);
    return c.json(
      list.map(({ order, lines }) => ({
        id: order.id,
        number: order.number,
        status: order.status,
        total: paisaText(lines.reduce((sum, l) => sum + l.total, 0)),
        currency: order.currency,
        date_created: siteDate(order.dateCreated),
        customer_name: `${order.billing.first_name} ${order.billing.last_name}`.trim(),
        items: lines.map((l) => ({ name: l.name, qty: l.quantity })),
      })),
    );
  });

  app.get('/seller/products', (c) => {
    const storeId = storeOf(c);
    if (typeof storeId !== 'number') return storeId;
    const { page, perPage } = paging(c);
    const origin = requestOrigin(c);
    return c.json(storeProducts(db, storeId).slice((page - 1) * perPage, page * perPage).map((p) => productJson(db, origin, p)));
  });

  // Creates or updates a product. The order of steps keeps a refused request from leaving traces:
  // body, ownership and fields are checked first, and only then is an id drawn, an upload stored
  // or the record changed.
  const save = async (c: Ctx, update: boolean) => {
    const storeId = storeOf(c);
    if (typeof storeId !== 'number') return storeId;
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const body = read.body;
    let existing: ProductRecord | null = null;
    if (update) {
      // The id must be a JSON number, since '12' does not equal 12 here. Another store's product
      // is treated as not found, which does not reveal that it exists.
      existing = db.products.find((p) => p.id === body.id && p.storeId === storeId) ?? null;
      if (!existing) return wpError(c, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    }
    const checked = checkProduct(c, db, body, existing);
    if (!checked.ok) return checked.response;
    const product = existing ?? newProduct(db, storeId);
    // For an update this writes straight into the record held in `db.products`, so nothing needs
    // to be put back afterwards.
    Object.assign(product, checked.changes, { dateModified: db.now() });
    // A new photo replaces all the product's images; without one they stay as they were.
    if (checked.image && checked.imageType) product.images = [storeUpload(db, c.get('user') as UserRecord, checked.image, checked.imageType)];
    if (!existing) db.products.push(product);
    const json = productJson(db, requestOrigin(c), product);
    // `price` is what a buyer pays now: the sale price if there is one, otherwise the regular
    // price, so 1500 with a sale at 1200 gives 1200. A new product answers 201, an updated one
    // 200.
    return c.json({ success: true, product_id: product.id, product: { ...json, price: money(product.salePrice ?? product.regularPrice) } }, existing ? 200 : 201);
  };
  app.post('/seller/product', (c) => save(c, false));
  app.post('/seller/product/update', (c) => save(c, true));

  // Open applications by user id.
  const applications = new Map<number, Body>();
  // The map belongs to this one app instance and lives in memory, so applications are gone after a
  // restart. The fields are checked before the account, which means a vendor with a bad phone
  // number hears about the phone first.
  app.post('/vendor-apply', requireUser(db), async (c) => {
    const user = c.get('user') as UserRecord;
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const body = read.body;
    // The key is optional, but when sent it must be the user's id as a number; the same digits as
    // text are refused.
    if ('user_id' in body && body.user_id !== user.id) return forbidden(c);
    const storeName = bodyText(body, 'store_name').trim();
    const email = bodyText(body, 'email').trim();
    // Spaces and dashes are dropped, so '+92 300-1234567' becomes '+923001234567'. The pattern
    // below then takes an optional prefix, a 3 and nine more digits.
    const phone = bodyText(body, 'phone').replace(/[\s-]/g, '');
    if (!storeName) return wpError(c, 400, 'rest_missing_callback_param', 'Missing parameter(s): store_name');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): email');
    if (!/^(\+92|0092|92|0)?3\d{9}$/.test(phone)) return wpError(c, 400, 'rest_invalid_param', 'Invalid parameter(s): phone');
    if (user.isVendor) return wpError(c, 400, 'quobix_already_vendor', 'You already have a store on Quobix.');
    if (applications.has(user.id)) return wpError(c, 400, 'quobix_application_pending', 'You have already applied. Our team will get in touch with you soon.');
    // Recorded only after every check, so a refused application does not block the next try.
    // `received_at` comes last and therefore wins over a key of that name in the body.
    applications.set(user.id, { ...body, received_at: siteDate(db.now()) });
    return c.json({ success: true, message: 'Application received.' });
  });
  return app;
}

/** The site's own vendor registration page, which the app opens in the browser. */
export function vendorRegistrationPageRoutes(): Hono<DemoEnv> {
  // With `strict: false` the page is found with or without a slash at the end of its path.
  const app = new Hono<DemoEnv>({ strict: false });
  app.get('/store-manager', (c) => {
    // Only the exact value 'vendor' shows the registration text; anything else gives the sign-in
    // page. The query merely picks between fixed texts and is never written into the HTML.
    const registering = c.req.query('register') === 'vendor';
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Store Manager - Quobix</title></head><body>` +
        `<h1>${registering ? 'Become a vendor' : 'Store Manager'}</h1>` +
        `<p>${registering ? 'Register your store on Quobix to start selling.' : 'Sign in to manage your store.'}</p></body></html>`,
    );
  });
  return app;
}
