import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { UserRecord } from './db';

/** Hono environment of every demo-shop route: `c.get('user')` after `requireUser` / `optionalUser`. */
export interface DemoEnv {
  Variables: {
    user: UserRecord | undefined;
  };
}

export type DemoContext = Context<DemoEnv>;

/** A WordPress REST error answer: {"code", "message", "data": {"status", ...}}. */
export function wpError(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  data: Record<string, unknown> = {},
): Response {
  return c.json({ code, message, data: { status, ...data } }, status);
}

export function noRoute(c: Context): Response {
  return wpError(c, 404, 'rest_no_route', 'No route was found matching the URL and request method.');
}

/**
 * The origin the client used to reach the shop ("http://127.0.0.1:8787"). Image and page links in the
 * answers are built from it, so they work on any port and behind a forwarding proxy.
 */
export function requestOrigin(c: Context): string {
  const url = new URL(c.req.url);
  const forwardedHost = c.req.header('x-forwarded-host')?.split(',')[0].trim();
  const forwardedProto = c.req.header('x-forwarded-proto')?.split(',')[0].trim();
  const host = forwardedHost || url.host;
  const proto = forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : url.protocol.replace(':', '');
  return `${proto}://${host}`;
}

export type BodyResult = { ok: true; body: Record<string, unknown> } | { ok: false; response: Response };

/** The request body as an object: JSON, or a form as WordPress also accepts. An empty body is {}. */
export async function readBody(c: Context): Promise<BodyResult> {
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
    const form = await c.req.parseBody({ all: true });
    return { ok: true, body: form as Record<string, unknown> };
  }
  const text = await c.req.text();
  if (!text.trim()) return { ok: true, body: {} };
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return { ok: true, body: parsed as Record<string, unknown> };
    }
    return { ok: true, body: {} };
  } catch (error) {
    return {
      ok: false,
      response: wpError(c, 400, 'rest_invalid_json', 'Invalid JSON body passed.', {
        json_error_code: 4,
        json_error_message: error instanceof Error ? error.message : 'Syntax error',
      }),
    };
  }
}

/** A text field of a body: strings as sent, numbers as their text, anything else "". */
export function bodyText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function missingParams(c: Context, names: string[]): Response {
  return wpError(c, 400, 'rest_missing_callback_param', `Missing parameter(s): ${names.join(', ')}`, {
    params: names,
  });
}

export interface Page<T> {
  items: T[];
  total: number;
  totalPages: number;
}

export function paginate<T>(all: T[], page: number, perPage: number): Page<T> {
  const start = (page - 1) * perPage;
  return {
    items: all.slice(start, start + perPage),
    total: all.length,
    totalPages: Math.ceil(all.length / perPage),
  };
}

/** WordPress's paging headers: X-WP-Total, X-WP-TotalPages and a Link header with prev/next. */
export function setPagingHeaders(c: Context, page: number, result: { total: number; totalPages: number }): void {
  c.header('X-WP-Total', String(result.total));
  c.header('X-WP-TotalPages', String(result.totalPages));
  const links: string[] = [];
  const url = new URL(c.req.url);
  const base = `${requestOrigin(c)}${url.pathname}`;
  const linkTo = (n: number) => {
    const params = new URLSearchParams(url.search);
    params.delete('consumer_key');
    params.delete('consumer_secret');
    params.set('page', String(n));
    return `${base}?${params.toString()}`;
  };
  if (page > 1 && result.totalPages > 0) links.push(`<${linkTo(Math.min(page - 1, result.totalPages))}>; rel="prev"`);
  if (page < result.totalPages) links.push(`<${linkTo(page + 1)}>; rel="next"`);
  if (links.length) c.header('Link', links.join(', '));
}

/** Sends one page of a collection with its paging headers. */
export function sendPage<T, R>(c: Context, all: T[], page: number, perPage: number, toJson: (item: T) => R): Response {
  const result = paginate(all, page, perPage);
  setPagingHeaders(c, page, result);
  return c.json(result.items.map(toJson));
}
