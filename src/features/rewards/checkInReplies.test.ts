/*
 * Pins down how loosely typed check-in replies become typed values: a dubious flag reads as false,
 * a missing streak is tolerated, and a streak of the wrong type throws.
 */
import { CheckInReplyError, readCheckInClaim, readCheckInStatus } from './checkInReplies';

describe('readCheckInStatus', () => {
  // The number 1 and the strings 'true' and '1' do not count as checked in. Fractions are cut, not
  // rounded, so 6.9 gives 6, and a null or absent streak gives 0.
  it.each([
    [{ checked_in_today: true, streak: 6 }, { checkedInToday: true, streak: 6 }],
    [{ checked_in_today: 1, streak: 6.0 }, { checkedInToday: false, streak: 6 }],
    [{ checked_in_today: 'true', streak: 6.9 }, { checkedInToday: false, streak: 6 }],
    [{ checked_in_today: '1', streak: null }, { checkedInToday: false, streak: 0 }],
    [{}, { checkedInToday: false, streak: 0 }],
  ])('%j reads as %j', (reply, expected) => {
    expect(readCheckInStatus(reply)).toEqual(expected);
  });

  // Even the numeric string '6' is refused; nothing is converted to a number.
  it.each([[{ streak: '6' }], [{ streak: true }], [{ streak: [3] }]])('%j fails the load', (reply) => {
    expect(() => readCheckInStatus(reply)).toThrow(CheckInReplyError);
  });
});

describe('readCheckInClaim', () => {
  // Unlike the status, a claim without a streak gives null, not 0, so the caller can keep the
  // streak it already shows. A numeric message becomes text: 42 gives '42'.
  it.each([
    [{ message: 'Checked in! You earned 1 point.', streak: 7 }, { message: 'Checked in! You earned 1 point.', streak: 7 }],
    [{ message: null, streak: 7.5 }, { message: '', streak: 7 }],
    [{ message: 42 }, { message: '42', streak: null }],
    [{}, { message: '', streak: null }],
  ])('%j reads as %j', (reply, expected) => {
    expect(readCheckInClaim(reply)).toEqual(expected);
  });

  it('throws for a streak that is not a number', () => {
    expect(() => readCheckInClaim({ message: 'ok', streak: '7' })).toThrow(CheckInReplyError);
  });
});
