import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Product } from '../../../core/models/product';
import { ApiException } from '../../../core/network/apiException';
import type { PagedResult } from '../../../core/network/paged';
import type { ProductRepository } from '../productRepository';
import {
  activeFilterCount,
  defaultProductFilter,
  defaultProductSort,
  isFilterActive,
  productSortInfo,
  type ProductFilter,
  type ProductQuery,
  type ProductSort,
} from '../productQuery';

/** Products per page of a list. */
export const productListPageSize = 20;

export const productListErrorMessage = 'Could not load products. Please try again.';

export interface ProductListData {
  /** The list's fixed arguments. */
  readonly query: ProductQuery;
  /** The products shown, in order; never the same id twice. */
  readonly items: readonly Product[];
  /** The last page loaded. */
  readonly page: number;
  /** The server's count of matching products ("x-wp-total"), before the on-device filters. */
  readonly total: number;
  /** The server's page count ("x-wp-totalpages"). */
  readonly totalPages: number;
  /** Page 1 is loading. */
  readonly loading: boolean;
  /** A further page is loading. */
  readonly loadingMore: boolean;
  /** The message of the last failed page-1 load. */
  readonly error: string | null;
  readonly sort: ProductSort;
  readonly filter: ProductFilter;
  // Derived from the fields above on every change.
  /** A further page exists (page < totalPages). */
  readonly hasMore: boolean;
  /** Whether the shopper's filter narrows the list (the empty state then offers "Reset filters"). */
  readonly filterActive: boolean;
  /** Active filter kinds, 0 to 4, for the "Filter" button's badge. */
  readonly activeFilterCount: number;
  /** Nothing listed, nothing loading, no error. */
  readonly isEmptyResult: boolean;
}

export interface ProductListActions {
  /** Reloads page 1; resolves when the load has ended. A newer refresh makes this one's answer void. */
  refresh(): Promise<void>;
  /** Appends the next page unless a load runs or the last page is listed. Never rejects. */
  loadMore(): Promise<void>;
  /**
   * Changes the order and reloads; the current order changes nothing. Resolves false when the reload
   * failed: products still listed then keep the order and filter they came from (also for the next page).
   */
  setSort(sort: ProductSort): Promise<boolean>;
  /** Replaces the filter and reloads, also when it equals the current one; a failure as for `setSort`. */
  applyFilter(filter: ProductFilter): Promise<boolean>;
  /** Back to the default filter and reload, only when a filter is active; a failure as for `setSort`. */
  resetFilters(): Promise<boolean>;
  /** One page through the repository, with the on-device filters applied. */
  fetchPage(page: number): Promise<PagedResult<Product>>;
}

export type ProductListState = ProductListData & ProductListActions;
export type ProductListController = StoreApi<ProductListState>;

export interface ProductListOptions {
  readonly sort?: ProductSort;
  readonly filter?: ProductFilter;
  /** Start loading page 1 at once (default true). */
  readonly autoStart?: boolean;
}

/** The filters WooCommerce cannot apply: in stock, minimum rating, store; the server's order kept. */
export function filterPageProducts(
  products: readonly Product[],
  filter: ProductFilter,
  query: ProductQuery,
): Product[] {
  let out = [...products];
  if (filter.inStockOnly) out = out.filter((p) => p.stockStatus === 'instock');
  if (filter.minRating > 0) out = out.filter((p) => p.averageRating >= filter.minRating);
  if (query.storeId !== null) out = out.filter((p) => p.storeId === query.storeId);
  return out;
}

/** The products of `incoming` whose ids are neither in `listed` nor earlier in `incoming`. */
export function newProducts(listed: readonly Product[], incoming: readonly Product[]): Product[] {
  const seen = new Set(listed.map((p) => p.id));
  const out: Product[] = [];
  for (const product of incoming) {
    if (seen.has(product.id)) continue;
    seen.add(product.id);
    out.push(product);
  }
  return out;
}

type PlainData = Omit<ProductListData, 'hasMore' | 'filterActive' | 'activeFilterCount' | 'isEmptyResult'>;

function derive(data: PlainData): ProductListData {
  return {
    ...data,
    hasMore: data.page < data.totalPages,
    filterActive: isFilterActive(data.filter),
    activeFilterCount: activeFilterCount(data.filter),
    isEmptyResult: data.items.length === 0 && !data.loading && data.error === null,
  };
}

/**
 * The state of one product list screen. Only the answer of the latest page-1 load counts: a page that
 * arrives after a newer refresh (sort, filter, pull to refresh) started is dropped, and a product
 * already listed is never listed again.
 */
export function createProductListController(
  repo: Pick<ProductRepository, 'fetchProducts'>,
  query: ProductQuery,
  options: ProductListOptions = {},
): ProductListController {
  // Bumped by every refresh; an answer belonging to an older value is stale.
  let generation = 0;
  // The order and filter of the products listed.
  let listed = { sort: options.sort ?? defaultProductSort, filter: options.filter ?? defaultProductFilter };

  const store = createStore<ProductListState>()((set, get) => {
    const update = (patch: Partial<PlainData>) => set((s) => derive({ ...s, ...patch }));

    const fetchPageOf = async (page: number, sort: ProductSort, filter: ProductFilter): Promise<PagedResult<Product>> => {
      const { orderby, order } = productSortInfo[sort];
      const result = await repo.fetchProducts(productListPageSize, {
        page,
        search: query.searchQuery,
        onSale: query.onSale,
        featured: query.featured,
        category: filter.categoryId ?? query.categoryId,
        orderby,
        order,
        minPrice: filter.minPrice,
        maxPrice: filter.maxPrice,
      });
      return { ...result, items: filterPageProducts(result.items, filter, query) };
    };
    const fetchPage = (page: number) => fetchPageOf(page, get().sort, get().filter);

    /** Page 1 of the order and filter; true unless it failed while it was still the latest load. */
    const load = async (sort: ProductSort, filter: ProductFilter): Promise<boolean> => {
      const mine = ++generation;
      // A further page still on its way belongs to the old list and is dropped when it lands.
      update({ sort, filter, loading: true, loadingMore: false, error: null });
      try {
        const result = await fetchPageOf(1, sort, filter);
        if (mine !== generation) return true;
        listed = { sort, filter };
        update({
          items: newProducts([], result.items),
          page: 1,
          total: result.total,
          totalPages: result.totalPages,
          loading: false,
          error: null,
        });
        return true;
      } catch (error) {
        if (mine !== generation) return true;
        const message = error instanceof ApiException ? error.message : productListErrorMessage;
        // Products still listed keep the order and filter they came from, so a further page continues
        // their query, never the one that failed.
        const back = get().items.length > 0 ? listed : { sort, filter };
        update({ ...back, loading: false, error: message });
        return false;
      }
    };

    const refresh = async (): Promise<void> => {
      await load(get().sort, get().filter);
    };

    const loadMore = async (): Promise<void> => {
      const s = get();
      if (s.loading || s.loadingMore || s.page >= s.totalPages) return;
      const mine = generation;
      const next = s.page + 1;
      update({ loadingMore: true });
      try {
        const result = await fetchPageOf(next, s.sort, s.filter);
        if (mine !== generation) return;
        update({
          items: [...get().items, ...newProducts(get().items, result.items)],
          page: next,
          total: result.total,
          totalPages: result.totalPages,
          loadingMore: false,
        });
      } catch {
        if (mine !== generation) return;
        update({ loadingMore: false });
      }
    };

    return {
      ...derive({
        query,
        items: [],
        page: 1,
        total: 0,
        totalPages: 0,
        loading: true,
        loadingMore: false,
        error: null,
        sort: options.sort ?? defaultProductSort,
        filter: options.filter ?? defaultProductFilter,
      }),
      refresh,
      loadMore,
      fetchPage,
      setSort: async (sort) => {
        if (sort === get().sort) return true;
        return load(sort, get().filter);
      },
      applyFilter: (filter) => load(get().sort, filter),
      resetFilters: async () => {
        if (!isFilterActive(get().filter)) return true;
        return load(get().sort, defaultProductFilter);
      },
    };
  });

  if (options.autoStart !== false) void store.getState().refresh();
  return store;
}

/**
 * The results line: "Loading..." while page 1 loads; else the server's total (compact) followed by
 * " results", or the number listed when the server gave no total.
 */
export function resultsCountText(
  state: Pick<ProductListData, 'loading' | 'total' | 'items'>,
  formatCompactCount: (count: number) => string,
): string {
  if (state.loading) return 'Loading...';
  if (state.total < 1) return `${state.items.length} results`;
  return `${formatCompactCount(state.total)} results`;
}
