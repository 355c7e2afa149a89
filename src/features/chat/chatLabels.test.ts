/*
 * Pins down the pure text functions of the chat: times, sender names, initials and previews. The
 * tables focus on the edges, such as midnight, a change of year, empty names and joined emoji.
 * Nothing depends on the real clock, as the inbox labels get a fixed moment passed in.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './chatRecords';
import { bubbleTimeLabel, chatTimeLabel, initialsOf, sellerPreviewText, sellerTimeLabel, senderLabel } from './chatLabels';

/**
 * Takes months from 1, while Date counts from 0: at(2025, 3, 14) is 14 March, built in local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const now = at(2025, 3, 14, 18, 30);

describe('time labels', () => {
  // Midnight and noon both have to read 12, not 0.
  it.each([
    [at(2025, 3, 14, 0, 5), '12:05 AM'],
    [at(2025, 3, 14, 12, 0), '12:00 PM'],
    [at(2025, 3, 14, 23, 59), '11:59 PM'],
    [at(2025, 3, 14, 9, 5), '9:05 AM'],
  ])('a bubble at %s reads %s', (time, label) => {
    expect(bubbleTimeLabel(time)).toBe(label);
  });

  it('a bubble without a time has no label', () => {
    expect(bubbleTimeLabel(null)).toBeNull();
  });

  // The last case has the same day and month a year earlier, so comparing those two alone would
  // wrongly give a time.
  it.each([
    [at(2025, 3, 14, 14, 7), '2:07 PM'],
    [at(2025, 2, 28, 14, 7), '28/2/2025'],
    [at(2024, 3, 14, 14, 7), '14/3/2024'],
  ])('the customer inbox shows %s as %s', (time, label) => {
    expect(chatTimeLabel(time, now)).toBe(label);
  });

  // "Yesterday" goes by calendar day: 21:15 on the 13th is less than 24 hours before now. The year
  // is cut to its last two digits without padding, so 2005 reads 5.
  it.each<[Date | null, string | null]>([
    [at(2025, 3, 14, 8, 0), '8:00 AM'],
    [at(2025, 3, 13, 21, 15), 'Yesterday'],
    [at(2025, 3, 12, 21, 15), '12/3/25'],
    [at(2005, 1, 5, 10, 0), '5/1/5'],
    [null, null],
  ])('the seller inbox shows %s as %s', (time, label) => {
    expect(sellerTimeLabel(time, now)).toBe(label);
  });
});

describe('senderLabel', () => {
  const message = (sender: string): ChatMessage => ({ id: 1, sender, message: 'x', imageUrl: '', createdAt: null });
  // A seller's name is used only in a store thread, and "Support" with a capital matches no
  // sender.
  it.each<[string, string, string, string | null]>([
    ['support', 'Lahore Loom House', 'store', 'Support'],
    ['bot', 'Quobix Support', 'support', 'Assistant'],
    ['seller', 'Lahore Loom House', 'store', 'Lahore Loom House'],
    ['seller', '', 'store', 'Store'],
    ['seller', 'Quobix Support', 'support', 'Store'],
    ['Support', 'Quobix Support', 'support', null],
    ['customer', 'Quobix Support', 'support', null],
  ])('%s in a thread titled %j (%s) is labelled %j', (sender, title, target, label) => {
    expect(senderLabel(message(sender), title, target)).toBe(label);
  });
});

describe('initialsOf', () => {
  // First and last word count, the middle one doesn't. An emoji made of several code points must
  // stay whole.
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['ayesha', 'A'],
    ['  ayesha   siddiqui ', 'AS'],
    ['Muhammad Ali Khan', 'MK'],
    ['Customer', 'C'],
    ['👩🏽‍💻 coder', '👩🏽‍💻C'],
    ['zoë 🇵🇰', 'Z🇵🇰'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('sellerPreviewText', () => {
  // Here "Seller" with a capital still counts as the store's side, and an empty message gets no
  // "You:" in front.
  it.each([
    ['Thanks', 'Seller', 'You: Thanks'],
    ['Thanks', 'support', 'You: Thanks'],
    ['Hello', 'customer', 'Hello'],
    ['', 'seller', 'No messages yet'],
    ['', 'customer', 'No messages yet'],
  ])('%j from %s shows %j', (last, sender, preview) => {
    expect(sellerPreviewText(last, sender)).toBe(preview);
  });
});
