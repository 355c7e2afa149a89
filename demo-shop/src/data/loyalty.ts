import type { CheckInRecord, ReferralRecord, RewardsRecord } from '../db';
import { SITE_UTC_OFFSET_HOURS } from '../format';
import { toPaisa } from '../money';
import { DEMO_SHOPPER } from './accounts';

// The demo shopper's loyalty figures: reward points, a check-in streak and friends she referred.

const DAY = 86_400_000;

/** The rate earned back on completed orders, in percent, for every customer. */
export const REWARDS_RATE_PERCENT = 2.5;

/** The demo shopper's points when the shop starts, in rupees of store credit. */
export const DEMO_REWARDS = { pointsBalance: 350, lifetimeEarned: 1200 } as const;

/** The demo shopper's check-in streak; her last check-in was the day before the shop started. */
export const DEMO_CHECK_IN_STREAK = 4;

/** The calendar day of a moment in the site's time zone ("2026-04-15"). */
export function siteDay(moment: Date): string {
  return new Date(moment.getTime() + SITE_UTC_OFFSET_HOURS * 3_600_000).toISOString().slice(0, 10);
}

export function seedRewards(): Map<number, RewardsRecord> {
  return new Map([
    [
      DEMO_SHOPPER.id,
      {
        pointsBalance: toPaisa(DEMO_REWARDS.pointsBalance),
        lifetimeEarned: toPaisa(DEMO_REWARDS.lifetimeEarned),
        ratePercent: REWARDS_RATE_PERCENT,
      },
    ],
  ]);
}

export function seedCheckIns(startedAt: Date): Map<number, CheckInRecord> {
  return new Map([[DEMO_SHOPPER.id, { lastDay: siteDay(new Date(startedAt.getTime() - DAY)), streak: DEMO_CHECK_IN_STREAK }]]);
}

/** Friends who signed up with the demo shopper's code: one paid, one approved, two pending (one without an e-mail). */
export function seedReferrals(startedAt: Date): ReferralRecord[] {
  const entry = (referredEmail: string, daysAgo: number, status: 'pending' | 'approved' | 'paid', rupees: number): ReferralRecord => ({
    refCode: DEMO_SHOPPER.refCode,
    referrerId: DEMO_SHOPPER.id,
    referredEmail,
    referredId: null,
    trackedAt: new Date(startedAt.getTime() - daysAgo * DAY),
    status,
    commission: toPaisa(rupees),
  });
  return [
    entry('bilal.ahmed@zentoria.test', 40, 'paid', 450),
    entry('sana.malik@zentoria.test', 21, 'approved', 300),
    entry('omar.farooq@zentoria.test', 6, 'pending', 125),
    entry('', 2, 'pending', 0),
  ];
}
