import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { siteBaseUrl } from '../config';
import { buildConfigProvider, secureStorageProvider } from '../platform/providers';
import { isJsonMap } from '../models/json';
import { ApiException } from './apiException';
import {
  encodeBody,
  hasQueryParam,
  headerRecord,
  HttpTransportError,
  requestUrl,
  transportFailure,
  type OutgoingRequest,
  type QueryMap,
  type RequestBody,
} from './httpTransport';
import { redactSecrets } from './redact';
import { trackRequest } from './requestActivity';

export type { OutgoingRequest, QueryMap, QueryValue, RequestBody } from './httpTransport';
export { HttpTransportError } from './httpTransport';

export const MSG_TIMEOUT = 'The server is slow or the connection timed out.';
export const MSG_NO_CONNECTION = 'No internet connection. Please try again.';
export const MSG_SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
export const MSG_GENERIC = 'Something went wrong. Please try again.';
export const MSG_UNREADABLE_ANSWER = 'The server sent an answer the app cannot read. Please try again.';
/** The code of the exception for a successful status whose body is not JSON. */
export const CODE_UNREADABLE_ANSWER = 'unreadable_answer';

/** Sent only where the platform lets the app set it (a browser forbids the header). */
export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

export const DEFAULT_TIMEOUT_MS = 20_000;
/** Time limit for requests carrying pictures (uploads and saves with a photo). */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The secure-storage key of the signed-in user's bearer token. */
const TOKEN_KEY = 'jwt_token';

export interface ApiRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  /** The full path below the site's base URL, beginning with "/wp-json". */
  readonly path: string;
  readonly query?: QueryMap | null;
  readonly body?: RequestBody;
  /** Whether the request needs the signed-in user (bearer token outside WooCommerce paths). */
  readonly auth?: boolean;
  /** This request's own total time limit, in milliseconds (the client's default otherwise). */
  readonly timeoutMs?: number;
}

/** Per-request settings of `post` and `put`. */
export interface RequestOptions {
  readonly timeoutMs?: number;
}

/** A reply with a status below 400. */
export interface ApiResponse<T = unknown> {
  readonly status: number;
  /** Header values by lower-cased name; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body: object, list, text, number, boolean, or null when empty. */
  readonly data: T;
}

export interface ApiClientOptions {
  /** The site's base URL; may carry a path, to which every request path is appended. */
  readonly baseUrl: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  /** Reads the stored bearer token (null when nobody is signed in). */
  readonly readToken: () => Promise<string | null>;
  /** Total time limit of one request, in milliseconds. */
  readonly timeoutMs?: number;
  /** Whether to send the mobile User-Agent header (native builds only). */
  readonly sendUserAgent?: boolean;
}

export interface AuthInterceptorOptions {
  readonly consumerKey: string;
  readonly consumerSecret: string;
  readonly readToken: () => Promise<string | null>;
}

/**
 * Attaches credentials: the shop's key pair to WooCommerce paths (a caller's own value wins), the
 * bearer token to other requests marked `auth`. The key-pair step is synchronous, so an unmarked request
 * leaves at once; only a marked one waits for the token read. A request without a stored token goes on
 * without one; a failing token read fails the request with that error.
 */
export function authInterceptor(options: AuthInterceptorOptions) {
  return (request: OutgoingRequest): OutgoingRequest | Promise<OutgoingRequest> => {
    const isWooCommerce = request.url.includes('/wc/v3');
    if (isWooCommerce) {
      if (!hasQueryParam(request, 'consumer_key')) request.params = { ...request.params, consumer_key: options.consumerKey };
      if (!hasQueryParam(request, 'consumer_secret')) request.params = { ...request.params, consumer_secret: options.consumerSecret };
    }
    if (!request.auth || isWooCommerce) return request;
    return options.readToken().then((token) => {
      if (token) request.headers.set('Authorization', `Bearer ${token}`);
      return request;
    });
  };
}

/** A reply body that is not JSON: an HTML page, a cut-off body, or nothing at all. */
export class UnreadableBody {
  constructor(readonly text: string) {}
}

/**
 * Decodes a reply body: JSON gives its value; anything else (an HTML page, a body cut off mid-way, an
 * empty body) gives an `UnreadableBody`, which a successful reply turns into a failure and an error reply
 * reads as "no message".
 */
export function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw === undefined ? new UnreadableBody('') : raw;
  if (raw.trim() === '') return new UnreadableBody(raw);
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return new UnreadableBody(raw);
  }
}

/** Statuses whose reply has no body by definition. */
const NO_CONTENT = new Set([204, 205, 304]);

/** The text form of a body value; null when missing or null. */
function bodyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The exception for an error reply: the body's "message" and "code", else a fixed sentence. */
export function mapErrorResponse(response: { readonly status?: number; readonly data?: unknown }): ApiException {
  const status = typeof response.status === 'number' ? response.status : null;
  const body = response.data instanceof UnreadableBody ? null : response.data;
  const message = isJsonMap(body) ? bodyText(body.message) : null;
  const code = isJsonMap(body) ? bodyText(body.code) : null;
  if (message !== null) return new ApiException(message, status, code);
  if (status === 401 || status === 403) return new ApiException(MSG_SESSION_EXPIRED, status, code);
  return new ApiException(`Request failed (${status ?? 'unknown'}).`, status, code);
}

const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** The exception for a failure of the HTTP client (time-out, 5xx reply, no connection, other). */
export function mapTransportError(failure: unknown): ApiException {
  if (failure instanceof HttpTransportError) {
    if (TIMEOUT_CODES.has(failure.code)) return new ApiException(MSG_TIMEOUT);
    if (failure.response) return mapErrorResponse(failure.response);
    if (CONNECTION_CODES.has(failure.code)) return new ApiException(MSG_NO_CONNECTION);
  }
  const message = failure instanceof Error ? failure.message : '';
  return new ApiException(message || MSG_GENERIC);
}

function toApiResponse(status: number, headers: Headers, body: unknown): ApiResponse {
  let data = body;
  if (data instanceof UnreadableBody) {
    if (!NO_CONTENT.has(status)) throw new ApiException(MSG_UNREADABLE_ANSWER, status, CODE_UNREADABLE_ANSWER);
    data = null;
  }
  return { status, headers: headerRecord(headers), data };
}

/** Settles with the reply and its whole body text, or fails when no reply came. */
async function exchange(url: string, init: RequestInit): Promise<{ response: Response; text: string }> {
  const read = async () => {
    const response = await fetch(url, init);
    return { response, text: await response.text() };
  };
  try {
    return await trackRequest(read());
  } catch (error) {
    throw transportFailure(error);
  }
}

/** The app's one way to the shop's REST API. */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly headers: Readonly<Record<string, string>>;
  private readonly attachCredentials: ReturnType<typeof authInterceptor>;
  private readonly timeoutMs: number;
  private readonly secrets: readonly string[];

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.secrets = [options.consumerKey, options.consumerSecret].filter((s) => s.length >= 4);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.sendUserAgent) headers['User-Agent'] = USER_AGENT;
    this.headers = headers;
    this.attachCredentials = authInterceptor(options);
  }

  get(path: string, query?: QueryMap | null, auth = false): Promise<ApiResponse> {
    return this.send({ method: 'GET', path, query, auth });
  }

  post(path: string, body?: RequestBody, auth = false, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send({ method: 'POST', path, body, auth, ...options });
  }

  /** Always marked as needing the user. */
  put(path: string, body?: RequestBody, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.send({ method: 'PUT', path, body, auth: true, ...options });
  }

  /**
   * Runs a request: a status below 400 is returned; error replies and transport failures become
   * `ApiException`; any other error (a failing token read, for one) passes unchanged. The time limit
   * covers the whole exchange, body included, and holds even where the platform's `fetch` ignores the
   * abort signal.
   */
  async send(request: ApiRequest): Promise<ApiResponse> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new HttpTransportError('timed out', 'ETIMEDOUT'));
      }, request.timeoutMs ?? this.timeoutMs);
    });
    timeout.catch(() => undefined);
    let reply: { response: Response; text: string };
    try {
      const attached = this.attachCredentials({
        method: request.method,
        url: request.path,
        params: { ...request.query },
        headers: new Headers(this.headers),
        auth: request.auth === true,
      });
      // An unmarked request is sent in this very task; only a token read makes it wait.
      const outgoing = attached instanceof Promise ? await Promise.race([attached, timeout]) : attached;
      const init: RequestInit = {
        method: outgoing.method,
        headers: outgoing.headers,
        body: encodeBody(request.body, outgoing.headers),
        signal: controller.signal,
      };
      const sent = exchange(requestUrl(this.baseUrl, outgoing.url, outgoing.params), init);
      sent.catch(() => undefined);
      reply = await Promise.race([sent, timeout]);
    } catch (error) {
      if (error instanceof HttpTransportError) {
        throw this.redact(timedOut ? new ApiException(MSG_TIMEOUT) : mapTransportError(error));
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const { response, text } = reply;
    // Every status comes back as a reply: 4xx and 5xx alike become the server's own error.
    if (response.status >= 400) throw this.redact(mapErrorResponse({ status: response.status, data: decodeBody(text) }));
    return toApiResponse(response.status, response.headers, decodeBody(text));
  }

  /** The key pair and bearer tokens never reach a screen or a log, even inside a server's own text. */
  private redact(exception: ApiException): ApiException {
    const message = redactSecrets(exception.message, this.secrets);
    return message === exception.message ? exception : new ApiException(message, exception.statusCode, exception.code);
  }
}

export const apiClientProvider = provider('apiClient', (c) => {
  const config = c.read(buildConfigProvider);
  const secureStorage = c.read(secureStorageProvider);
  return new ApiClient({
    baseUrl: siteBaseUrl(config),
    consumerKey: config.consumerKey,
    consumerSecret: config.consumerSecret,
    readToken: () => secureStorage.read(TOKEN_KEY),
    sendUserAgent: Capacitor.isNativePlatform(),
  });
});
