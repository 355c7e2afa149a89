import { jsonString, type JsonMap } from '../../core/models/json';

/** Today's check-in as the shop reports it. */
export interface CheckInStatus {
  readonly checkedInToday: boolean;
  readonly streak: number;
}

/** What a claim answered: the shop's message ("" when none) and the new streak (null: none sent). */
export interface CheckInClaim {
  readonly message: string;
  readonly streak: number | null;
}

/** A streak value that is neither a number nor missing. */
export class CheckInReplyError extends Error {
  constructor(value: unknown) {
    super(`The check-in streak is not a number: ${JSON.stringify(value)}`);
    this.name = 'CheckInReplyError';
  }
}

/** A JSON number's whole part; null for a missing or null value; throws for any other type. */
function streakOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new CheckInReplyError(value);
  return Math.trunc(value) || 0;
}

/** Only the JSON literal true counts as checked in; a streak that is no number makes the load fail. */
export function readCheckInStatus(reply: JsonMap): CheckInStatus {
  return { checkedInToday: reply.checked_in_today === true, streak: streakOf(reply.streak) ?? 0 };
}

/** The claim's message and streak; a streak that is no number throws (after the claim went through). */
export function readCheckInClaim(reply: JsonMap): CheckInClaim {
  return { message: jsonString(reply.message), streak: streakOf(reply.streak) };
}
