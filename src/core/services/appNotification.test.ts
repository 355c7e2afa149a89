/*
 * Covers the life of a notification: built from a received push message, written to its stored
 * form, read back leniently, and given an id. Clocks and id makers are passed in as arguments, so
 * results are exact and repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../platform/push';
import {
  localIsoText,
  nextNotificationId,
  notificationFromJson,
  notificationFromRemoteMessage,
  notificationToJson,
  parseNotificationTarget,
  type AppNotification,
} from './appNotification';

/**
 * Months count from 0, so 11 is December. The date is built in local time, as localIsoText writes
 * it, so the expected texts hold in any time zone.
 */
const NOW = new Date(2026, 11, 26, 15, 7, 0, 123);
/**
 * The fixed id maker also keeps these cases from advancing the module-wide last id that the id
 * test depends on.
 */
const convert = (message: PushMessage) => notificationFromRemoteMessage(message, () => NOW, () => '1');

describe('a received message as a notification', () => {
  // Two kinds of fallback meet here. Title, body, picture and value move to the next source only
  // on null or undefined, so an empty text stops the search; the default title is then applied to
  // an empty result as well.
  it.each<[string, PushMessage, Partial<AppNotification>]>([
    [
      'an empty notification title is taken, then replaced by the default (not by the data)',
      { data: { title: 'From data' }, notification: { title: '', body: 'Hi' } },
      { title: 'Quobix', body: 'Hi' },
    ],
    ['a data-only message takes title and body from the data', { data: { title: 'Sale', body: 'Now on' } }, { title: 'Sale', body: 'Now on' }],
    ['no title anywhere gives the default, no body the empty text', { data: {} }, { title: 'Quobix', body: '' }],
    [
      'a data-only product message with a capitalised type',
      { data: { type: 'Product', product_id: 42 } },
      { target: 'product', targetValue: '42' },
    ],
    ['a leading blank in the type gives no target', { data: { type: ' product', product_id: 42 } }, { target: 'none', targetValue: '42' }],
    ['"target" stands in for a missing "type"', { data: { target: 'ORDER', order_id: '7' } }, { target: 'order', targetValue: '7' }],
    ['an "id" present but empty wins and gives no value', { data: { type: 'order', id: '', order_id: 7 } }, { targetValue: null }],
    ['a number id gives its text form', { data: { type: 'product', id: 15 } }, { targetValue: '15' }],
    ['a null id gives way to the next key', { data: { type: 'url', id: null, link: 'https://a.pk' } }, { target: 'url', targetValue: 'https://a.pk' }],
    ['the picture comes from the Android part first', { data: { image: 'd.png' }, notification: { androidImageUrl: 'a.png', appleImageUrl: 'b.png' } }, { imageUrl: 'a.png' }],
    ['then the Apple part', { data: { image: 'd.png' }, notification: { appleImageUrl: 'b.png' } }, { imageUrl: 'b.png' }],
    ['then the data', { data: { image: 'd.png' } }, { imageUrl: 'd.png' }],
    ['an empty address stays empty', { data: { image: 'd.png' }, notification: { androidImageUrl: '' } }, { imageUrl: '' }],
  ])('%s', (_, message, expected) => {
    // toMatchObject compares just the listed fields, so a row names only what it is about.
    expect(convert(message)).toMatchObject({ read: false, receivedAt: NOW, id: '1', ...expected });
  });

  // The kind is lower-cased but not trimmed, which is why " order" ends as none.
  it.each([
    ['product', 'product'],
    ['PRODUCT', 'product'],
    ['Url', 'url'],
    [' order', 'none'],
    ['promo', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('the kind %j is the target %s', (kind, target) => expect(parseNotificationTarget(kind)).toBe(target));
});

describe('the stored form', () => {
  const item: AppNotification = {
    id: '1766761620123000',
    title: 'Order shipped',
    body: '',
    imageUrl: null,
    receivedAt: NOW,
    read: false,
    target: 'order',
    targetValue: '3005',
  };

  it('writes local time with six decimals and reads it back', () => {
    const json = notificationToJson(item, 'fcm-1');
    expect(json).toEqual({ ...item, receivedAt: '2026-12-26T15:07:00.123000', messageId: 'fcm-1' });
    // The extra messageId key is ignored on reading, so the result equals the item without it.
    expect(notificationFromJson(json)).toEqual(item);
    expect(localIsoText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006000');
  });

  // Numbers become text, while an empty imageUrl or targetValue becomes null; id, title and body
  // keep the empty text.
  it.each([
    [{}, { id: '', title: '', body: '', imageUrl: null, targetValue: null, read: false, target: 'none' }],
    [{ id: 12, title: 5, read: 'YES', imageUrl: '', targetValue: '', target: 'Url' }, { id: '12', title: '5', read: true, imageUrl: null, targetValue: null, target: 'url' }],
    [{ read: 1 }, { read: true }],
    [{ read: 'no' }, { read: false }],
  ])('reads %j leniently', (json, expected) => {
    expect(notificationFromJson(json, () => NOW)).toMatchObject(expected);
  });

  // The last row has the right shape but names a day that does not exist, and must not roll over
  // into March.
  it.each([undefined, '', 'yesterday', '2026-02-30T10:00:00'])('an unreadable time %j becomes now', (receivedAt) => {
    expect(notificationFromJson({ receivedAt }, () => NOW).receivedAt).toBe(NOW);
  });
});

describe('notification ids', () => {
  it('are microseconds, each above the one before, even within one clock tick', () => {
    // The clock gives milliseconds with a fraction: times 1000 and floored, this is
    // 1766761620123400. It stands still, so the second call finds its value not above the last id
    // and takes last id plus one.
    const clock = () => 1_766_761_620_123.4;
    const first = nextNotificationId(clock);
    const second = nextNotificationId(clock);
    expect(first).toBe('1766761620123400');
    expect(BigInt(second)).toBe(BigInt(first) + 1n);
  });
});
