/*
 * Checks the rewards repository together with the reader and rate text beside it, using a fake API
 * client with canned replies. The summary is turned into numbers and is forgiving about odd
 * values, while check-in replies are passed on as raw maps. Both kinds of read refuse an answer
 * that names another customer.
 */
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { ApiException } from '../../core/network/apiException';
import { RewardsRepository, rewardsRateText, rewardsSummaryFromJson } from './rewardsRepository';

describe('rewardsSummaryFromJson', () => {
  // Either set of key names is accepted, and the second name is used when the first is missing or
  // null. So null with a balance of 40 gives 40, but a real 0 stays 0. Values that are not numbers
  // count as 0, and a reply that is not an object, even an array holding one, gives the all-zero
  // summary.
  it.each([
    [{ points_balance: 120, lifetime_earned: 300, rate_percent: 5 }, [120, 300, 5]],
    [{ balance: 120, lifetime: 300, rate: 5 }, [120, 300, 5]],
    [{ points_balance: '350.00', lifetime_earned: '1200', rate_percent: '2.5' }, [350, 1200, 2.5]],
    [{ points_balance: null, balance: 40 }, [40, 0, 0]],
    [{ points_balance: 0, balance: 40 }, [0, 0, 0]],
    [{ points_balance: 'lots', rate: {} }, [0, 0, 0]],
    [[{ points_balance: 5 }], [0, 0, 0]],
    ['', [0, 0, 0]],
    [null, [0, 0, 0]],
  ])('%j reads as %j', (reply, [pointsBalance, lifetimeEarned, ratePercent]) => {
    expect(rewardsSummaryFromJson(reply)).toEqual({ pointsBalance, lifetimeEarned, ratePercent });
  });
});

describe('rewardsRateText', () => {
  // Whole numbers show no decimals, and 10.0 is the same number as 10. Others are rounded to one
  // decimal: 2.25 goes up to "2.3", and 0.04 shows "0.0" rather than "0" because it is not whole.
  it.each([
    [5, '5'],
    [2.5, '2.5'],
    [0, '0'],
    [10.0, '10'],
    [2.25, '2.3'],
    [0.04, '0.0'],
  ])('%d gives "%s"', (rate, text) => {
    expect(rewardsRateText(rate)).toBe(text);
  });
});

describe('RewardsRepository', () => {
  const SUMMARY = '/wp-json/quobix/v1/rewards/summary';
  const CHECKIN = '/wp-json/quobix/v1/rewards/checkin';

  it('asks with the customer id and the user\'s token', async () => {
    const api = new FakeApiClient()
      .on('GET', SUMMARY, { points_balance: 350, lifetime_earned: 1200, rate_percent: 2.5 })
      .on('GET', CHECKIN, { checked_in_today: false, streak: 4 })
      .on('POST', CHECKIN, { success: true, message: 'Checked in!', streak: 5 });
    const repository = new RewardsRepository(api.asApiClient());
    expect(await repository.summary(21)).toEqual({ pointsBalance: 350, lifetimeEarned: 1200, ratePercent: 2.5 });
    expect(await repository.checkInStatus(21)).toEqual({ checked_in_today: false, streak: 4 });
    expect(await repository.checkIn(21)).toEqual({ success: true, message: 'Checked in!', streak: 5 });
    // The reads send the customer id in the query, whereas the claim sends it in the body and has
    // no query. All three carry the token.
    expect(api.calls.map((c) => [c.method, c.path, c.query, c.body, c.auth])).toEqual([
      ['GET', SUMMARY, { customer_id: 21 }, undefined, true],
      ['GET', CHECKIN, { customer_id: 21 }, undefined, true],
      ['POST', CHECKIN, null, { customer_id: 21 }, true],
    ]);
  });

  it('gives an empty map for check-in replies that are not objects, and passes failures on', async () => {
    const failure = new ApiException('You have already checked in today.', 400, 'quobix_already_checked_in');
    const api = new FakeApiClient().on('GET', CHECKIN, [1, 2]).on('POST', CHECKIN, () => {
      throw failure;
    });
    const repository = new RewardsRepository(api.asApiClient());
    // An empty map lets `readCheckInStatus` go on to its defaults: not checked in, with a streak
    // of 0.
    expect(await repository.checkInStatus(21)).toEqual({});
    await expect(repository.checkIn(21)).rejects.toBe(failure);
  });

  // The id may be a number or a text and may sit under either key; 22 differs from the requested
  // 21 in both rows.
  it.each([
    [{ points_balance: 350, customer_id: 22 }],
    [{ points_balance: 350, user_id: '22' }],
  ])('refuses a summary or check-in status naming another customer: %j', async (reply) => {
    // The same foreign id goes into both routes, so the summary and the status are each shown to
    // refuse it.
    const api = new FakeApiClient().on('GET', SUMMARY, reply).on('GET', CHECKIN, { ...reply, streak: 6 });
    const repository = new RewardsRepository(api.asApiClient());
    await expect(repository.summary(21)).rejects.toThrow('Could not load your details.');
    await expect(repository.checkInStatus(21)).rejects.toThrow('Could not load your details.');
  });

  it('takes a summary and status that name the customer', async () => {
    const api = new FakeApiClient()
      .on('GET', SUMMARY, { points_balance: 350, customer_id: 21 })
      .on('GET', CHECKIN, { streak: 6, user_id: '21' });
    const repository = new RewardsRepository(api.asApiClient());
    expect((await repository.summary(21)).pointsBalance).toBe(350);
    // The check leaves the map untouched, so `user_id` is still in the result, and the text "21"
    // counts as the customer's own id.
    expect(await repository.checkInStatus(21)).toEqual({ streak: 6, user_id: '21' });
  });
});
