/*
 * Checks the two decisions that settle a send which did not answer well: whether the thread
 * already holds its stored copy, and whether the failure was a refusal. Each copy case changes at
 * most one field of a matching message, so a wrong result points at one condition.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, isRefusal } from '../../core/network/apiException';
import type { ChatMessage } from './chatRecords';
import { landedCopy, type SendInFlight } from './sendCheck';
import { msg } from './threadTesting';

const PHOTO = 'https://shop.test/demo-images/uploads/review-3.png';
/**
 * The baseline is one below the default copy's id 5, so the case with id 4 lands on the strict
 * limit and must not match.
 */
const send: SendInFlight = { text: 'Hello\nthere', image: PHOTO, pending: msg(-9, 'customer', 'Hello\nthere'), baseline: 4 };
const own = (sender: string) => sender === 'customer';
const copy = (patch: Partial<ChatMessage>): ChatMessage => ({ ...msg(5, 'customer', 'Hello\nthere'), imageUrl: PHOTO, ...patch });

describe('landedCopy', () => {
  it.each<[string, Partial<ChatMessage>, boolean]>([
    ['the same text and picture', {}, true],
    ['the text with its line break folded', { message: 'Hello there' }, true],
    ['the text with tags stripped around it', { message: '<p>Hello there</p>' }, true],
    ['the picture served from another host name', { imageUrl: 'http://10.0.2.2:8787/demo-images/uploads/review-3.png' }, true],
    ['a message from before the send', { id: 4 }, false],
    ['someone else\'s message', { sender: 'seller' }, false],
    ['another text', { message: 'Hello there!' }, false],
    ['no picture', { imageUrl: '' }, false],
    ['another picture', { imageUrl: 'https://shop.test/demo-images/uploads/review-4.png' }, false],
  ])('%s: %s', (_name, patch, found) => {
    // The extra message 1 is below the baseline and not the sender's own, so only the patched copy
    // can produce a match.
    expect(landedCopy([msg(1), copy(patch)], send, own) !== undefined).toBe(found);
  });
});

describe('isRefusal', () => {
  it.each<[string, unknown, boolean]>([
    ['400', new ApiException('bad', 400), true],
    ['403', new ApiException('no', 403), true],
    ['500', new ApiException('down', 500), false],
    ['502', new ApiException('gateway', 502), false],
    ['a lost connection', new ApiException('No internet connection. Please try again.'), false],
    ['an unreadable 200', new ApiException('unreadable', 200, 'unreadable_answer'), false],
    ['another error', new Error('format'), false],
  ])('%s: %s', (_name, failure, refused) => {
    // A true result makes the thread controller fail the send at once; false keeps the bubble
    // pending until polls decide, since the message may have been stored.
    expect(isRefusal(failure)).toBe(refused);
  });
});
