/*
 * Exercises the referral feature from reply to screen text: JSON goes through the summary and
 * entry readers, statuses, counts, e-mails and failures go through the text helpers, and the
 * repository is run against a fake API client. The reader and text cases are pure calls that share
 * no state, while the repository cases each build their own fake, so they can run in any order. A
 * recurring theme is the difference between a missing value, which gets a default, and a value of
 * the wrong shape, which makes the whole read fail.
 */
import { ApiException } from '../../core/network/apiException';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { brandColors } from '../../core/theme/colors';
import { ReferralRepository } from './referralRepository';
import { referralEntryFromJson, ReferralReplyError, referralSummaryFromJson } from './referralSummary';
import {
  friendsReferredText,
  referralFailureText,
  referralInitial,
  referralShareText,
  referralStatusStyle,
} from './referralTexts';

describe('referralSummaryFromJson', () => {
  // Amounts arrive both as texts ("875.00") and as a number (450), and both end up as numbers. In
  // "recent" the 7 and the null are filtered out because they are not objects, so one row remains.
  // The date has no zone and is read as local time; the month in `new Date(2026, 3, 1, 10)` counts
  // from zero, so 3 is April.
  it('reads every field, with the shop\'s money texts', () => {
    const summary = referralSummaryFromJson({
      code: 'AYESHA21',
      link: 'https://shop.test/?ref=AYESHA21',
      total_earned: '875.00',
      pending: '425.00',
      paid: 450,
      referrals_count: '4',
      recent: [{ email: 'sana@zentoria.test', status: 'approved', commission: '300.00', date: '2026-04-01T10:00:00' }, 7, null],
    });
    expect(summary).toEqual({
      code: 'AYESHA21',
      link: 'https://shop.test/?ref=AYESHA21',
      totalEarned: 875,
      pending: 425,
      paid: 450,
      referralsCount: 4,
      recent: [{ email: 'sana@zentoria.test', status: 'approved', commission: 300, date: new Date(2026, 3, 1, 10) }],
    });
  });

  // These values are present but not lists, so they get past the null check in `recentOf` and
  // `listBody` throws. Falling back to an empty list here would tell a customer with referrals
  // that there are none.
  it.each([[{ email: 'x' }], ['sana@zentoria.test'], [3]])('fails as unreadable for a "recent" of %j, never "no referrals"', (recent) => {
    expect(() => referralSummaryFromJson({ code: 'AYESHA21', recent })).toThrow(
      'The server sent an answer the app cannot read. Please try again.',
    );
  });

  it('takes defaults for missing keys, and no rows when "recent" is absent or null', () => {
    expect(referralSummaryFromJson({ recent: null })).toEqual(referralSummaryFromJson({}));
    expect(referralSummaryFromJson({})).toEqual({
      code: '',
      link: '',
      totalEarned: 0,
      pending: 0,
      paid: 0,
      referralsCount: 0,
      recent: [],
    });
  });

  // Each row is an argument list, so `[[]]` passes one empty array. An array is refused as well:
  // the check comes before any field is read, and without it `[]` would give a summary full of
  // defaults.
  it.each([[[]], ['text'], [42], [null]])('fails for a reply %j that is not an object', (reply) => {
    expect(() => referralSummaryFromJson(reply)).toThrow(ReferralReplyError);
  });
});

describe('referralEntryFromJson', () => {
  // A null status takes the default "pending", but an empty one is kept as it is. A commission or
  // date that cannot be parsed becomes 0 or null instead of failing the row.
  it.each([
    [{}, { email: '', status: 'pending', commission: 0, date: null }],
    [{ status: null, date: '' }, { email: '', status: 'pending', commission: 0, date: null }],
    [{ email: 'a@b.c', status: '', commission: 'x', date: 'soon' }, { email: 'a@b.c', status: '', commission: 0, date: null }],
  ])('%j reads as %j', (json, expected) => {
    expect(referralEntryFromJson(json)).toEqual(expected);
  });
});

describe('referralStatusStyle', () => {
  // Matching ignores case, and the label is a fixed text, so "PAID" still shows "Paid". An
  // unlisted status such as "rejected" takes the default branch and looks the same as pending.
  it.each([
    ['paid', 'Paid', brandColors.successGreen],
    ['PAID', 'Paid', brandColors.successGreen],
    ['Approved', 'Approved', brandColors.mediumBlue],
    ['pending', 'Pending', brandColors.accent],
    ['rejected', 'Pending', brandColors.accent],
    ['', 'Pending', brandColors.accent],
  ])('"%s" shows "%s"', (status, label, color) => {
    expect(referralStatusStyle(status)).toEqual({ label, color });
  });
});

describe('referral texts', () => {
  it('builds the share text with code and link unchanged, also when empty', () => {
    expect(referralShareText('AYESHA21', 'https://shop.test/?ref=AYESHA21')).toBe(
      'Shop on Zentoria and get rewards! Use my referral code AYESHA21 or sign up here: https://shop.test/?ref=AYESHA21',
    );
    // The two spaces after "code" and the space at the end are expected: empty values are inserted
    // without tidying the sentence around them.
    expect(referralShareText('', '')).toBe('Shop on Zentoria and get rewards! Use my referral code  or sign up here: ');
  });

  it.each([
    [0, '0 friends referred'],
    [1, '1 friend referred'],
    [2, '2 friends referred'],
  ])('%d gives "%s"', (count, text) => {
    expect(friendsReferredText(count)).toBe(text);
  });

  // Trimming happens before the first character is taken, so leading spaces do not become the
  // initial. A blank address leaves nothing after the trim, and `charAt(0)` then gives an empty
  // text, which turns into "?".
  it.each([
    ['  sana@zentoria.test', 'S'],
    ['', '?'],
    ['   ', '?'],
  ])('"%s" has the initial "%s"', (email, initial) => {
    expect(referralInitial(email)).toBe(initial);
  });

  it('shows a failure without its first "Exception: "', () => {
    expect(referralFailureText(new ApiException('No internet connection. Please try again.'))).toBe(
      'No internet connection. Please try again.',
    );
    // `replace` with a text pattern takes out one match, so the second "Exception: " stays.
    expect(referralFailureText(new ApiException('Exception: Exception: x'))).toBe('Exception: x');
    expect(referralFailureText(new ReferralReplyError())).toBe('The referral summary could not be read.');
    // The match need not be at the start: "TypeError: Exception: bad" loses its middle part and
    // keeps the error's name.
    expect(referralFailureText(new TypeError('Exception: bad'))).toBe('TypeError: bad');
  });
});

describe('ReferralRepository.summary', () => {
  it('asks with the customer id and the user\'s token, and passes failures on', async () => {
    const failure = new ApiException('Sorry, you are not allowed to do that.', 403, 'rest_forbidden');
    // The handler reads this flag at each call, so one registered route can answer first and fail
    // later.
    let fail = false;
    const api = new FakeApiClient().on('GET', '/wp-json/quobix/v1/affiliate/summary', () => {
      if (fail) throw failure;
      return { code: 'AYESHA21' };
    });
    const repository = new ReferralRepository(api.asApiClient());
    expect((await repository.summary(21)).code).toBe('AYESHA21');
    expect(api.calls[0]).toMatchObject({ query: { customer_id: 21 }, auth: true });
    fail = true;
    // `toBe` checks for the same error object, so wrapping or replacing it in the repository would
    // break this.
    await expect(repository.summary(21)).rejects.toBe(failure);
  });

  // An id under either `customer_id` or `user_id` is compared with the 21 that was asked for, and
  // the text "22" is refused just like the number. A null id names nobody, so the reply is
  // accepted.
  it.each([
    [{ customer_id: 22, code: 'BILAL22' }, 'refused'],
    [{ user_id: '22', code: 'BILAL22' }, 'refused'],
    [{ customer_id: 21, user_id: 21, code: 'AYESHA21' }, 'AYESHA21'],
    [{ customer_id: null, code: 'AYESHA21' }, 'AYESHA21'],
  ])('%j is %s', async (reply, expected) => {
    const api = new FakeApiClient().on('GET', '/wp-json/quobix/v1/affiliate/summary', reply);
    // The promise is deliberately not awaited here, since the refused rows need it to reject
    // inside `expect`.
    const summary = new ReferralRepository(api.asApiClient()).summary(21);
    if (expected === 'refused') await expect(summary).rejects.toThrow('Could not load your details.');
    else expect((await summary).code).toBe(expected);
  });
});
