import { CODE_UNREADABLE_ANSWER } from './apiClient';
import { ApiException } from './apiException';

/**
 * Whether a failed write may still have been carried out by the shop: every failure but the shop's own
 * refusal. A refusal is an error answer below 500, or a readable answer that says no; a lost answer, a
 * time-out, a 5xx, an answer that cannot be read or one of an unexpected shape may have landed.
 */
export function mayHaveLanded(error: unknown): boolean {
  if (!(error instanceof ApiException) || error.statusCode === null) return true;
  if (error.statusCode >= 500) return true;
  return error.statusCode < 400 && error.code === CODE_UNREADABLE_ANSWER;
}
