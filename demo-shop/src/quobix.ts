/*
 * Signs users in by password or Google token and handles password resets, push tokens and
 * referrals for the marketplace app. Both sign-in routes end in signInAnswer, so the app gets the
 * same fields whichever way the user came. Handlers read the body first, return early with a
 * WordPress-style error when a check fails, and write to the shared db only after that. The push
 * token routes need a signed-in user, and referral tracking uses one if present.
 */
import { Hono } from 'hono';
import { optionalUser, requireUser, signUserToken, TOKEN_TTL_SECONDS } from './auth';
import { DEMO_GOOGLE_ID_TOKEN, DEMO_GOOGLE_USER } from './data/accounts';
import { findUserByLogin, type DemoDb, type UserRecord } from './db';
import { bodyText, missingParams, readBody, requestOrigin, wpError, type DemoContext, type DemoEnv } from './http';
import { imageUrl } from './images';
import { blankAddress } from './order-lines';
import { verifyPassword } from './passwords';

// The marketplace's own plugin (/wp-json/quobix/v1): sign-in, social sign-in, password reset, app
// configuration, push tokens and referral tracking.

/** The sign-in answer: a bearer token with its expiry and the user's fields. */
export function signInAnswer(db: DemoDb, origin: string, user: UserRecord) {
  // The token is signed with the db's clock, not the system's, so its expiry agrees with the other
  // dates of the shop.
  const { token, expiresAt } = signUserToken(user.id, { now: db.now() });
  // The trim removes the stray space when one name is empty, and two empty names fall back to the
  // username.
  const displayName = `${user.firstName} ${user.lastName}`.trim() || user.username;
  return {
    token,
    expires_in: TOKEN_TTL_SECONDS,
    expires_at: expiresAt.toISOString(),
    user_id: user.id,
    user_email: user.email,
    user_nicename: user.username,
    user_display_name: displayName,
    first_name: user.firstName,
    last_name: user.lastName,
    avatar_url: imageUrl(origin, `avatar-${user.id}.svg`),
    roles: [user.role],
    is_vendor: user.isVendor,
    store_id: user.storeId,
  };
}

/** The app configuration the plugin publishes (texts only). */
export const APP_CONFIG = {
  site_name: 'Quobix',
  app_name: 'Zentoria',
  support_email: 'support@zentoria.test',
  support_phone: '03001112233',
  support_whatsapp: '923001112233',
  currency: 'PKR',
  currency_symbol: 'Rs',
  free_shipping_threshold: '5000.00',
  min_app_version: '1.0.0',
} as const;

/**
 * Accepts a number or a text of digits, with spaces around it allowed: 42 and ' 42 ' both give 42.
 * Zero, '-3', '4.5', an empty text and other types give null, so callers can tell "no usable id"
 * apart from an id with a plain null check.
 */
function positiveInt(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

export function quobixRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  app.post('/signin', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const login = (bodyText(read.body, 'username') || bodyText(read.body, 'email')).trim();
    // Unlike the login, the password is not trimmed here, since spaces can be part of it.
    const password = bodyText(read.body, 'password');
    if (!login) return wpError(c, 403, 'empty_username', 'The username field is empty.');
    if (!password) return wpError(c, 403, 'empty_password', 'The password field is empty.');
    // The @ only chooses the wording of the errors. The lookup below gets the login unchanged in
    // both cases.
    const byEmail = login.includes('@');
    const user = findUserByLogin(db, login);
    if (!user) {
      return byEmail
        ? wpError(c, 403, 'invalid_email', 'Unknown email address. Check again or try your username.')
        : wpError(c, 403, 'invalid_username', 'Unknown username. Check again or try your email address.');
    }
    if (!verifyPassword(password, user.passwordHash)) {
      return wpError(
        c,
        403,
        'incorrect_password',
        byEmail
          ? `The password you entered for the email address ${user.email} is incorrect.`
          : `The password you entered for the username ${user.username} is incorrect.`,
      );
    }
    return c.json(signInAnswer(db, requestOrigin(c), user));
  });

  app.post('/social-signin', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const provider = bodyText(read.body, 'provider').trim().toLowerCase();
    const idToken = bodyText(read.body, 'id_token').trim();
    // The provider was trimmed and lowercased above, so ' Google ' passes. It is checked before
    // the token, so an unsupported provider is reported even when the token is missing too.
    if (provider !== 'google') return wpError(c, 400, 'quobix_invalid_provider', 'Unsupported sign-in provider.');
    if (!idToken) return missingParams(c, ['id_token']);
    // The token is compared with one fixed value and no call goes out to Google, so each
    // successful call signs in the same demo account.
    if (idToken !== DEMO_GOOGLE_ID_TOKEN) return wpError(c, 401, 'quobix_invalid_social_token', 'Invalid Google ID token.');
    // The account is found by email first, so only the first sign-in creates it and later ones
    // reuse the same id.
    let user = findUserByLogin(db, DEMO_GOOGLE_USER.email);
    if (!user) {
      const now = db.now();
      // Billing below spreads this into a new object and shipping takes this one, so a later
      // change to one address does not show up in the other.
      const address = { ...blankAddress(), first_name: DEMO_GOOGLE_USER.firstName, last_name: DEMO_GOOGLE_USER.lastName };
      // passwordHash is null because the user never chose a password, and storeId and refCode are
      // null because a new customer has neither a store nor a referral code.
      user = {
        id: db.nextId('user'),
        email: DEMO_GOOGLE_USER.email,
        username: DEMO_GOOGLE_USER.username,
        firstName: DEMO_GOOGLE_USER.firstName,
        lastName: DEMO_GOOGLE_USER.lastName,
        role: 'customer',
        passwordHash: null,
        billing: { ...address, email: DEMO_GOOGLE_USER.email },
        shipping: address,
        isPayingCustomer: false,
        dateCreated: now,
        dateModified: now,
        meta: [],
        isVendor: false,
        storeId: null,
        refCode: null,
        socialProvider: 'google',
      };
      db.users.push(user);
    }
    return c.json(signInAnswer(db, requestOrigin(c), user));
  });

  app.post('/lost-password', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    // The first non-empty field wins, in the order email, user_login, username. Each may hold
    // either kind of login.
    const login = (bodyText(read.body, 'email') || bodyText(read.body, 'user_login') || bodyText(read.body, 'username')).trim();
    if (!login) return wpError(c, 400, 'empty_username', 'Please enter a username or email address.');
    // The same answer whether or not the account exists, so the endpoint does not reveal accounts.
    db.passwordResets.push({ login, userId: findUserByLogin(db, login)?.id ?? null, requestedAt: db.now() });
    return c.json({
      success: true,
      message: 'If an account exists for that email address or username, a password reset link has been sent to it.',
    });
  });

  app.get('/app-config', (c) => c.json({ ...APP_CONFIG }));

  // Shared checks of the two push token routes. It gives either a ready error response or the user
  // with the token, and callers tell them apart by the presence of "response". It must run behind
  // requireUser, because it assumes that the user is set.
  const pushTokenBody = async (c: DemoContext) => {
    const read = await readBody(c);
    if (!read.ok) return { response: read.response };
    const user = c.get('user')!;
    const token = bodyText(read.body, 'token').trim();
    if (!token) return { response: missingParams(c, ['token']) };
    // A customer_id may be left out, but if the key is there it must match the signed-in user. For
    // user 7, both 7 and '7' pass, while 8, null or an unreadable value gives 403.
    if ('customer_id' in read.body && positiveInt(read.body.customer_id) !== user.id) {
      return { response: wpError(c, 403, 'rest_forbidden', 'Sorry, you are not allowed to do that.') };
    }
    return { user, token };
  };

  app.post('/fcm/register', requireUser(db), async (c) => {
    const checked = await pushTokenBody(c);
    if ('response' in checked) return checked.response;
    // A device token belongs to the account last signed in on that device.
    db.pushTokens = db.pushTokens.filter((t) => t.token !== checked.token);
    // The filter above removed any earlier entry for this token, so a token is listed at most
    // once. Registering again renews its date, and it moves to the new user if the account
    // changed.
    db.pushTokens.push({ userId: checked.user.id, token: checked.token, registeredAt: db.now() });
    return c.json({ success: true, message: 'Token registered.' });
  });

  app.post('/fcm/unregister', requireUser(db), async (c) => {
    const checked = await pushTokenBody(c);
    if ('response' in checked) return checked.response;
    const before = db.pushTokens.length;
    // Both the token and the user must match, so a user cannot remove a device that now belongs to
    // another account. That case still answers success, with removed set to false.
    db.pushTokens = db.pushTokens.filter((t) => !(t.token === checked.token && t.userId === checked.user.id));
    return c.json({ success: true, removed: db.pushTokens.length < before });
  });

  app.post('/affiliate/track', optionalUser(db), async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const refCode = bodyText(read.body, 'ref_code').trim();
    const referredEmail = bodyText(read.body, 'referred_email').trim();
    const missing = [!refCode && 'ref_code', !referredEmail && 'referred_email'].filter((n): n is string => !!n);
    if (missing.length) return missingParams(c, missing);
    // Codes match regardless of case. The truthiness test comes first because users without a code
    // hold null, on which toLowerCase would throw.
    const referrer = db.users.find((u) => u.refCode && u.refCode.toLowerCase() === refCode.toLowerCase());
    if (!referrer) return wpError(c, 404, 'quobix_invalid_ref_code', 'Referral code not found.');
    // A valid id in the body wins, then the signed-in user, then null. A referred_id of 0 or 'abc'
    // counts as not given and falls through to the user.
    const referredId = positiveInt(read.body.referred_id) ?? c.get('user')?.id ?? null;
    // Either match is enough to refuse. The email test is needed because referredId can be null
    // when the caller is not signed in and sends no id.
    if (referredId === referrer.id || referredEmail.toLowerCase() === referrer.email.toLowerCase()) {
      return wpError(c, 400, 'quobix_self_referral', 'You cannot use your own referral code.');
    }
    // An email can be referred once, whichever code is used, so the first referrer keeps it. A
    // repeat answers success and stores nothing, which makes the call harmless to send again.
    if (db.referrals.some((r) => r.referredEmail.toLowerCase() === referredEmail.toLowerCase())) {
      return c.json({ success: true, message: 'Referral already recorded.' });
    }
    // Stores the code as the referrer's account spells it, not as it was typed: if the account has
    // 'ABC' and 'abc' is sent, 'ABC' is saved.
    db.referrals.push({ refCode: referrer.refCode!, referrerId: referrer.id, referredEmail, referredId, trackedAt: db.now() });
    return c.json({ success: true, message: 'Referral recorded.' });
  });

  return app;
}
