import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PagedResult } from '../../core/network/paged';

export interface PagedListState<T> {
  /** In the order received; never the same id twice. */
  readonly items: readonly T[];
  readonly page: number;
  readonly totalPages: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** The text of the last failed first-page load. */
  readonly error: string | null;
  /** Loads page 1 again (items stay until it answers). A newer load makes this one's answer void. */
  loadFirstPage(): Promise<void>;
  /** Appends the next page unless a load runs or the last page is listed. Never rejects. */
  loadMore(): Promise<void>;
}

/** The text form of a failure, as the error views show it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

function distinct<T>(listed: readonly T[], incoming: readonly T[], idOf: (item: T) => number): T[] {
  const seen = new Set(listed.map(idOf));
  return incoming.filter((item) => {
    const id = idOf(item);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

type Setter<S> = StoreApi<S>['setState'];

/**
 * A list loaded a page at a time, with its own fields and actions added by `extend`. Only the latest
 * first-page load counts: a first or further page that a newer first-page load overtook is dropped.
 */
export function createPagedList<T, Extra extends object>(
  load: (page: number, state: PagedListState<T> & Extra) => Promise<PagedResult<T>>,
  idOf: (item: T) => number,
  extend: (set: Setter<PagedListState<T> & Extra>, loadFirstPage: () => Promise<void>) => Extra,
): StoreApi<PagedListState<T> & Extra> {
  type State = PagedListState<T> & Extra;
  let generation = 0;
  return createStore<State>()((set, get) => {
    const loadFirstPage = async (): Promise<void> => {
      const mine = ++generation;
      set({ loading: true, loadingMore: false, error: null, page: 1 } as Partial<State>);
      try {
        const result = await load(1, get());
        if (mine !== generation) return;
        set({ items: distinct([], result.items, idOf), page: result.page, totalPages: result.totalPages, loading: false } as Partial<State>);
      } catch (error) {
        if (mine === generation) set({ loading: false, error: errorText(error) } as Partial<State>);
      }
    };
    const loadMore = async (): Promise<void> => {
      const { loading, loadingMore, page, totalPages } = get();
      if (loading || loadingMore || page >= totalPages) return;
      const mine = generation;
      set({ loadingMore: true } as Partial<State>);
      try {
        const result = await load(page + 1, get());
        if (mine !== generation) return;
        set((s) => ({
          items: [...s.items, ...distinct(s.items, result.items, idOf)],
          page: result.page,
          totalPages: result.totalPages,
          loadingMore: false,
        }) as Partial<State>);
      } catch {
        if (mine === generation) set({ loadingMore: false } as Partial<State>);
      }
    };
    return {
      items: [],
      page: 1,
      totalPages: 1,
      loading: true,
      loadingMore: false,
      error: null,
      loadFirstPage,
      loadMore,
      ...extend(set, loadFirstPage),
    } as State;
  });
}
