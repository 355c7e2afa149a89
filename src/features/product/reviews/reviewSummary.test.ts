/*
 * Pins how reviewSummaryFromJson turns loosely typed JSON into a rating summary: numbers may be
 * texts, and unusable entries are skipped or count as 0.
 */
import { reviewSummaryFromJson } from './reviewSummary';

/**
 * Lists the counts from five stars down to one, so [3, 2, 0, 0, 0] means three 5-star and two
 * 4-star reviews.
 */
const stars = (summary: ReturnType<typeof reviewSummaryFromJson>) =>
  [5, 4, 3, 2, 1].map((star) => summary.counts.get(star));

describe('reviewSummaryFromJson', () => {
  // The total follows the key, not its value: a null total is present and gives 0, while a missing
  // one gives 3 + 2 = 5.
  it.each<[string, Record<string, unknown>, number, (number | undefined)[]]>([
    ['counts without total: total is their sum', { counts: { '5': 3, '4': '2' } }, 5, [3, 2, 0, 0, 0]],
    ['a null total counts as 0', { counts: { '5': 3, '4': '2' }, total: null }, 0, [3, 2, 0, 0, 0]],
    ['total as text', { counts: { '5': 1 }, total: '9' }, 9, [1, 0, 0, 0, 0]],
    ['stars outside 1..5 and unreadable keys are skipped', { counts: { '0': 4, '6': 2, x: 1, '': 5, ' 3 ': 2 } }, 2, [0, 0, 2, 0, 0]],
    ['null, fractional and unreadable counts', { counts: { '1': null, '2': 2.9, '3': 'many' } }, 2, [0, 0, 0, 2, 0]],
    ['counts not an object', { counts: [1, 2, 3] }, 0, [0, 0, 0, 0, 0]],
    ['no counts', {}, 0, [0, 0, 0, 0, 0]],
  ])('%s', (_name, json, total, counts) => {
    const summary = reviewSummaryFromJson(json);
    expect(summary.total).toBe(total);
    expect(stars(summary)).toEqual(counts);
  });

  // Had "5.0" been read as star 5, its later entry would have replaced the 1 with 7.
  it('reads the average; a fractional key is no star', () => {
    const summary = reviewSummaryFromJson({ average: '4.25', counts: { '5': 1, '5.0': 7 } });
    expect(summary.average).toBe(4.25);
    // "5.0" is not an integer key, so only "5" counts.
    expect(summary.counts.get(5)).toBe(1);
  });
});
