/*
 * Pins down how overlapping thread lists merge: order, duplicates, messages without an id, and
 * pending ones. Lists are flattened to `id:text` strings, so one expectation checks both identity
 * and position. The later tests cover what callers rely on beyond the order: the unchanged
 * reference, settling a send, and distinct keys.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './chatRecords';
import { messageKey, mergeMessages, settlePending } from './threadMerge';
import { msg } from './threadTesting';

/** A message the server sent without an id, written at minute `minute`. */
const idless = (text: string, minute = 0): ChatMessage => ({ ...msg(0, 'customer', text), createdAt: new Date(2025, 2, 14, 10, minute) });
const pending = (text: string): ChatMessage => ({ ...msg(-5, 'customer', text) });
const texts = (list: readonly ChatMessage[]) => list.map((m) => `${m.id}:${m.message}`);

describe('mergeMessages', () => {
  // Insertion walks back from the end past larger ids: 2 going into 1, 3 stops after 1, giving 1,
  // 2, 3. An id of 0 is never larger than a server id, so it stops the walk and keeps its place.
  it.each<[string, ChatMessage[], ChatMessage[], string[]]>([
    ['keeps id order and each id once', [msg(1), msg(3)], [msg(2), msg(3), msg(4)], ['1:m1', '2:m2', '3:m3', '4:m4']],
    ['keeps a message without an id where it arrived', [msg(1)], [idless('hi'), msg(2)], ['1:m1', '0:hi', '2:m2']],
    ['shows a message without an id once per content and time', [msg(1), idless('hi')], [idless('hi')], ['1:m1', '0:hi']],
    ['keeps two equal texts written at different times', [idless('ok', 1)], [idless('ok', 2)], ['0:ok', '0:ok']],
    ['lets the copy with an id take the place of one without', [msg(1), idless('hi')], [{ ...idless('hi'), id: 2 }], ['1:m1', '2:hi']],
    ['skips a copy without an id of a message shown with one', [{ ...idless('hi'), id: 2 }], [idless('hi')], ['2:hi']],
    ['reads a negative server id as none', [msg(1)], [{ ...idless('odd'), id: -3 }], ['1:m1', '0:odd']],
    ['keeps pending messages last', [msg(1), pending('wait')], [msg(2)], ['1:m1', '2:m2', '-5:wait']],
  ])('%s', (_name, current, incoming, expected) => {
    expect(texts(mergeMessages(current, incoming))).toEqual(expected);
  });

  // Polling compares lists by reference, so an equal but new array would make the thread scroll to
  // its end on each poll.
  it('answers the same list when nothing is new', () => {
    const current = [msg(1), idless('hi')];
    expect(mergeMessages(current, [msg(1), idless('hi')])).toBe(current);
  });

  it('settles a send whose stored copy has no id, and a later poll with its id replaces it', () => {
    const sent = idless('Hello', 7);
    // The bubble is removed by its id -5, not by matching its text or time.
    const settled = settlePending([msg(1), pending('Hello')], -5, [sent]);
    expect(texts(settled)).toEqual(['1:m1', '0:Hello']);
    // The replacement works because both copies share sender, text, picture and time.
    expect(texts(mergeMessages(settled, [{ ...sent, id: 2 }]))).toEqual(['1:m1', '2:Hello']);
  });

  it('gives every shown message its own key', () => {
    const list = mergeMessages([], [msg(1), idless('a', 1), idless('a', 2), idless('b', 1)]);
    expect(new Set(list.map(messageKey)).size).toBe(4);
  });
});
