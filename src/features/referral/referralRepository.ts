import { queryOptions } from '@tanstack/react-query';
import { provider } from '../../core/container';
import { isJsonMap } from '../../core/models/json';
import { refuseOtherCustomer } from '../../core/network/answerChecks';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';
import { referralSummaryFromJson, type ReferralSummary } from './referralSummary';

/** The marketplace's affiliate programme. */
export class ReferralRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /**
   * The signed-in customer's code, link and earnings; a reply that is not an object fails, one that
   * names another customer is refused.
   */
  async summary(customerId: number): Promise<ReferralSummary> {
    const response = await this.api.get('/wp-json/quobix/v1/affiliate/summary', { customer_id: customerId }, true);
    if (isJsonMap(response.data)) refuseOtherCustomer(response.data, customerId);
    return referralSummaryFromJson(response.data);
  }

  /** Records that the customer signed up with a referral code; failures reach the caller. */
  async track(refCode: string, email: string, customerId?: number | null): Promise<void> {
    const body: Record<string, unknown> = { ref_code: refCode.trim(), referred_email: email.trim() };
    if (customerId != null && customerId > 0) body.referred_id = customerId;
    await this.api.post('/wp-json/quobix/v1/affiliate/track', body, true);
  }
}

export const referralRepositoryProvider = provider(
  'referralRepository',
  (c) => new ReferralRepository(c.read(apiClientProvider)),
);

export const referralKeys = {
  summary: (customerId: number) => ['referral', 'summary', customerId] as const,
};

/** The summary of one customer, dropped once no screen watches it. */
export function referralSummaryQuery(repository: ReferralRepository, customerId: number) {
  return queryOptions({
    queryKey: referralKeys.summary(customerId),
    queryFn: () => repository.summary(customerId),
  });
}
