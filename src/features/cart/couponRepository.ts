import { provider } from '../../core/container';
import { isJsonMap } from '../../core/models/json';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';
import { couponAmountOf, couponFromJson, type Coupon } from './cartModels';

/** Looks coupons up by code. */
export class CouponRepository {
  private readonly api: Pick<ApiClient, 'get'>;

  constructor(api: Pick<ApiClient, 'get'>) {
    this.api = api;
  }

  /**
   * The shop's coupon with this code, or null when the shop knows none or its amount cannot be read
   * (it would apply as 0). Status, expiry and limits are not checked here.
   */
  async fetchCoupon(code: string): Promise<Coupon | null> {
    const response = await this.api.get('/wp-json/wc/v3/coupons', { code, per_page: 1 });
    const body = response.data;
    if (!Array.isArray(body) || body.length === 0 || !isJsonMap(body[0])) return null;
    if (couponAmountOf(body[0].amount) === null) return null;
    return couponFromJson(body[0]);
  }
}

export const couponRepositoryProvider = provider('couponRepository', (c) => new CouponRepository(c.read(apiClientProvider)));
