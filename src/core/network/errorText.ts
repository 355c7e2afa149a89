import { ApiException } from './apiException';

/**
 * The text form of a failure, as screens show it: the REST client's message as it is, any other error as
 * "Exception: " and its message.
 */
export function errorTextOf(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
