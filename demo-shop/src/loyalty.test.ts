// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SHOPPER } from './data/accounts';
import { testShop, type Json } from './test-helpers';

const BILAL = 22;
const DAY = 86_400_000;

/**
 * Builds a shop whose clock the test controls. The shop gets a function rather than a date, so it
 * reads the current value of the variable at each call, and advance moves time for a shop that
 * already holds state.
 */
function shopAt(start: Date) {
  let now = start;
  const shop = testShop({ now: () => now });
  return { ...shop, advance: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

describe('rewards', () => {
  it.each([
    ['GET', '/wp-json/quobix/v1/rewards/summary'],
    ['GET', '/wp-json/quobix/v1/rewards/checkin'],
    ['POST', '/wp-json/quobix/v1/rewards/checkin'],
    ['GET', '/wp-json/quobix/v1/affiliate/summary'],
  ])('%s %s needs the bearer token', async (method, path) => {
    // A GET request may not carry a body, so only the POST case sends one.
    const res = await testShop().get(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(401);
  });

  // The second request leaves customer_id out, which shows that the customer is then taken from
  // the token.
  it('answers the demo shopper\'s points, and zero points at the same rate for others', async () => {
    const shop = testShop();
    const mine = await shop.get(`/wp-json/quobix/v1/rewards/summary?customer_id=${DEMO_SHOPPER.id}`, auth(shop.tokenFor(DEMO_SHOPPER.id)));
    expect(await mine.json()).toMatchObject({ points_balance: 350, lifetime_earned: 1200, rate_percent: 2.5 });
    const other = await shop.get('/wp-json/quobix/v1/rewards/summary', auth(shop.tokenFor(BILAL)));
    expect(await other.json()).toMatchObject({ points_balance: 0, lifetime_earned: 0, rate_percent: 2.5 });
  });

  // The token is valid here, so the answer is 403 for a foreign id, not the 401 of a missing
  // token.
  it.each([
    ['GET', `/wp-json/quobix/v1/rewards/summary?customer_id=${BILAL}`],
    ['GET', `/wp-json/quobix/v1/rewards/checkin?customer_id=${BILAL}`],
    ['GET', `/wp-json/quobix/v1/affiliate/summary?customer_id=${BILAL}`],
  ])('%s %s refuses another customer\'s id', async (method, path) => {
    const shop = testShop();
    const res = await shop.get(path, { method, ...auth(shop.tokenFor(DEMO_SHOPPER.id)) });
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ code: 'rest_forbidden' });
  });

  // The steps build on one another: each claim changes the streak and balance that the later
  // expectations count on, so they can't be reordered or split without a new starting state.
  it('a check-in extends the streak once a day, refuses a second claim and lapses after a missed day', async () => {
    const shop = shopAt(new Date('2026-04-15T07:00:00Z'));
    const token = shop.tokenFor(DEMO_SHOPPER.id);
    const status = async () => (await shop.get('/wp-json/quobix/v1/rewards/checkin', auth(token))).json();
    const claim = () => shop.post('/wp-json/quobix/v1/rewards/checkin', { customer_id: DEMO_SHOPPER.id }, token);

    // The seeded streak of 4 is still alive but today is unclaimed, so the first claim makes it 5.
    expect(await status()).toEqual({ checked_in_today: false, streak: 4 });
    const first = await claim();
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ success: true, message: 'Checked in! You earned 1 point.', streak: 5, points: 1 });
    expect(await status()).toEqual({ checked_in_today: true, streak: 5 });

    const again = await claim();
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ code: 'quobix_already_checked_in', data: { status: 400 } });

    // Two claims, each a day after the last, bring the streak from 5 to 6 and then 7, where the
    // claim pays 10 points instead of 1.
    shop.advance(DAY);
    await claim();
    shop.advance(DAY);
    const seventh: Json = await (await claim()).json();
    expect([seventh.streak, seventh.points]).toEqual([7, 10]);
    // The stored balance is in hundredths of a point: 350 seeded plus 1, 1 and 10 for days five to
    // seven is 362 points, kept as 36200. The refused second claim added nothing.
    expect(shop.db.rewards.get(DEMO_SHOPPER.id)!.pointsBalance).toBe((350 + 1 + 1 + 10) * 100);

    // Moving two days leaves one day without a claim. The status already reads 0 before any new
    // claim, and the next claim starts again at 1.
    shop.advance(2 * DAY);
    expect(await status()).toEqual({ checked_in_today: false, streak: 0 });
    expect((await (await claim()).json()).streak).toBe(1);
  });

  // For a claim the customer id travels in the body, so it needs its own check beside the query
  // cases above.
  it('refuses a claim for another customer', async () => {
    const shop = testShop();
    const res = await shop.post('/wp-json/quobix/v1/rewards/checkin', { customer_id: BILAL }, shop.tokenFor(DEMO_SHOPPER.id));
    expect(res.status).toBe(403);
  });
});

describe('affiliate summary', () => {
  it('sums the seeded and the tracked referrals of the token\'s customer, newest first', async () => {
    const shop = testShop();
    // The code is sent in lower case and still credited to AYESHA21, so matching ignores case.
    await shop.post('/wp-json/quobix/v1/affiliate/track', { ref_code: 'ayesha21', referred_email: 'new.friend@zentoria.test' });
    const body: Json = await (await shop.get('/wp-json/quobix/v1/affiliate/summary', auth(shop.tokenFor(DEMO_SHOPPER.id)))).json();
    // Approved commissions count as pending until paid: 125.00 + 300.00 = 425.00, and with the
    // paid 450.00 the total is 875.00. The two referrals without commission raise only the count.
    expect(body).toMatchObject({
      code: 'AYESHA21',
      link: 'http://shop.test:4321/?ref=AYESHA21',
      total_earned: '875.00',
      pending: '425.00',
      paid: '450.00',
      referrals_count: 5,
    });
    expect(body.recent.map((r: Json) => [r.email, r.status, r.commission])).toEqual([
      ['new.friend@zentoria.test', 'pending', '0.00'],
      ['', 'pending', '0.00'],
      ['omar.farooq@zentoria.test', 'pending', '125.00'],
      ['sana.malik@zentoria.test', 'approved', '300.00'],
      ['bilal.ahmed@zentoria.test', 'paid', '450.00'],
    ]);
    // The date has no zone suffix, so a trailing Z or an offset would fail.
    expect(body.recent[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  // An empty history still gives a full summary, with "0.00" and an empty list rather than an
  // error.
  it('gives a customer without referrals an empty summary', async () => {
    const shop = testShop();
    const body: Json = await (await shop.get('/wp-json/quobix/v1/affiliate/summary', auth(shop.tokenFor(BILAL)))).json();
    expect(body).toMatchObject({ total_earned: '0.00', referrals_count: 0, recent: [] });
  });
});

describe('site pages', () => {
  it('sends titles as WordPress renders them, and keeps blank content blank', async () => {
    const shop = testShop();
    const pages: Json[] = await (await shop.get('/wp-json/wp/v2/pages?slug=terms,careers&_fields=title,content')).json();
    // The order of the pages is left open; the ampersand must arrive as a numeric entity, and a
    // page without content must still be listed.
    expect(pages.map((p) => [p.title.rendered, p.content.rendered.trim()])).toEqual(
      expect.arrayContaining([
        ['Terms &#038; Conditions', expect.stringContaining('<p>By using the Quobix app')],
        ['Careers', ''],
      ]),
    );
  });
});
