import { provider } from '../../core/container';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';

/** The marketplace's affiliate programme. */
export class ReferralRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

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
