/*
 * Checks how a list response turns into a page: which body elements are kept, where the totals
 * come from when headers are absent or unparsable, and when a later page exists. Responses are
 * plain objects, so no HTTP client is involved.
 */
import { hasMorePages, pagedResultFromResponse } from './paged';

const readId = (json: Record<string, unknown>) => json.id;

describe('pagedResultFromResponse', () => {
  it.each([
    ['an object body', { id: 1 }, {}, [], 0, 0],
    ['an object body with headers', { id: 1 }, { 'x-wp-total': '40', 'x-wp-totalpages': '2' }, [], 40, 2],
    ['3 items without headers', [{ id: 1 }, { id: 2 }, { id: 3 }], {}, [1, 2, 3], 3, 1],
    ['non-objects skipped', [{ id: 1 }, 5, null, [2], { id: 3 }], {}, [1, 3], 2, 1],
    ['headers win', [{ id: 1 }], { 'x-wp-total': ' 55 ', 'x-wp-totalpages': '3' }, [1], 55, 3],
    ['unparsable headers fall back', [{ id: 1 }], { 'x-wp-total': 'many', 'x-wp-totalpages': '2.0' }, [1], 1, 1],
    ['null body', null, {}, [], 0, 0],
  ])('%s', (_, data, headers, items, total, totalPages) => {
    // Page 2 is asked for in every row and comes back unchanged, even where totalPages is 0 or 1,
    // because the number is not clamped to the totals.
    const page = pagedResultFromResponse(2, { data, headers }, readId);
    expect(page).toEqual({ items, total, totalPages, page: 2 });
  });

  it('has more pages only while page is below totalPages', () => {
    const headers = { 'x-wp-totalpages': '2' };
    expect(hasMorePages(pagedResultFromResponse(1, { data: [{ id: 1 }], headers }, readId))).toBe(true);
    expect(hasMorePages(pagedResultFromResponse(2, { data: [{ id: 1 }], headers }, readId))).toBe(false);
    // An empty list without headers counts as 0 pages, and 1 < 0 is false.
    expect(hasMorePages(pagedResultFromResponse(1, { data: [], headers: {} }, readId))).toBe(false);
  });
});
