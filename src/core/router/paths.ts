import type { SessionState } from '../services/session';
import { parseLocation } from './location';

/** Paths a signed-out visitor always reaches. */
export const publicPaths: readonly string[] = ['/', '/onboarding', '/login', '/register', '/forgot-password'];

/** Paths (and everything below them) that need a signed-in user, besides every "/order/…" path. */
export const protectedPrefixes: readonly string[] = [
  '/checkout',
  '/account/orders',
  '/account/profile',
  '/account/addresses',
  '/account/become-vendor',
  '/chat',
  '/refer',
  '/order/return',
  '/wallet',
  '/rewards',
  '/seller',
];

export function isProtectedPath(path: string): boolean {
  if (path.startsWith('/order/')) return true;
  return protectedPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Sends a signed-out visitor on a protected path to sign-in, carrying the location to come back to.
 * Nothing happens while the session is still being restored, or when somebody is signed in.
 */
export function loginRedirect(state: { readonly location: string }, session: SessionState): string | null {
  const { path, search } = parseLocation(state.location);
  if (publicPaths.includes(path)) return null;
  if (session.loading || session.user) return null;
  if (!isProtectedPath(path)) return null;
  const back = search ? `${path}?${search}` : path;
  return `/login?redirect=${encodeLocationComponent(back)}`;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a text as a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, everything else
 * becomes the %XX bytes of its UTF-8 form. A broken UTF-16 pair is written as U+FFFD instead of throwing.
 */
export function encodeLocationComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

export function productDetailPath(id: number): string {
  return `/product/${id}`;
}

export function orderDetailPath(id: number): string {
  return `/order/${id}`;
}
