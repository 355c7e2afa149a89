/*
 * Drives the stores directory through paging, searching and failures against a repository that
 * answers only when told to. Each request waits in `pending` in call order, so a case can settle a
 * later request before an earlier one. The state is then compared with what the latest first-page
 * load alone should have left.
 */
import type { PagedResult } from '../../core/network/paged';
import type { Store } from './store';
import { storeFromJson } from './store';
import { createStoresDirectory } from './storesDirectory';

const store = (id: number) => storeFromJson({ id, store_name: `S${id}` });
const page = (ids: number[], n: number, totalPages: number): PagedResult<Store> => ({
  items: ids.map(store),
  total: 0,
  totalPages,
  page: n,
});

/** A repository whose answers the test hands out one by one. */
function controlledRepo() {
  const pending: { args: { page?: number; search?: string | null }; resolve(r: PagedResult<Store>): void; reject(e: unknown): void }[] = [];
  const repo = {
    // The promise executor runs at once, so a request is already in `pending` when
    // `loadFirstPage`, `loadMore` or `search` returns its promise.
    fetchStores: (_perPage: number, args: { page?: number; search?: string | null } = {}) =>
      new Promise<PagedResult<Store>>((resolve, reject) => pending.push({ args, resolve, reject })),
  };
  return { repo, pending };
}

const ids = (s: { items: readonly Store[] }) => s.items.map((x) => x.id);

describe('StoresDirectory', () => {
  it('pages on, never listing a store twice, and stops at the last page', async () => {
    const { repo, pending } = controlledRepo();
    const dir = createStoresDirectory(repo);
    const first = dir.getState().loadFirstPage();
    // Store 2 comes twice within the first page, so repeats are removed there too, not just when
    // pages are joined.
    pending[0].resolve(page([1, 2, 2], 1, 2));
    await first;
    expect(ids(dir.getState())).toEqual([1, 2]);
    const more = dir.getState().loadMore();
    void dir.getState().loadMore();
    expect(pending).toHaveLength(2);
    pending[1].resolve(page([2, 3], 2, 2));
    await more;
    expect(ids(dir.getState())).toEqual([1, 2, 3]);
    // Page 2 of 2 is listed, so this resolves without a request and `pending` stays at two.
    await dir.getState().loadMore();
    expect(pending).toHaveLength(2);
  });

  it('drops a late first page and a late next page of an older query', async () => {
    const { repo, pending } = controlledRepo();
    const dir = createStoresDirectory(repo);
    const all = dir.getState().loadFirstPage();
    pending[0].resolve(page([1, 2], 1, 3));
    await all;
    const more = dir.getState().loadMore(); // page 2 of "every store", answered late
    const old = dir.getState().search(' lo ');
    const latest = dir.getState().search('loom');
    // The first two requests ran under the empty query, which is sent as null; ' lo ' is trimmed
    // before it is sent.
    expect(pending.map((p) => p.args.search ?? null)).toEqual([null, null, 'lo', 'loom']);
    // The newest search is answered first. The "lo" page and the old page 2 then arrive with
    // outdated generations, so neither replaces store 7 nor adds to it.
    pending[3].resolve(page([7], 1, 1));
    await latest;
    pending[2].resolve(page([9, 10], 1, 1));
    pending[1].resolve(page([3, 4], 2, 3));
    await Promise.all([old, more]);
    expect(dir.getState()).toMatchObject({ query: 'loom', page: 1, totalPages: 1, loading: false, loadingMore: false });
    expect(ids(dir.getState())).toEqual([7]);
  });

  it('keeps the list on a failed refresh and shows the error text only for a failed first page', async () => {
    const { repo, pending } = controlledRepo();
    const dir = createStoresDirectory(repo);
    const first = dir.getState().loadFirstPage();
    pending[0].reject(new Error('No internet connection. Please try again.'));
    await first;
    expect(dir.getState()).toMatchObject({ loading: false, error: 'No internet connection. Please try again.', items: [] });
    const retry = dir.getState().loadFirstPage();
    // Starting a load clears the old error before any answer arrives.
    expect(dir.getState().error).toBeNull();
    pending[1].resolve(page([1], 1, 2));
    await retry;
    const more = dir.getState().loadMore();
    pending[2].reject(new Error('offline'));
    await more;
    // The failed next page leaves `page` at 1, so another `loadMore` would ask for page 2 again.
    expect(dir.getState()).toMatchObject({ loadingMore: false, error: null, page: 1 });
    expect(ids(dir.getState())).toEqual([1]);

    // a refresh that fails with stores listed keeps them, and the page they came from
    const refresh = dir.getState().loadFirstPage();
    expect(ids(dir.getState())).toEqual([1]);
    pending[3].reject(new Error('offline'));
    await refresh;
    // A failed first page writes only `loading` and `error`, so the 2 pages known from the earlier
    // success remain and paging can go on.
    expect(dir.getState()).toMatchObject({ loading: false, page: 1, totalPages: 2, error: 'offline' });
    expect(ids(dir.getState())).toEqual([1]);
  });
});
