import { ApiException } from './apiException';

/**
 * Whether a failed write certainly left nothing behind: the shop answered it with a refusal (4xx).
 * Anything else (no answer, a time-out, a 5xx, a body that cannot be read) may have landed.
 */
export function isRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode !== null && error.statusCode >= 400 && error.statusCode < 500;
}
