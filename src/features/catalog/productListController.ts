import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/container';
import type { Product } from '../../core/models/product';
import { ApiException } from '../../core/network/apiException';
import type { PagedResult } from '../../core/network/paged';
import { productRepositoryProvider, type ProductRepository } from './productRepository';
import {
  activeFilterCount,
  defaultProductFilter,
  defaultProductSort,
  isFilterActive,
  productSortInfo,
  productQueryKey,
  type ProductFilter,
  type ProductQuery,
  type ProductSort,
} from './productQuery';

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
  /** Changes the order and reloads; the current order changes nothing. */
  setSort(sort: ProductSort): Promise<void>;
  /** Replaces the filter and reloads, also when it equals the current one. */
  applyFilter(filter: ProductFilter): Promise<void>;
  /** Back to the default filter and reload, only when a filter is active. */
  resetFilters(): Promise<void>;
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

  const store = createStore<ProductListState>()((set, get) => {
    const update = (patch: Partial<PlainData>) => set((s) => derive({ ...s, ...patch }));

    const fetchPage = async (page: number): Promise<PagedResult<Product>> => {
      const { sort, filter } = get();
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

    const refresh = async (): Promise<void> => {
      const mine = ++generation;
      // A further page still on its way belongs to the old list and is dropped when it lands.
      update({ loading: true, loadingMore: false, error: null });
      try {
        const result = await fetchPage(1);
        if (mine !== generation) return;
        update({
          items: newProducts([], result.items),
          page: 1,
          total: result.total,
          totalPages: result.totalPages,
          loading: false,
          error: null,
        });
      } catch (error) {
        if (mine !== generation) return;
        update({ loading: false, error: error instanceof ApiException ? error.message : productListErrorMessage });
      }
    };

    const loadMore = async (): Promise<void> => {
      const s = get();
      if (s.loading || s.loadingMore || s.page >= s.totalPages) return;
      const mine = generation;
      const next = s.page + 1;
      update({ loadingMore: true });
      try {
        const result = await fetchPage(next);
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
        if (sort === get().sort) return;
        update({ sort });
        await refresh();
      },
      applyFilter: async (filter) => {
        update({ filter });
        await refresh();
      },
      resetFilters: async () => {
        if (!isFilterActive(get().filter)) return;
        update({ filter: defaultProductFilter });
        await refresh();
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

interface FamilyEntry<C> {
  readonly controller: C;
  /** Screens showing the list right now. */
  users: number;
}

/**
 * The controllers of the open screens, one per key: screens open at the same time with equal keys
 * share one; once no screen shows a key its controller is dropped, and the next screen that opens it
 * gets a new one.
 */
export class ControllerFamily<K, C> {
  private readonly entries = new Map<string, FamilyEntry<C>>();

  constructor(
    private readonly create: (key: K) => C,
    private readonly keyText: (key: K) => string,
    /** When an unused controller is looked at again (a screen may render before it mounts). */
    private readonly later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {}

  /** The key's shared controller, or a new one. */
  obtain(key: K): C {
    const text = this.keyText(key);
    const existing = this.entries.get(text);
    if (existing) return existing.controller;
    const entry: FamilyEntry<C> = { controller: this.create(key), users: 0 };
    this.entries.set(text, entry);
    // Made for a render that never mounted: nothing will release it.
    this.dropWhenUnused(text, entry);
    return entry.controller;
  }

  /**
   * Marks `controller` (from `obtain`) as shown by one more screen; the returned function ends that.
   * A controller dropped in between is taken back as it is, so the screen keeps its list.
   */
  retain(key: K, controller: C): () => void {
    const text = this.keyText(key);
    let entry = this.entries.get(text);
    if (!entry || entry.controller !== controller) {
      entry = { controller, users: 0 };
      this.entries.set(text, entry);
    }
    entry.users++;
    const mine = entry;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      mine.users--;
      this.dropWhenUnused(text, mine);
    };
  }

  /** The controller screens share for the key right now, if any (for tests and diagnostics). */
  peek(key: K): C | undefined {
    return this.entries.get(this.keyText(key))?.controller;
  }

  private dropWhenUnused(text: string, entry: FamilyEntry<C>): void {
    this.later(() => {
      if (entry.users === 0 && this.entries.get(text) === entry) this.entries.delete(text);
    });
  }
}

/** The product lists of the open screens, one controller per query; a new one starts loading page 1 at once. */
export class ProductListFamily extends ControllerFamily<ProductQuery, ProductListController> {
  constructor(repo: Pick<ProductRepository, 'fetchProducts'>, later?: (run: () => void) => void) {
    super((query) => createProductListController(repo, query), familyKey, later);
  }
}

function familyKey(query: ProductQuery): string {
  return JSON.stringify(productQueryKey(query));
}

/** The lists of the open product list screens, keyed by their queries. */
export const productListProvider = provider(
  'productList',
  (c) => new ProductListFamily(c.read(productRepositoryProvider)),
);
