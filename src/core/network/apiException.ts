/**
 * The one error the REST client raises and screens show. Its message is written for the user and is
 * shown unchanged; its text form is the message alone.
 */
export class ApiException extends Error {
  /** The HTTP status of an error reply; null for transport failures. */
  readonly statusCode: number | null;
  /** The server's error code (WordPress/WooCommerce "code"), e.g. "registration-error-email-exists". */
  readonly code: string | null;

  constructor(message: string, statusCode: number | null = null, code: string | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.code = code;
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Whether a failed write certainly left nothing behind: the shop answered it with a refusal (4xx).
 * Anything else (no answer, a time-out, a 5xx, a body that cannot be read) may have landed.
 */
export function isRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode !== null && error.statusCode >= 400 && error.statusCode < 500;
}
