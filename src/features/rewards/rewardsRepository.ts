import { queryOptions } from '@tanstack/react-query';
import { provider } from '../../core/container';
import { isJsonMap, jsonDouble, type JsonMap } from '../../core/models/json';
import { refuseOtherCustomer } from '../../core/network/answerChecks';
import { apiClientProvider, type ApiClient } from '../../core/network/apiClient';

const REWARDS_PATH = '/wp-json/quobix/v1/rewards';

/** The customer's reward points as the shop reports them. */
export interface RewardsSummary {
  readonly pointsBalance: number;
  readonly lifetimeEarned: number;
  readonly ratePercent: number;
}

export const EMPTY_REWARDS_SUMMARY: RewardsSummary = { pointsBalance: 0, lifetimeEarned: 0, ratePercent: 0 };

/** The first key when it is present and not null, else the second. */
function either(json: JsonMap, first: string, second: string): unknown {
  return json[first] ?? json[second];
}

/** Reads the summary reply; anything but an object gives the all-zero summary. */
export function rewardsSummaryFromJson(data: unknown): RewardsSummary {
  if (!isJsonMap(data)) return EMPTY_REWARDS_SUMMARY;
  return {
    pointsBalance: jsonDouble(either(data, 'points_balance', 'balance')),
    lifetimeEarned: jsonDouble(either(data, 'lifetime_earned', 'lifetime')),
    ratePercent: jsonDouble(either(data, 'rate_percent', 'rate')),
  };
}

/** The earn rate for people: no decimals for a whole number, else exactly one (2.5, 2.3 for 2.25). */
export function rewardsRateText(ratePercent: number): string {
  return Number.isInteger(ratePercent) ? String(ratePercent) : ratePercent.toFixed(1);
}

/** The answer unchanged, once an object in it that names another customer has been refused. */
function ownAnswer(data: unknown, customerId: number): unknown {
  if (isJsonMap(data)) refuseOtherCustomer(data, customerId);
  return data;
}

/** The rewards endpoints; every request carries the user's token. Failures reach the caller. */
export class RewardsRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /** The summary; one that names another customer is refused. */
  async summary(customerId: number): Promise<RewardsSummary> {
    const response = await this.api.get(`${REWARDS_PATH}/summary`, { customer_id: customerId }, true);
    return rewardsSummaryFromJson(ownAnswer(response.data, customerId));
  }

  /**
   * Today's check-in state as the shop sends it; a reply that is not an object gives {}, one that
   * names another customer is refused.
   */
  async checkInStatus(customerId: number): Promise<JsonMap> {
    const response = await this.api.get(`${REWARDS_PATH}/checkin`, { customer_id: customerId }, true);
    const data = ownAnswer(response.data, customerId);
    return isJsonMap(data) ? data : {};
  }

  /** Claims today's bonus; the shop decides whether one is due. A reply that is not an object gives {}. */
  async checkIn(customerId: number): Promise<JsonMap> {
    const response = await this.api.post(`${REWARDS_PATH}/checkin`, { customer_id: customerId }, true);
    return isJsonMap(response.data) ? response.data : {};
  }
}

export const rewardsRepositoryProvider = provider('rewardsRepository', (c) => new RewardsRepository(c.read(apiClientProvider)));

export const rewardsKeys = {
  summary: (customerId: number) => ['rewards', 'summary', customerId] as const,
};

/** The summary of one customer, dropped once no screen watches it. */
export function rewardsSummaryQuery(repository: RewardsRepository, customerId: number) {
  return queryOptions({
    queryKey: rewardsKeys.summary(customerId),
    queryFn: () => repository.summary(customerId),
  });
}
