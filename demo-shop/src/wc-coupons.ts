/*
 * Answers the coupon list and the look-up of one coupon by id from the in-memory db. A list
 * request has its query checked against the rules first, then the coupons are filtered, sorted and
 * handed to the pager, which writes rows through couponJson. A look-up by id skips the filters and
 * uses the same couponJson, so both routes give one shape. Neither route changes a coupon.
 */
import { Hono } from 'hono';
import type { CouponRecord, DemoDb } from './db';
import { gmtDate, money, siteDate } from './format';
import { requestOrigin, sendPage, wpError, type DemoEnv } from './http';
import { PAGING_RULES, readParams } from './params';

// WooCommerce REST v3 coupons (/wp-json/wc/v3/coupons). Listing a coupon says nothing about whether it
// can be used: expired and used-up coupons are listed too; orders check them.

const COUPON_LIST_RULES = {
  ...PAGING_RULES,
  code: { type: 'string' },
  search: { type: 'string' },
  status: { type: 'string', default: 'any', enum: ['any', 'publish', 'draft', 'pending', 'private', 'future', 'trash'] },
  include: { type: 'idList' },
  exclude: { type: 'idList' },
  order: { type: 'string', default: 'desc', enum: ['asc', 'desc'] },
  orderby: { type: 'string', default: 'date', enum: ['date', 'id', 'include', 'title', 'slug', 'modified'] },
} as const;

/** A coupon's amount as WooCommerce writes it: a decimal text ("10.00"). */
const amountText = (amount: number) => money(amount);

/**
 * Writes one coupon in WooCommerce's key order, which the tests compare key by key. The creation
 * date fills the modified fields as well, and restrictions that the record does not carry get
 * fixed empty values. usedBy is copied, so the result does not share the record's list.
 */
export function couponJson(origin: string, coupon: CouponRecord) {
  return {
    id: coupon.id,
    code: coupon.code,
    amount: amountText(coupon.amount),
    status: coupon.status,
    date_created: siteDate(coupon.dateCreated),
    date_created_gmt: gmtDate(coupon.dateCreated),
    date_modified: siteDate(coupon.dateCreated),
    date_modified_gmt: gmtDate(coupon.dateCreated),
    discount_type: coupon.discountType,
    description: coupon.description,
    date_expires: siteDate(coupon.dateExpires),
    date_expires_gmt: gmtDate(coupon.dateExpires),
    usage_count: coupon.usageCount,
    individual_use: false,
    product_ids: [],
    excluded_product_ids: [],
    usage_limit: coupon.usageLimit,
    usage_limit_per_user: null,
    limit_usage_to_x_items: null,
    free_shipping: false,
    product_categories: [],
    excluded_product_categories: [],
    exclude_sale_items: false,
    minimum_amount: money(coupon.minimumAmount),
    maximum_amount: money(coupon.maximumAmount),
    email_restrictions: [],
    used_by: [...coupon.usedBy],
    meta_data: [],
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/coupons/${coupon.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/coupons` }],
    },
  };
}

/**
 * With strict off, Hono treats a path with a trailing slash like the one without it.
 */
export function wcCouponRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  app.get('/coupons', (c) => {
    const params = readParams(c, COUPON_LIST_RULES);
    if (!params.ok) return params.response;
    const p = params.values;
    // As WooCommerce does, a look-up by code ignores case and finds published coupons only.
    const code = p.code?.trim().toLowerCase();
    const search = p.search?.trim().toLowerCase() ?? '';
    // filter makes a new array, so the sorts below do not reorder db.coupons. A blank code counts
    // as no code. The tests add up: code=SAVE10 becomes save10 and finds the published coupon,
    // while a code together with status=draft finds nothing, because the code test already demands
    // publish.
    const list = db.coupons.filter(
      (coupon) =>
        (code === undefined || code === '' || (coupon.code === code && coupon.status === 'publish')) &&
        (p.status === 'any' || coupon.status === p.status) &&
        (!search || coupon.code.includes(search) || coupon.description.toLowerCase().includes(search)) &&
        (!p.include.length || p.include.includes(coupon.id)) &&
        !p.exclude.includes(coupon.id),
    );
    // Follows the order of the include list and ignores the order parameter. When include is empty
    // this falls through to the date sort.
    if (p.orderby === 'include' && p.include.length) {
      list.sort((a, b) => p.include.indexOf(a.id) - p.include.indexOf(b.id));
    } else {
      const direction = p.order === 'asc' ? 1 : -1;
      list.sort((a, b) => {
        // Sorting by id uses a key of 0, which leaves the decision to the id comparison below.
        // Both date and modified sort by the creation date.
        const byKey =
          p.orderby === 'title' || p.orderby === 'slug'
            ? a.code.localeCompare(b.code)
            : p.orderby === 'id'
              ? 0
              : a.dateCreated.getTime() - b.dateCreated.getTime();
        // Equal keys are settled by id, and direction applies to that as well: with desc, of two
        // coupons created at the same moment, the higher id comes first.
        return direction * (byKey || a.id - b.id);
      });
    }
    const origin = requestOrigin(c);
    return sendPage(c, list, p.page, p.per_page, (coupon) => couponJson(origin, coupon));
  });

  app.get('/coupons/:id{[0-9]+}', (c) => {
    // The route pattern admits digits alone, so Number gives a number here. Status is not checked,
    // so a draft can be read by its id although its code finds nothing.
    const coupon = db.coupons.find((x) => x.id === Number(c.req.param('id')));
    if (!coupon) return wpError(c, 404, 'woocommerce_rest_shop_coupon_invalid_id', 'Invalid ID.');
    return c.json(couponJson(requestOrigin(c), coupon));
  });

  return app;
}
