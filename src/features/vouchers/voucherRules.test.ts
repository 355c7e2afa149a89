/*
 * Checks the voucher rules one by one: which coupons are active or used up, how they sort and how
 * their labels read. Coupons are built from JSON through couponFromJson, so the cases also depend
 * on how it reads amounts, dates and missing fields.
 */
import { couponFromJson } from '../cart/cartModels';
import {
  isActiveVoucher,
  isUsedUpVoucher,
  voucherDiscountLabel,
  voucherExpiryLabel,
  voucherExpiryOrder,
  voucherMinSpendLabel,
} from './voucherRules';

/**
 * The instant against which the expiries of isActiveVoucher are judged.
 */
const now = new Date('2026-03-01T10:00:00Z');
/**
 * Fields given by a case come last in the spread, so they can replace the code x.
 */
const coupon = (json: Record<string, unknown>) => couponFromJson({ code: 'x', ...json });

describe('isActiveVoucher', () => {
  // Status is compared exactly, so Publish does not count. An expiry equal to now has passed,
  // while one second more is still active. The last case shows that the GMT date is used when
  // date_expires is null.
  it.each([
    ['published, no expiry', { status: 'publish' }, true],
    ['no status', { status: '' }, true],
    ['draft', { status: 'draft' }, false],
    ['status in another case', { status: 'Publish' }, false],
    ['expiring this instant', { status: 'publish', date_expires: '2026-03-01T10:00:00Z' }, false],
    ['expiring a second later', { status: 'publish', date_expires: '2026-03-01T10:00:01Z' }, true],
    ['expired yesterday', { status: 'publish', date_expires: '2026-02-28T10:00:00Z' }, false],
    ['only the GMT expiry, passed', { date_expires: null, date_expires_gmt: '2026-02-01T00:00:00Z' }, false],
  ])('%s → %s', (_name, json, expected) => {
    expect(isActiveVoucher(coupon(json), now)).toBe(expected);
  });
});

describe('isUsedUpVoucher', () => {
  // Both null and 0 mean no limit, so 3 uses of 0 are fine. From the limit on, 50 of 50 or 51 of
  // 50, the coupon is used up.
  it.each([
    [null, 500, false],
    [0, 3, false],
    [50, 49, false],
    [50, 50, true],
    [50, 51, true],
  ])('limit %s, used %s → %s', (limit, count, expected) => {
    expect(isUsedUpVoucher(limit, count)).toBe(expected);
  });
});

describe('voucherExpiryOrder', () => {
  it('puts the soonest expiry first and coupons without expiry last', () => {
    const coupons = [
      coupon({ code: 'march5', date_expires: '2026-03-05T00:00:00' }),
      coupon({ code: 'none' }),
      coupon({ code: 'march1', date_expires: '2026-03-01T00:00:00' }),
      coupon({ code: 'none2' }),
    ];
    // sort() works in place, so it gets a copy. The two coupons without expiry compare as 0 and
    // keep their order.
    expect([...coupons].sort(voucherExpiryOrder).map((c) => c.code)).toEqual(['march1', 'march5', 'none', 'none2']);
  });
});

describe('labels', () => {
  // The type is matched by exact case: Percent is not percent, so 10 reads as a price. Trailing
  // zeros go from percentages, 12.50 to 12.5, but prices keep two decimals.
  it.each([
    [{ discount_type: 'percent', amount: '10.00' }, '10% OFF'],
    [{ discount_type: 'percent', amount: '12.50' }, '12.5% OFF'],
    [{ discount_type: 'fixed_cart', amount: '500' }, 'Rs 500.00 OFF'],
    [{ discount_type: 'fixed_product', amount: '1250.5' }, 'Rs 1,250.50 OFF'],
    [{ discount_type: 'Percent', amount: '10' }, 'Rs 10.00 OFF'],
  ])('discount of %j reads %s', (json, expected) => {
    expect(voucherDiscountLabel(coupon(json))).toBe(expected);
  });

  // A minimum of 0.00 counts as none and gives null, not a label with a zero price.
  it.each([
    [{ minimum_amount: '0.00' }, null],
    [{ minimum_amount: '1000.00' }, 'Min. spend Rs 1,000.00'],
    [{ minimum_amount: '5000' }, 'Min. spend Rs 5,000.00'],
  ])('minimum spend of %j reads %s', (json, expected) => {
    expect(voucherMinSpendLabel(coupon(json))).toBe(expected);
  });

  // The last second of a day still reads as that day.
  it.each([
    [{}, null],
    [{ date_expires: '2026-12-31T23:59:59' }, 'Valid till 31 Dec 2026'],
  ])('expiry of %j reads %s', (json, expected) => {
    expect(voucherExpiryLabel(coupon(json))).toBe(expected);
  });
});
