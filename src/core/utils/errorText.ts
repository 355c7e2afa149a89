import { ApiException } from '../network/apiException';

/** An operation asked for in a state that does not allow it ("Nothing to capture yet."). */
export class StateError extends Error {
  override name = 'StateError';
}

/**
 * A failure as the page shows it: the REST client's message as it is, a state error as "Bad state: …",
 * other errors as "Exception: …".
 */
export function errorTextOf(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof StateError) return `Bad state: ${error.message}`;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
