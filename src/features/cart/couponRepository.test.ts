/*
 * Checks how a coupon is looked up by code and which answers count as no coupon. A fake client is
 * given one reply or failure, the repository runs against it, and the tests look at the result or
 * at the recorded call.
 */
import { ApiException } from '../../core/network/apiException';
import { FakeApiClient } from '../orders/fakeApiClient.testing';
import { CouponRepository } from './couponRepository';

describe('CouponRepository.fetchCoupon', () => {
  it('asks the shop for one coupon by code, without the user mark', async () => {
    // The second entry shows that the first element of the answer is the one used.
    const api = new FakeApiClient().reply([{ code: 'save10', amount: '10', discount_type: 'percent' }, { code: 'other' }]);
    const coupon = await new CouponRepository(api).fetchCoupon('save10');
    expect(coupon).toMatchObject({ code: 'save10', amount: 10, discountType: 'percent' });
    expect(api.lastCall).toEqual({
      method: 'GET',
      path: '/wp-json/wc/v3/coupons',
      query: { code: 'save10', per_page: 1 },
      body: undefined,
      auth: false,
    });
  });

  // Each row is spread into arguments, so the outer brackets are not part of the body: the rows
  // stand for an empty list, a bare object, a list holding a text, null and a text.
  it.each([[[]], [{ code: 'x' }], [['x']], [null], ['text']])('gives no coupon for the answer %j', async (body) => {
    const api = new FakeApiClient().reply(body);
    expect(await new CouponRepository(api).fetchCoupon('x')).toBeNull();
  });

  it.each<[string, unknown, number | null]>([
    ['a numeric text', '10.00', 10],
    ['a number', 500, 500],
    ['zero', '0', 0],
    ['no amount', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['not a number', 'ten', null],
    ['a negative amount', '-10', null],
    ['an object', { value: 10 }, null],
  ])('applies a coupon whose amount is %s only when it reads', async (_name, amount, expected) => {
    const api = new FakeApiClient().reply([{ code: 'save10', amount, discount_type: 'percent' }]);
    const coupon = await new CouponRepository(api).fetchCoupon('save10');
    // A rejected coupon becomes null here, while an amount of 0 stays 0 because ?? replaces just
    // null and undefined.
    expect(coupon?.amount ?? null).toBe(expected);
  });

  it('lets ApiException through', async () => {
    const api = new FakeApiClient().fail(new ApiException('No internet connection. Please try again.'));
    await expect(new CouponRepository(api).fetchCoupon('x')).rejects.toBeInstanceOf(ApiException);
  });
});
