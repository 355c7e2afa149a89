import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PagedResult } from '../../core/network/paged';
import type { Store } from './store';
import type { StoreRepository } from './storeRepository';

export const storesPageSize = 20;

export interface StoresDirectoryState {
  /** The search in force, trimmed ("" lists every store). */
  readonly query: string;
  /** In the order received; never the same store twice. */
  readonly stores: readonly Store[];
  readonly page: number;
  readonly totalPages: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** The text of the last failed first-page load. */
  readonly error: string | null;
  /** Makes the trimmed text the query and loads its first page (also when it did not change). */
  search(text: string): Promise<void>;
  /** Loads page 1 of the query in force. A newer load makes this one's answer void. */
  loadFirstPage(): Promise<void>;
  /** Appends the next page unless a load runs or the last page is listed. Never rejects. */
  loadMore(): Promise<void>;
}

export type StoresDirectory = StoreApi<StoresDirectoryState>;

/** The stores of `incoming` not listed yet and not repeated within it. */
function newStores(listed: readonly Store[], incoming: readonly Store[]): Store[] {
  const seen = new Set(listed.map((s) => s.id));
  return incoming.filter((store) => {
    if (seen.has(store.id)) return false;
    seen.add(store.id);
    return true;
  });
}

/** The text form of a failure, as screens show it. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/**
 * The stores directory: 20 stores a page, searched on the server. Only the latest first-page load
 * counts: a first or further page of an older query that arrives late is dropped.
 */
export function createStoresDirectory(repo: Pick<StoreRepository, 'fetchStores'>): StoresDirectory {
  let generation = 0;

  return createStore<StoresDirectoryState>()((set, get) => {
    const fetch = (page: number): Promise<PagedResult<Store>> => {
      const { query } = get();
      return repo.fetchStores(storesPageSize, { page, search: query === '' ? null : query });
    };

    const loadFirstPage = async (): Promise<void> => {
      const mine = ++generation;
      set({ loading: true, loadingMore: false, error: null, page: 1 });
      try {
        const result = await fetch(1);
        if (mine !== generation) return;
        set({ stores: newStores([], result.items), page: result.page, totalPages: result.totalPages, loading: false });
      } catch (error) {
        if (mine !== generation) return;
        set({ loading: false, error: errorText(error) });
      }
    };

    return {
      query: '',
      stores: [],
      page: 1,
      totalPages: 1,
      loading: true,
      loadingMore: false,
      error: null,
      loadFirstPage,
      search: (text) => {
        set({ query: text.trim() });
        return loadFirstPage();
      },
      loadMore: async () => {
        const { loading, loadingMore, page, totalPages } = get();
        if (loading || loadingMore || page >= totalPages) return;
        const mine = generation;
        set({ loadingMore: true });
        try {
          const result = await fetch(page + 1);
          if (mine !== generation) return;
          set((s) => ({
            stores: [...s.stores, ...newStores(s.stores, result.items)],
            page: result.page,
            totalPages: result.totalPages,
            loadingMore: false,
          }));
        } catch {
          if (mine === generation) set({ loadingMore: false });
        }
      },
    };
  });
}
