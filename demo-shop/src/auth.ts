import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from './credentials';
import { findUser, type DemoDb, type UserRecord } from './db';
import { wpError, type DemoEnv } from './http';

// Credentials: the WooCommerce key pair on /wc/v3 paths, and signed bearer tokens for the signed-in user.

/** How long a sign-in token lasts (as the WordPress JWT plugins issue them: 7 days). */
export const TOKEN_TTL_SECONDS = 7 * 24 * 3600;
const TOKEN_ISSUER = 'quobix-demo-shop';

// One signing key per process: tokens stay valid across fresh shops of one test run, and never
// outlive the process.
const SIGNING_KEY = randomBytes(32);

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function sign(input: string): string {
  return createHmac('sha256', SIGNING_KEY).update(input).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface SignedToken {
  token: string;
  expiresAt: Date;
}

/**
 * Signs a bearer token (an HS256 JWT) for a user. Tests use it to act as a signed-in user; `now` and
 * `ttlSeconds` let them make tokens that are already expired.
 */
export function signUserToken(userId: number, options: { now?: Date; ttlSeconds?: number } = {}): SignedToken {
  const issuedAt = Math.floor((options.now ?? new Date()).getTime() / 1000);
  const exp = issuedAt + (options.ttlSeconds ?? TOKEN_TTL_SECONDS);
  const header = base64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }));
  const payload = base64url(JSON.stringify({ iss: TOKEN_ISSUER, iat: issuedAt, nbf: issuedAt, exp, data: { user: { id: userId } } }));
  return { token: `${header}.${payload}.${sign(`${header}.${payload}`)}`, expiresAt: new Date(exp * 1000) };
}

export type TokenCheck =
  | { ok: true; userId: number; expiresAt: Date }
  | { ok: false; message: string };

/** Checks a token's signature and expiry; the messages are those of the WordPress JWT plugin. */
export function verifyUserToken(token: string, now: Date): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, message: 'Wrong number of segments' };
  const [header, payload, signature] = parts;
  if (!sameText(signature, sign(`${header}.${payload}`))) return { ok: false, message: 'Signature verification failed' };
  let claims: { exp?: unknown; data?: { user?: { id?: unknown } } };
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, message: 'Syntax error, malformed JSON' };
  }
  const exp = typeof claims.exp === 'number' ? claims.exp : 0;
  if (exp * 1000 <= now.getTime()) return { ok: false, message: 'Expired token' };
  const userId = claims.data?.user?.id;
  if (typeof userId !== 'number') return { ok: false, message: 'User ID not found in the token' };
  return { ok: true, userId, expiresAt: new Date(exp * 1000) };
}

export type BearerResult =
  | { kind: 'none' }
  | { kind: 'user'; user: UserRecord }
  | { kind: 'error'; response: Response };

/** Reads the request's "Authorization: Bearer <token>" header. */
export function readBearer(c: Context, db: DemoDb): BearerResult {
  const header = c.req.header('authorization');
  if (!header) return { kind: 'none' };
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) {
    return { kind: 'error', response: wpError(c, 401, 'jwt_auth_bad_auth_header', 'Authorization header malformed.') };
  }
  const check = verifyUserToken(match[1], db.now());
  if (!check.ok) return { kind: 'error', response: wpError(c, 401, 'jwt_auth_invalid_token', check.message) };
  const user = findUser(db, check.userId);
  if (!user) return { kind: 'error', response: wpError(c, 401, 'jwt_auth_invalid_token', 'User not found.') };
  return { kind: 'user', user };
}

/** Route guard: a valid bearer token is required; `c.get('user')` is the signed-in user. */
export function requireUser(db: DemoDb): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const bearer = readBearer(c, db);
    if (bearer.kind === 'error') return bearer.response;
    if (bearer.kind === 'none') {
      return wpError(c, 401, 'jwt_auth_no_auth_header', 'Authorization header not found.');
    }
    c.set('user', bearer.user);
    await next();
  };
}

/** Route guard: a token is optional, but one that is sent must be valid. */
export function optionalUser(db: DemoDb): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const bearer = readBearer(c, db);
    if (bearer.kind === 'error') return bearer.response;
    c.set('user', bearer.kind === 'user' ? bearer.user : undefined);
    await next();
  };
}

/** The error WooCommerce gives a request without valid keys, worded by what it tried to do. */
function cannotError(c: Context): Response {
  const method = c.req.method.toUpperCase();
  const item = /\/\d+\/?$/.test(new URL(c.req.url).pathname);
  if (method === 'POST') return wpError(c, 401, 'woocommerce_rest_cannot_create', 'Sorry, you are not allowed to create resources.');
  if (method === 'PUT' || method === 'PATCH') return wpError(c, 401, 'woocommerce_rest_cannot_edit', 'Sorry, you are not allowed to edit this resource.');
  if (method === 'DELETE') return wpError(c, 401, 'woocommerce_rest_cannot_delete', 'Sorry, you are not allowed to delete this resource.');
  return item
    ? wpError(c, 401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.')
    : wpError(c, 401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
}

function basicCredentials(c: Context): [string, string] | null {
  const header = c.req.header('authorization');
  const match = header ? /^Basic\s+(\S+)$/i.exec(header) : null;
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? null : [decoded.slice(0, colon), decoded.slice(colon + 1)];
}

/**
 * Guard of every /wc/v3 path: the shop's key pair as the query parameters consumer_key and
 * consumer_secret (or as HTTP Basic credentials, which WooCommerce also accepts over HTTPS).
 */
export function requireConsumerKeys(): MiddlewareHandler {
  return async (c, next) => {
    const [key, secret] = basicCredentials(c) ?? [c.req.query('consumer_key') ?? '', c.req.query('consumer_secret') ?? ''];
    if (!sameText(key, DEMO_CONSUMER_KEY) || !sameText(secret, DEMO_CONSUMER_SECRET)) return cannotError(c);
    await next();
  };
}
