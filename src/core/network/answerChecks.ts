import { jsonIntOrNull, type JsonMap } from '../models/json';
import { CODE_UNREADABLE_ANSWER, MSG_UNREADABLE_ANSWER } from './apiClient';
import { ApiException } from './apiException';

/** What the shopper reads when the shop answered with another customer's record. */
export const MSG_NOT_YOUR_RECORD = 'Could not load your details.';
export const CODE_NOT_YOUR_RECORD = 'not_your_record';

/**
 * The shop answered with a record of someone else (a filter it ignored, a cache that mixed users up):
 * nothing of it may be shown or written back.
 */
export class NotYourRecordError extends ApiException {
  constructor() {
    super(MSG_NOT_YOUR_RECORD, null, CODE_NOT_YOUR_RECORD);
    this.name = 'NotYourRecordError';
  }
}

/** A list was asked for and something else came back: an answer the app cannot read. */
export function unreadableListAnswer(status: number | null = null): ApiException {
  return new ApiException(MSG_UNREADABLE_ANSWER, status, CODE_UNREADABLE_ANSWER);
}

/** The body as a list; anything else (an object, null, text) fails as an unreadable answer. */
export function listBody(response: { readonly data: unknown; readonly status?: number }): readonly unknown[] {
  if (!Array.isArray(response.data)) throw unreadableListAnswer(response.status ?? null);
  return response.data;
}

/**
 * Refuses a record that names another customer under one of the keys (by default "customer_id" and
 * "user_id"): a key that is present must hold the signed-in customer's id. Absent or null keys say
 * nothing and pass.
 */
export function refuseOtherCustomer(
  json: JsonMap,
  customerId: number,
  keys: readonly string[] = ['customer_id', 'user_id'],
): void {
  for (const key of keys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (jsonIntOrNull(value) !== customerId) throw new NotYourRecordError();
  }
}

/** Refuses a customer record whose own "id" is not the signed-in customer's (a missing id included). */
export function requireOwnId(json: JsonMap, customerId: number): void {
  if (jsonIntOrNull(json.id) !== customerId) throw new NotYourRecordError();
}
