/*
 * Answers a signed-in user's rewards balance, daily check-in and referral earnings from the shop's
 * db. Viewing and claiming a check-in both go through currentCheckIn, so they agree on whether
 * today is taken and whether the streak still runs. A claim stores the new day and streak, then
 * raises both point totals, which the summary later reads. Points and commissions are held in
 * hundredths and converted only when an answer is built.
 */
import { Hono } from 'hono';
import { requireUser } from './auth';
import { REWARDS_RATE_PERCENT, siteDay } from './data/loyalty';
import type { DemoDb, ReferralRecord, RewardsRecord, UserRecord } from './db';
import { siteDate } from './format';
import { readBody, requestOrigin, wpError, type DemoContext, type DemoEnv } from './http';
import { paisaText, toPaisa } from './money';

// The marketplace plugin's loyalty endpoints (/wp-json/quobix/v1/rewards/..., /affiliate/summary).
// Every call needs the user's bearer token; the customer is the token's user, and a customer_id naming
// somebody else is refused.

const DAY = 86_400_000;

/** Points for a check-in: every 7th day of a streak gives 10, the other days 1. */
export function checkInPoints(streak: number): number {
  // Expects a streak of 1 or more, since 0 % 7 is 0 and would give 10. Streaks 6, 7 and 8 give 1,
  // 10 and 1; 14 gives 10 again.
  return streak % 7 === 0 ? 10 : 1;
}

function forbidden(c: DemoContext): Response {
  return wpError(c, 403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
}

/** Whether a customer_id sent with the request (query or body) names somebody other than the token's user. */
function namesAnotherCustomer(value: unknown, user: UserRecord): boolean {
  // Leaving the id out is fine, because the token already says who the customer is.
  if (value === undefined || value === null || value === '') return false;
  // Compared as trimmed text, so 21 and " 21 " both match user 21, while "021" counts as somebody
  // else.
  return String(value).trim() !== String(user.id);
}

function rewardsOf(db: DemoDb, userId: number): RewardsRecord {
  let rewards = db.rewards.get(userId);
  if (!rewards) {
    rewards = { pointsBalance: 0, lifetimeEarned: 0, ratePercent: REWARDS_RATE_PERCENT };
    // The new record is stored before it is returned, so the check-in handler can change the
    // returned object in place and the change is kept.
    db.rewards.set(userId, rewards);
  }
  return rewards;
}

/** The streak as it stands today: it lapses when neither today nor yesterday was claimed. */
function currentCheckIn(db: DemoDb, userId: number): { checkedInToday: boolean; streak: number } {
  const record = db.checkIns.get(userId);
  if (!record) return { checkedInToday: false, streak: 0 };
  // Read once, so today and yesterday are worked out from the same moment even around midnight.
  const now = db.now();
  const today = siteDay(now);
  if (record.lastDay === today) return { checkedInToday: true, streak: record.streak };
  // Claimed yesterday but not yet today: the streak still stands. After 6 days it reports 6, and
  // today's claim makes it 7, worth 10 points.
  if (record.lastDay === siteDay(new Date(now.getTime() - DAY))) return { checkedInToday: false, streak: record.streak };
  // After a longer gap the streak is reported as 0 while the stored record stays untouched; the
  // next claim overwrites it with 1.
  return { checkedInToday: false, streak: 0 };
}

function referralJson(r: ReferralRecord) {
  return {
    email: r.referredEmail,
    status: r.status ?? 'pending',
    commission: paisaText(r.commission ?? 0),
    date: siteDate(r.trackedAt),
  };
}

export function quobixLoyaltyRoutes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });
  app.use('/rewards/*', requireUser(db));
  app.use('/affiliate/summary', requireUser(db));

  app.get('/rewards/summary', (c) => {
    const user = c.get('user')!;
    if (namesAnotherCustomer(c.req.query('customer_id'), user)) return forbidden(c);
    const rewards = rewardsOf(db, user.id);
    // Stored totals are hundredths of a point, so 250 is shown as 2.5.
    return c.json({
      customer_id: user.id,
      points_balance: rewards.pointsBalance / 100,
      lifetime_earned: rewards.lifetimeEarned / 100,
      rate_percent: rewards.ratePercent,
      currency: 'PKR',
    });
  });

  app.get('/rewards/checkin', (c) => {
    const user = c.get('user')!;
    if (namesAnotherCustomer(c.req.query('customer_id'), user)) return forbidden(c);
    const { checkedInToday, streak } = currentCheckIn(db, user.id);
    return c.json({ checked_in_today: checkedInToday, streak });
  });

  app.post('/rewards/checkin', async (c) => {
    const read = await readBody(c);
    if (!read.ok) return read.response;
    const user = c.get('user')!;
    if (namesAnotherCustomer(read.body.customer_id, user)) return forbidden(c);
    const current = currentCheckIn(db, user.id);
    // Checked before anything is written, so a second claim on the same day changes neither the
    // streak nor the points.
    if (current.checkedInToday) {
      return wpError(c, 400, 'quobix_already_checked_in', 'You have already checked in today. Come back tomorrow!', {
        streak: current.streak,
      });
    }
    const streak = current.streak + 1;
    const points = checkInPoints(streak);
    db.checkIns.set(user.id, { lastDay: siteDay(db.now()), streak });
    const rewards = rewardsOf(db, user.id);
    // Both totals grow by the same amount, in the hundredths that the summary divides by 100.
    rewards.pointsBalance += toPaisa(points);
    rewards.lifetimeEarned += toPaisa(points);
    return c.json({
      success: true,
      message: `Checked in! You earned ${points} ${points === 1 ? 'point' : 'points'}.`,
      streak,
      points,
    });
  });

  app.get('/affiliate/summary', (c) => {
    const user = c.get('user')!;
    if (namesAnotherCustomer(c.req.query('customer_id'), user)) return forbidden(c);
    // filter returns a new array, so sorting it newest first leaves the order of db.referrals
    // alone.
    const referrals = db.referrals.filter((r) => r.referrerId === user.id).sort((a, b) => b.trackedAt.getTime() - a.trackedAt.getTime());
    // A referral without a status counts as pending, as in referralJson. One with a status in
    // neither list below still counts in referrals_count but adds to no sum.
    const sum = (statuses: string[]) =>
      referrals.filter((r) => statuses.includes(r.status ?? 'pending')).reduce((total, r) => total + (r.commission ?? 0), 0);
    const paid = sum(['paid']);
    const pending = sum(['pending', 'approved']);
    const code = user.refCode ?? '';
    // The total is added up before formatting: 5000 paid and 2500 pending give 7500. `recent`
    // stops at 20 entries, while the count and the sums cover the full list.
    return c.json({
      code,
      link: code ? `${requestOrigin(c)}/?ref=${encodeURIComponent(code)}` : '',
      total_earned: paisaText(paid + pending),
      pending: paisaText(pending),
      paid: paisaText(paid),
      referrals_count: referrals.length,
      recent: referrals.slice(0, 20).map(referralJson),
    });
  });

  return app;
}
