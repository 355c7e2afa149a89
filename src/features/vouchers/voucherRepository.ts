import { queryOptions } from '@tanstack/react-query';
import { provider } from '../../core/container';
import { isJsonMap, jsonInt, jsonIntOrNull } from '../../core/models/json';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';
import { couponFromJson, type Coupon } from '../cart/cartModels';
import { isActiveVoucher, isUsedUpVoucher, voucherExpiryOrder } from './voucherRules';

export const vouchersPath = '/wp-json/wc/v3/coupons';

/** The shop's published coupons that a shopper can use now. */
export class VoucherRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The first 50 published coupons, keeping those with a code that are active now and not used up,
   * soonest expiry first. A reply that is not a list gives none; an element that is not an object fails
   * the whole load.
   */
  async activeVouchers(): Promise<Coupon[]> {
    const response = await this.api.get(vouchersPath, { per_page: 50, status: 'publish', orderby: 'date', order: 'desc' });
    if (!Array.isArray(response.data)) return [];
    const items: unknown[] = response.data;
    if (!items.every(isJsonMap)) throw new Error('A coupon of the reply is not an object.');
    const now = this.now();
    return items
      .filter((json) => !isUsedUpVoucher(jsonIntOrNull(json.usage_limit), jsonInt(json.usage_count)))
      .map(couponFromJson)
      .filter((coupon) => coupon.code !== '' && isActiveVoucher(coupon, now))
      .sort(voucherExpiryOrder);
  }
}

export const voucherRepositoryProvider = provider('voucherRepository', (c) => new VoucherRepository(c.read(apiClientProvider)));

export const voucherKeys = {
  active: () => ['vouchers'] as const,
};

/** The vouchers screen's feed; fetched anew at every opening (dropped once no screen watches it). */
export function vouchersProvider(repository: Pick<VoucherRepository, 'activeVouchers'>) {
  return queryOptions({ queryKey: voucherKeys.active(), queryFn: () => repository.activeVouchers() });
}
