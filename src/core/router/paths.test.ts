/*
 * Checks which paths need a signed-in user, how a blocked location is packed into the sign-in
 * address, and what the path builders return. The functions under test are pure, so the cases feed
 * them literals and share one session value. Prefix matching is tested from both sides, since a
 * protected prefix has to cover its subpaths but not longer words.
 */
import type { SessionState } from '../services/session';
import { encodeLocationComponent, isProtectedPath, loginRedirect, orderDetailPath, productDetailPath } from './paths';

/**
 * With loading true or a user set, loginRedirect would return null for every location.
 */
const signedOut: SessionState = { user: null, loading: false };

describe('isProtectedPath', () => {
  it.each([
    '/checkout',
    '/checkout/payment',
    '/account/orders',
    '/account/profile',
    '/account/addresses',
    '/account/addresses/edit',
    '/account/become-vendor',
    '/chat',
    '/chat/thread',
    '/refer',
    '/order/return',
    '/order/17',
    '/order/',
    '/wallet',
    '/rewards',
    '/seller',
    '/seller/anything',
  ])('%s is protected', (path) => {
    expect(isProtectedPath(path)).toBe(true);
  });

  // Near misses: "/sellers" starts with "/seller" but no slash follows, and a bare "/order" lacks
  // the slash that "/order/" demands.
  it.each(['/account', '/account/settings', '/sellers', '/chatter', '/checkouts', '/order', '/orders', '/walleted', '/'])(
    '%s is open',
    (path) => {
      expect(isProtectedPath(path)).toBe(false);
    },
  );
});

describe('loginRedirect', () => {
  it('carries the whole location, percent-encoded as a URI component', () => {
    expect(loginRedirect({ location: '/checkout?from=cart' }, signedOut)).toBe(
      '/login?redirect=%2Fcheckout%3Ffrom%3Dcart',
    );
    expect(loginRedirect({ location: "/chat/thread?q=a b&c=(ok)!*'~-_." }, signedOut)).toBe(
      "/login?redirect=%2Fchat%2Fthread%3Fq%3Da%20b%26c%3D(ok)!*'~-_.",
    );
    expect(loginRedirect({ location: '/wallet?note=سلام' }, signedOut)).toBe(
      '/login?redirect=%2Fwallet%3Fnote%3D%D8%B3%D9%84%D8%A7%D9%85',
    );
  });

  it('never redirects from a public path', () => {
    expect(loginRedirect({ location: '/login?redirect=%2Fcheckout' }, signedOut)).toBeNull();
    expect(loginRedirect({ location: '/' }, signedOut)).toBeNull();
  });

  it('writes a broken UTF-16 pair as U+FFFD instead of failing', () => {
    expect(encodeLocationComponent('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});

describe('path builders', () => {
  it('build product and order paths', () => {
    expect(productDetailPath(42)).toBe('/product/42');
    expect(orderDetailPath(1003)).toBe('/order/1003');
  });
});
