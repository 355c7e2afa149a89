import { isJsonMap, jsonDate, jsonDouble, jsonInt, jsonString, type JsonMap } from '../../core/models/json';
import { listBody } from '../../core/network/answerChecks';

/** One friend who signed up with the customer's code. */
export interface ReferralEntry {
  readonly email: string;
  /** As the shop sends it; "pending" when it sends none (an empty text stays empty). */
  readonly status: string;
  readonly commission: number;
  readonly date: Date | null;
}

/** The customer's code, link and earnings from referred friends. */
export interface ReferralSummary {
  readonly code: string;
  readonly link: string;
  readonly totalEarned: number;
  readonly pending: number;
  readonly paid: number;
  readonly referralsCount: number;
  readonly recent: readonly ReferralEntry[];
}

export function referralEntryFromJson(json: JsonMap): ReferralEntry {
  return {
    email: jsonString(json.email),
    status: jsonString(json.status, 'pending'),
    commission: jsonDouble(json.commission),
    date: jsonDate(json.date),
  };
}

/** A reply that is not an object. */
export class ReferralReplyError extends Error {
  constructor() {
    super('The referral summary could not be read.');
    this.name = 'ReferralReplyError';
  }

  /** Shown as it is on the referral screen. */
  override toString(): string {
    return this.message;
  }
}

/** The referred friends: none when the shop sends no list, unreadable when it sends something else. */
function recentOf(value: unknown): ReferralEntry[] {
  if (value === undefined || value === null) return [];
  return listBody({ data: value }).filter(isJsonMap).map(referralEntryFromJson);
}

/**
 * Reads the summary reply; anything but a JSON object throws `ReferralReplyError`, a "recent" that is
 * there but not a list fails as an unreadable answer (it would read as "No referrals yet").
 */
export function referralSummaryFromJson(data: unknown): ReferralSummary {
  if (!isJsonMap(data)) throw new ReferralReplyError();
  return {
    code: jsonString(data.code),
    link: jsonString(data.link),
    totalEarned: jsonDouble(data.total_earned),
    pending: jsonDouble(data.pending),
    paid: jsonDouble(data.paid),
    referralsCount: jsonInt(data.referrals_count),
    recent: recentOf(data.recent),
  };
}
