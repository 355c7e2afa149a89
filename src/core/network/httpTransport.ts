// The HTTP layer under ApiClient: addresses, query strings, bodies and the platform's `fetch`.

/** A query value: lists are sent as `name[]=a&name[]=b`; null and undefined are left out. */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryMap = Readonly<Record<string, QueryValue>>;
export type RequestBody = Readonly<Record<string, unknown>> | readonly unknown[] | FormData;

/** A request as the credential step sees it, before it leaves. */
export interface OutgoingRequest {
  readonly method: string;
  /** The path below the base URL; it may carry a query of its own. */
  readonly url: string;
  /** Query values in the order they are sent. */
  params: Record<string, QueryValue>;
  readonly headers: Headers;
  /** Whether the request needs the signed-in user. */
  readonly auth: boolean;
}

/**
 * A failure of the transport itself: no reply (`code` names why: "ETIMEDOUT", "ECONNREFUSED",
 * "ERR_NETWORK" ...) or, for a reply turned into an error, that reply.
 */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly response?: { readonly status: number; readonly data?: unknown },
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** Percent-encoding of a query name or value; `:`, `$` and `,` stay readable, a space is "+". */
function encode(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

/** The query string of `params` (no leading "?"), in their order; empty values are sent, missing ones not. */
export function serializeQuery(params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly (string | number)[]) pairs.push(`${encode(`${name}[]`)}=${encode(String(item))}`);
    } else {
      pairs.push(`${encode(name)}=${encode(String(value))}`);
    }
  }
  return pairs.join('&');
}

/** The full address: the path always appended to the base URL (never taken as an address of its own). */
export function requestUrl(baseUrl: string, path: string, params: Readonly<Record<string, QueryValue>>): string {
  let url = `${baseUrl.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = serializeQuery(params);
  if (query) {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += (url.includes('?') ? '&' : '?') + query;
  }
  return url;
}

/** Whether the request already names the query parameter, in its values or in its path's own query. */
export function hasQueryParam(request: OutgoingRequest, name: string): boolean {
  const value = request.params[name];
  if (value !== undefined && value !== null) return true;
  const q = request.url.indexOf('?');
  return q >= 0 && new URLSearchParams(request.url.slice(q + 1).split('#')[0]).has(name);
}

/** The body to send and the content type it needs (a form's boundary is the platform's to set). */
export function encodeBody(body: RequestBody | undefined, headers: Headers): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  headers.set('Content-Type', 'application/json');
  return JSON.stringify(body);
}

/** Header values by lower-cased name; repeated headers joined with ", ". */
export function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** The failure of a `fetch` that got no reply, with the system's reason where the platform tells it. */
export function transportFailure(error: unknown): HttpTransportError {
  const cause = error instanceof Error ? (error.cause as { code?: unknown; message?: unknown } | undefined) : undefined;
  const code = typeof cause?.code === 'string' ? cause.code : 'ERR_NETWORK';
  const message = typeof cause?.message === 'string' && cause.message ? cause.message : error instanceof Error ? error.message : '';
  return new HttpTransportError(message, code);
}
