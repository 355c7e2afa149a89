// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signUserToken, verifyUserToken } from './auth';
import { DEMO_GOOGLE_ID_TOKEN, DEMO_GOOGLE_USER, DEMO_SELLER, DEMO_SHOPPER } from './data/accounts';
import { testShop, type Json } from './test-helpers';

/**
 * Takes a user name or an e-mail, since the endpoint reads both from the username field. It
 * returns the raw response, so a case can check the status before it parses the body.
 */
const signIn = (shop: ReturnType<typeof testShop>, username: string, password: string) =>
  shop.post('/wp-json/quobix/v1/signin', { username, password });

describe('POST /quobix/v1/signin', () => {
  // The cases of this block share one shop, so none of them may change the accounts that later
  // ones sign in with.
  const shop = testShop();

  it.each([
    ['user name', DEMO_SHOPPER.username],
    ['e-mail', DEMO_SHOPPER.email],
    ['e-mail in other letter case', 'Shopper@Zentoria.TEST'],
  ])('signs the shopper in by %s', async (_, login) => {
    // The password is the same in each row, so a failure points at the lookup of the login name.
    // The third row passes only when e-mails are compared without regard to letter case.
    const res = await signIn(shop, login, DEMO_SHOPPER.password);
    expect(res.status).toBe(200);
    const body: Json = await res.json();
    // toMatchObject tolerates further fields; token and expires_at change from run to run and are
    // checked on their own below.
    expect(body).toMatchObject({
      user_id: DEMO_SHOPPER.id,
      user_email: DEMO_SHOPPER.email,
      user_display_name: 'Ayesha Siddiqui',
      first_name: 'Ayesha',
      last_name: 'Siddiqui',
      is_vendor: false,
      store_id: null,
    });
    // Checking the token here works because the shop and this test run in one process and share
    // the signing key made when auth.ts loads. A shop in a process of its own would sign with
    // another key, and this check would fail.
    const check = verifyUserToken(body.token, new Date());
    expect(check).toMatchObject({ ok: true, userId: DEMO_SHOPPER.id });
    // A token lasts 7 days, or 604,800,000 ms. Asking for more than 6 days, or 518,400,000 ms,
    // leaves a day of slack for the rounding to whole seconds and for the time the test takes.
    expect(new Date(body.expires_at).getTime()).toBeGreaterThan(Date.now() + 6 * 86_400_000);
  });

  it('signs the seller in as an approved vendor with its store', async () => {
    const body: Json = await (await signIn(shop, DEMO_SELLER.email, DEMO_SELLER.password)).json();
    expect(body).toMatchObject({ user_id: DEMO_SELLER.id, is_vendor: true, store_id: DEMO_SELLER.storeId });
    // Reads the store id from the catalogue too, so that a seller's sign-in and the seller's
    // products cannot drift apart on which store they mean.
    const product: Json = await (await shop.wc('/products/101')).json();
    expect(product.store.id).toBe(DEMO_SELLER.storeId);
  });

  // The code tells the cases apart: an unknown login with an @ sign gives invalid_email, one
  // without gives invalid_username, and empty fields have codes of their own. The last row holds
  // the rule that an account without a password refuses whatever is typed instead of letting it
  // in.
  it.each([
    ['a wrong password', DEMO_SHOPPER.username, 'shopper#2026', 'incorrect_password'],
    ['an unknown user name', 'nobody', 'whatever1', 'invalid_username'],
    ['an unknown e-mail', 'nobody@zentoria.test', 'whatever1', 'invalid_email'],
    ['an empty user name', '', 'whatever1', 'empty_username'],
    ['an empty password', DEMO_SHOPPER.username, '', 'empty_password'],
    ['a vendor without a password', 'faisal.memon', 'anything', 'incorrect_password'],
  ])('refuses %s with 403', async (_, login, password, code) => {
    const res = await signIn(shop, login, password);
    // A failed sign-in answers 403, while a bad bearer token on a guarded route answers 401; the
    // two must stay distinct.
    expect(res.status).toBe(403);
    const body: Json = await res.json();
    expect(body).toMatchObject({ code, data: { status: 403 } });
    expect(typeof body.message).toBe('string');
    expect(body).not.toHaveProperty('token');
  });
});

describe('POST /quobix/v1/social-signin', () => {
  it('creates the Google user once and signs it in', async () => {
    // A fresh shop, because the test depends on the Google user not existing before the first
    // call.
    const shop = testShop();
    const first: Json = await (await shop.post('/wp-json/quobix/v1/social-signin', { provider: 'google', id_token: DEMO_GOOGLE_ID_TOKEN })).json();
    const second: Json = await (await shop.post('/wp-json/quobix/v1/social-signin', { provider: 'google', id_token: DEMO_GOOGLE_ID_TOKEN })).json();
    expect(first).toMatchObject({ user_email: DEMO_GOOGLE_USER.email, first_name: 'Hamza', is_vendor: false });
    expect(first.token).toEqual(expect.any(String));
    // The second call must find the account that the first one made. Equal ids alone would not
    // rule out a stray duplicate, so the lookup by e-mail below must also give a list with exactly
    // this one id.
    expect(second.user_id).toBe(first.user_id);
    const found: Json[] = await (await shop.wc('/customers', { email: DEMO_GOOGLE_USER.email })).json();
    expect(found.map((c) => c.id)).toEqual([first.user_id]);
  });

  // An ID token that is not accepted is an authentication failure, 401, while a missing field or
  // an unsupported provider is a bad request, 400. The last row sends a good Google token, so the
  // provider name alone causes the refusal.
  it.each([
    [{ provider: 'google', id_token: 'forged' }, 401, 'quobix_invalid_social_token'],
    [{ provider: 'google' }, 400, 'rest_missing_callback_param'],
    [{ provider: 'facebook', id_token: DEMO_GOOGLE_ID_TOKEN }, 400, 'quobix_invalid_provider'],
  ])('refuses %o', async (body, status, code) => {
    const res = await testShop().post('/wp-json/quobix/v1/social-signin', body);
    expect(res.status).toBe(status);
    // The status is repeated inside the error body and has to equal the HTTP status.
    expect(await res.json()).toMatchObject({ code, data: { status } });
  });
});

describe('bearer tokens', () => {
  const shop = testShop();
  // Called without a token, it sends the request as a guest. The default body is a valid
  // registration for the shopper, so in the cases that vary only the token, the token decides the
  // outcome.
  const register = (token?: string, body: unknown = { customer_id: DEMO_SHOPPER.id, token: 'device-1' }) =>
    shop.post('/wp-json/quobix/v1/fcm/register', body, token);

  it('registers and removes a push token for the signed-in user', async () => {
    const token = shop.tokenFor(DEMO_SHOPPER.id);
    expect(await (await register(token)).json()).toEqual({ success: true, message: 'Token registered.' });
    // The array must hold exactly one record, though that record may have more fields than the two
    // named here.
    expect(shop.db.pushTokens).toEqual([expect.objectContaining({ userId: DEMO_SHOPPER.id, token: 'device-1' })]);
    await register(token); // the same device again is kept once
    expect(shop.db.pushTokens).toHaveLength(1);
    // Removal needs the same customer and device token as the registration. It also leaves the
    // shared shop without push tokens, as it was at the start.
    const removed: Json = await (await shop.post('/wp-json/quobix/v1/fcm/unregister', { customer_id: DEMO_SHOPPER.id, token: 'device-1' }, token)).json();
    expect(removed).toEqual({ success: true, removed: true });
    expect(shop.db.pushTokens).toEqual([]);
  });

  // These tokens are made while the tests are being collected, before any of them runs. A lifetime
  // of -1 puts the expiry one second before the issue time, so that token is expired from the
  // start. The tampered one swaps the last signature character for A, or for B if it already was
  // A, so the text is sure to change. The token for user 424242 has a good signature and fails
  // only at the user lookup.
  it.each([
    ['no token', undefined, 'jwt_auth_no_auth_header'],
    ['an expired token', signUserToken(DEMO_SHOPPER.id, { ttlSeconds: -1 }).token, 'jwt_auth_invalid_token'],
    ['a tampered token', signUserToken(DEMO_SHOPPER.id).token.replace(/.$/, (ch) => (ch === 'A' ? 'B' : 'A')), 'jwt_auth_invalid_token'],
    ['garbage', 'not-a-token', 'jwt_auth_invalid_token'],
    ['a token of a user that is gone', signUserToken(424242).token, 'jwt_auth_invalid_token'],
  ])('refuses %s with 401 and WordPress error body', async (_, token, code) => {
    const res = await register(token);
    expect(res.status).toBe(401);
    const body: Json = await res.json();
    // toEqual allows no further keys, so the error body is exactly code, message and data. The
    // wording of the message is left open because it differs by cause.
    expect(body).toEqual({ code, message: expect.any(String), data: { status: 401 } });
  });

  it('refuses a malformed Authorization header', async () => {
    // Calls the app directly because the case needs an Authorization header of its own. The scheme
    // is Token instead of Bearer, so the pattern in readBearer does not match and the token is
    // never checked, which is why the code differs from that of an invalid token.
    const res = await shop.app.request(shop.url('/wp-json/quobix/v1/fcm/register'), {
      method: 'POST',
      headers: { Authorization: 'Token abc', 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await res.json()).toMatchObject({ code: 'jwt_auth_bad_auth_header', data: { status: 401 } });
  });

  it('expires tokens by the shop clock', async () => {
    let clock = new Date('2026-03-10T12:00:00Z');
    // The shop calls this function whenever it needs the time, so assigning a new date to clock
    // moves the shop's time without waiting.
    const timed = testShop({ now: () => clock });
    const token = timed.tokenFor(DEMO_SHOPPER.id, 60);
    // The body has no customer_id, and the 200 below shows that the signed-in user is then enough.
    const call = () => timed.post('/wp-json/quobix/v1/fcm/register', { token: 'd' }, token);
    expect((await call()).status).toBe(200);
    // The token runs for 60 seconds, until 12:01:00, and the clock now stands at 12:01:01. The
    // same request with the same token must therefore turn from 200 to 401.
    clock = new Date(clock.getTime() + 61_000);
    expect(await (await call()).json()).toMatchObject({ code: 'jwt_auth_invalid_token', message: 'Expired token' });
  });

  it('refuses another customer id and a missing device token', async () => {
    const token = shop.tokenFor(DEMO_SHOPPER.id);
    // The token is valid but belongs to another user than the body names, so this is 403 and not
    // 401.
    expect((await register(token, { customer_id: DEMO_SELLER.id, token: 'x' })).status).toBe(403);
    const missing = await register(token, { customer_id: DEMO_SHOPPER.id });
    expect(missing.status).toBe(400);
    expect(await missing.json()).toMatchObject({ code: 'rest_missing_callback_param', data: { params: ['token'] } });
  });
});

describe('customers', () => {
  it('looks customers up by e-mail, and vendors only with role all', async () => {
    const shop = testShop();
    const res = await shop.wc('/customers', { email: DEMO_SHOPPER.email, per_page: 1 });
    // The total travels in a header, as in WooCommerce lists, and the body is a bare array.
    expect(res.headers.get('x-wp-total')).toBe('1');
    const [customer]: Json[] = await res.json();
    expect(customer).toMatchObject({
      id: DEMO_SHOPPER.id,
      email: DEMO_SHOPPER.email,
      first_name: 'Ayesha',
      last_name: 'Siddiqui',
      role: 'customer',
      username: 'shopper',
      billing: { country: 'PK', state: 'PB', phone: '03001234567', email: DEMO_SHOPPER.email, city: 'Lahore' },
      is_paying_customer: true,
      meta_data: [],
    });
    // Comparing the key lists fixes the order of the fields as well as their names, and shows that
    // a shipping address has neither e-mail nor phone.
    expect(Object.keys(customer.billing)).toEqual(['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'email', 'phone']);
    expect(Object.keys(customer.shipping)).toEqual(['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country']);
    expect(customer.avatar_url).toMatch(/^http:\/\/shop\.test:4321\//);
    // The seller exists, but the list holds customers unless a role is asked for. No match is an
    // empty list, not an error, just as for the unknown address below.
    expect(await (await shop.wc('/customers', { email: DEMO_SELLER.email })).json()).toEqual([]);
    const seller: Json[] = await (await shop.wc('/customers', { email: DEMO_SELLER.email, role: 'all' })).json();
    expect(seller[0]).toMatchObject({ id: DEMO_SELLER.id, role: 'wcfm_vendor' });
    expect(await (await shop.wc('/customers', { email: 'nobody@zentoria.test' })).json()).toEqual([]);
  });

  it('reads one customer and answers 404 for an unknown id', async () => {
    const shop = testShop();
    expect((await (await shop.wc(`/customers/${DEMO_SHOPPER.id}`)).json()).email).toBe(DEMO_SHOPPER.email);
    const missing = await shop.wc('/customers/9999');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ code: 'woocommerce_rest_invalid_id', message: 'Invalid resource ID.', data: { status: 404 } });
  });

  it('registers a customer who can then sign in', async () => {
    const shop = testShop();
    // The user name is the e-mail address itself, so the later sign-in with that text fits either
    // kind of lookup.
    const res = await shop.wcSend('POST', '/customers', {
      email: 'new.shopper@zentoria.test',
      username: 'new.shopper@zentoria.test',
      password: 'Secret#123',
      first_name: 'Nadia',
      last_name: 'Hussain',
    });
    expect(res.status).toBe(201);
    const created: Json = await res.json();
    expect(created).toMatchObject({ email: 'new.shopper@zentoria.test', first_name: 'Nadia', role: 'customer', is_paying_customer: false });
    expect(created).not.toHaveProperty('password');
    // Signing in shows that the password was stored in a form the sign-in accepts; the answer of
    // the registration cannot show this, since it must not contain the password.
    const signedIn: Json = await (await signIn(shop, 'new.shopper@zentoria.test', 'Secret#123')).json();
    expect(signedIn.user_id).toBe(created.id);
    const found: Json[] = await (await shop.wc('/customers', { email: 'new.shopper@zentoria.test' })).json();
    expect(found.map((c) => c.id)).toEqual([created.id]);
  });

  it('refuses a known e-mail with WooCommerce registration error', async () => {
    // The address differs from the shopper's in letter case alone and a password is given, so the
    // refusal can come only from the duplicate e-mail.
    const res = await testShop().wcSend('POST', '/customers', { email: 'SHOPPER@zentoria.test', password: 'Another#1' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      code: 'registration-error-email-exists',
      message: 'An account is already registered with your email address. <a href="#" class="showlogin">Please log in.</a>',
      data: { status: 400 },
    });
  });

  // The rows that test the password and the user name use an unused e-mail, so the duplicate
  // e-mail error cannot hide the one expected. SHOPPER clashes with the user name shopper, so user
  // names are compared without regard to letter case.
  it.each([
    [{ password: 'x' }, 'rest_missing_callback_param'],
    [{ email: 'not-an-address', password: 'x' }, 'rest_invalid_param'],
    [{ email: 'fresh@zentoria.test' }, 'registration-error-missing-password'],
    [{ email: 'fresh@zentoria.test', username: 'SHOPPER', password: 'x' }, 'registration-error-username-exists'],
  ])('refuses %o', async (body, code) => {
    const res = await testShop().wcSend('POST', '/customers', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code, data: { status: 400 } });
  });

  it('updates the profile and addresses', async () => {
    const shop = testShop();
    // Sends part of an address: city and state are replaced, address_1 keeps its old value, and
    // phone is dropped because a shipping address has no such field. The billing address, which is
    // not sent, stays as it was.
    const res = await shop.wcSend('PUT', `/customers/${DEMO_SHOPPER.id}`, {
      first_name: 'Ayesha B.',
      shipping: { city: 'Karachi', state: 'SD', phone: 'ignored' },
    });
    const body: Json = await res.json();
    expect(body).toMatchObject({ first_name: 'Ayesha B.', shipping: { city: 'Karachi', state: 'SD', address_1: 'House 14, Street 7' } });
    expect(body.shipping).not.toHaveProperty('phone');
    expect(body.billing.city).toBe('Lahore');
  });

  it('merges a saved billing address and reads it back', async () => {
    const shop = testShop();
    // Fills all eleven billing fields, so the record can be compared as a whole, and uses an
    // e-mail other than the account's.
    const billing = { first_name: 'Ayesha', last_name: 'Siddiqui', company: '', address_1: '12 Mall Road', address_2: '', city: 'Lahore', state: 'PB', postcode: '54000', country: 'PK', email: 'ayesha@example.test', phone: '03007654321' };
    const put = await shop.wcSend('PUT', `/customers/${DEMO_SHOPPER.id}`, { billing });
    expect(put.status).toBe(200);
    // Reads the customer again instead of trusting the answer to the PUT, which could echo values
    // that were never stored.
    const read: Json = await (await shop.wc(`/customers/${DEMO_SHOPPER.id}`)).json();
    expect(read.billing).toEqual(billing);
    // The account e-mail is not the billing e-mail.
    expect(read.email).toBe(DEMO_SHOPPER.email);
    expect(read.shipping.address_1).toBe('House 14, Street 7');
  });

  it('refuses a billing e-mail that is not an address and keeps the record', async () => {
    const shop = testShop();
    // The first name is valid and the billing e-mail is not. The update must be refused as a
    // whole, so the check has to come before any field is written; the name read back below is
    // still Ayesha.
    const res = await shop.wcSend('PUT', `/customers/${DEMO_SHOPPER.id}`, { first_name: 'X', billing: { email: 'nope' } });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'rest_invalid_param', data: { status: 400, params: { billing: 'billing[email] is not a valid email address.' } } });
    expect((await (await shop.wc(`/customers/${DEMO_SHOPPER.id}`)).json()).first_name).toBe('Ayesha');
  });
});

describe('other quobix/v1 endpoints', () => {
  it('answers the app configuration with text values', async () => {
    const body: Json = await (await testShop().get('/wp-json/quobix/v1/app-config')).json();
    expect(body.support_email).toBe('support@zentoria.test');
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  });

  it('always confirms a password reset request, and refuses an empty one', async () => {
    const shop = testShop();
    // A known e-mail, an unknown one and a user name get the same kind of answer, so the reply
    // does not reveal whether an account exists.
    for (const email of [DEMO_SHOPPER.email, 'nobody@zentoria.test', 'shopper']) {
      const res = await shop.post('/wp-json/quobix/v1/lost-password', { email });
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ success: true, message: expect.any(String) });
    }
    // Each request leaves a record, in order of arrival; null marks the one that matched no
    // account.
    expect(shop.db.passwordResets.map((r) => r.userId)).toEqual([DEMO_SHOPPER.id, null, DEMO_SHOPPER.id]);
    // Spaces alone count as empty, so the value has to be trimmed before it is checked.
    const empty = await shop.post('/wp-json/quobix/v1/lost-password', { email: '  ' });
    expect(empty.status).toBe(400);
    expect(await empty.json()).toMatchObject({ code: 'empty_username', data: { status: 400 } });
  });

  it('records a referral once, for a known code', async () => {
    const shop = testShop();
    const token = shop.tokenFor(DEMO_SELLER.id);
    const track = (body: unknown) => shop.post('/wp-json/quobix/v1/affiliate/track', body, token);
    // The shop starts with its own referrals, so the test notes their number and later looks only
    // at what was added after them.
    const seeded = shop.db.referrals.length;
    expect((await track({ ref_code: DEMO_SHOPPER.refCode, referred_email: DEMO_SELLER.email })).status).toBe(200);
    // Repeats the referral with the code in lower case. It still answers 200, but the list below
    // must hold one new record, with the code in its stored spelling.
    expect((await track({ ref_code: DEMO_SHOPPER.refCode.toLowerCase(), referred_email: DEMO_SELLER.email })).status).toBe(200);
    expect(shop.db.referrals.slice(seeded)).toEqual([
      expect.objectContaining({ refCode: DEMO_SHOPPER.refCode, referrerId: DEMO_SHOPPER.id, referredEmail: DEMO_SELLER.email, referredId: DEMO_SELLER.id }),
    ]);
    expect((await track({ ref_code: 'NOPE', referred_email: 'a@b.test' })).status).toBe(404);
    // The seller is signed in and sends the seller's own code: referring oneself is a bad request,
    // while an unknown code is 404.
    expect((await track({ ref_code: DEMO_SELLER.refCode, referred_email: 'x@b.test' })).status).toBe(400);
    expect((await track({ referred_email: 'a@b.test' })).status).toBe(400);
  });
});

describe('POST /quobix-mp/v1/wishlist/sync', () => {
  it('accepts a guest list without keeping it, and keeps a signed-in list', async () => {
    const shop = testShop();
    const guest = await shop.post('/wp-json/quobix-mp/v1/wishlist/sync', { product_ids: [101, 113] });
    // A guest gets the count of the list sent, yet nothing is stored, because there is no user to
    // keep it under.
    expect(await guest.json()).toEqual({ success: true, count: 2 });
    expect(shop.db.wishlists.size).toBe(0);
    const token = shop.tokenFor(DEMO_SHOPPER.id);
    // The list has three entries but two products: the text '101' becomes a number and the second
    // 113 is dropped. The count is therefore 2, and the order of first appearance is kept.
    const signed = await shop.post('/wp-json/quobix-mp/v1/wishlist/sync', { product_ids: [113, '101', 113] }, token);
    expect(await signed.json()).toEqual({ success: true, count: 2 });
    expect(shop.db.wishlists.get(DEMO_SHOPPER.id)).toEqual([113, 101]);
    // A sync replaces the stored list instead of adding to it, so an empty list clears the
    // wishlist and leaves an empty array under the user.
    await shop.post('/wp-json/quobix-mp/v1/wishlist/sync', { product_ids: [] }, token);
    expect(shop.db.wishlists.get(DEMO_SHOPPER.id)).toEqual([]);
  });

  // A missing list and a malformed one have different codes. Text that is not a number spoils the
  // whole list, while numeric text such as '101' is accepted in the test above.
  it.each([
    [{}, 'rest_missing_callback_param'],
    [{ product_ids: '101' }, 'rest_invalid_param'],
    [{ product_ids: [101, 'abc'] }, 'rest_invalid_param'],
  ])('refuses %o with 400', async (body, code) => {
    const res = await testShop().post('/wp-json/quobix-mp/v1/wishlist/sync', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code, data: { status: 400 } });
  });

  it('refuses an expired token instead of treating it as a guest', async () => {
    // The token is optional here, but falling back to guest would answer success and silently drop
    // the user's list. An expired token has to fail so that the app can sign in again.
    const res = await testShop().post('/wp-json/quobix-mp/v1/wishlist/sync', { product_ids: [1] }, signUserToken(DEMO_SHOPPER.id, { ttlSeconds: -5 }).token);
    expect(res.status).toBe(401);
  });
});
