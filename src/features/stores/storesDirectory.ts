import type { StoreApi } from 'zustand/vanilla';
import type { Store } from './store';
import type { StoreRepository } from './storeRepository';
import { createPagedList, type PagedListState } from './pagedList';

export const storesPageSize = 20;

export type StoresDirectoryState = PagedListState<Store> & {
  /** The search in force, trimmed ("" lists every store). */
  readonly query: string;
  /** Makes the trimmed text the query and loads its first page (also when it did not change). */
  search(text: string): Promise<void>;
};

export type StoresDirectory = StoreApi<StoresDirectoryState>;

/**
 * The stores directory: 20 stores a page, searched on the server. Only the latest first-page load
 * counts: a first or further page of an older query that arrives late is dropped.
 */
export function createStoresDirectory(repo: Pick<StoreRepository, 'fetchStores'>): StoresDirectory {
  return createPagedList<Store, Pick<StoresDirectoryState, 'query' | 'search'>>(
    (page, { query }) => repo.fetchStores(storesPageSize, { page, search: query === '' ? null : query }),
    (store) => store.id,
    (set, loadFirstPage) => ({
      query: '',
      search: (text) => {
        set({ query: text.trim() });
        return loadFirstPage();
      },
    }),
  );
}
