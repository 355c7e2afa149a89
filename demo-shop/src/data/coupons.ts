import type { CouponRecord } from '../db';

// The demo coupons. Codes are kept in lower case, as WooCommerce stores them; look-ups ignore case.

/** The demo coupon codes and what each one shows. */
export const DEMO_COUPONS = {
  /** 10 % off the whole order, no expiry. */
  percent: 'save10',
  /** Rs 500 off the order (never more than the items cost), expires 60 days after the shop starts. */
  fixedCart: 'flat500',
  /** Rs 200 off every item. */
  fixedProduct: 'item200',
  /** Expired at the end of 2020 (still listed, as WooCommerce does; refused on an order). */
  expired: 'old2020',
  /** Rs 1,000 off orders of Rs 5,000 or more. */
  minimumSpend: 'big1000',
  /** Used as often as it may be. */
  usedUp: 'usedup',
  /** A draft: listed with status draft or any, but unknown to a look-up by code and to orders. */
  draft: 'draft25',
  /** 12.5 % off, expires 14 days after the shop starts (before flat500). */
  fractionalPercent: 'eid12half',
} as const;

const DAY = 86_400_000;

export function seedCoupons(startedAt: Date): CouponRecord[] {
  const ago = (days: number) => new Date(startedAt.getTime() - days * DAY);
  const base = {
    status: 'publish' as const,
    dateExpires: null,
    minimumAmount: 0,
    maximumAmount: 0,
    usageLimit: null,
    usageCount: 0,
    usedBy: [],
  };
  return [
    {
      ...base,
      id: 4101,
      code: DEMO_COUPONS.percent,
      amount: 10,
      discountType: 'percent',
      description: '10% off your whole order',
      dateCreated: ago(120),
      usageCount: 37,
    },
    {
      ...base,
      id: 4102,
      code: DEMO_COUPONS.fixedCart,
      amount: 500,
      discountType: 'fixed_cart',
      description: 'Rs 500 off your order',
      dateCreated: ago(30),
      dateExpires: new Date(startedAt.getTime() + 60 * DAY),
      usageCount: 12,
    },
    {
      ...base,
      id: 4103,
      code: DEMO_COUPONS.fixedProduct,
      amount: 200,
      discountType: 'fixed_product',
      description: 'Rs 200 off every item',
      dateCreated: ago(20),
    },
    {
      ...base,
      id: 4104,
      code: DEMO_COUPONS.expired,
      amount: 20,
      discountType: 'percent',
      description: 'Winter sale 2020 &amp; more',
      dateCreated: new Date('2020-11-01T07:00:00Z'),
      // Midnight of 31 December 2020 in Karachi.
      dateExpires: new Date('2020-12-30T19:00:00Z'),
      usageCount: 214,
    },
    {
      ...base,
      id: 4105,
      code: DEMO_COUPONS.minimumSpend,
      amount: 1000,
      discountType: 'fixed_cart',
      description: 'Rs 1,000 off orders of Rs 5,000 or more',
      dateCreated: ago(14),
      minimumAmount: 5000,
    },
    {
      ...base,
      id: 4106,
      code: DEMO_COUPONS.usedUp,
      amount: 300,
      discountType: 'fixed_cart',
      description: 'Launch offer (first 50 orders)',
      dateCreated: ago(90),
      usageLimit: 50,
      usageCount: 50,
    },
    {
      ...base,
      id: 4107,
      code: DEMO_COUPONS.draft,
      amount: 25,
      discountType: 'percent',
      description: 'Not launched yet',
      status: 'draft',
      dateCreated: ago(2),
    },
    {
      ...base,
      id: 4108,
      code: DEMO_COUPONS.fractionalPercent,
      amount: 12.5,
      discountType: 'percent',
      description: 'Eid offer: 12.5% off',
      dateCreated: ago(5),
      dateExpires: new Date(startedAt.getTime() + 14 * DAY),
      usageLimit: 500,
      usageCount: 41,
    },
  ];
}
