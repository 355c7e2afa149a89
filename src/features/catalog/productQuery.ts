import { parseInteger } from '../../core/models/json';

/** The fixed arguments of one product list, taken from its route; the title is not part of it. */
export interface ProductQuery {
  readonly categoryId: number | null;
  readonly searchQuery: string | null;
  /** Only products on sale when true. */
  readonly onSale: boolean | null;
  /** Only this store's products (applied on the device: WooCommerce cannot filter by store). */
  readonly storeId: number | null;
  /** Only featured products when true. */
  readonly featured: boolean | null;
}

export const emptyProductQuery: ProductQuery = {
  categoryId: null,
  searchQuery: null,
  onSale: null,
  storeId: null,
  featured: null,
};

/** The query of a list's arguments (absent ones none). */
export function productQueryOf(args: {
  categoryId?: number | null;
  searchQuery?: string | null;
  onSale?: boolean | null;
  storeId?: number | null;
  featured?: boolean | null;
}): ProductQuery {
  return {
    categoryId: args.categoryId ?? null,
    searchQuery: args.searchQuery ?? null,
    onSale: args.onSale ?? null,
    storeId: args.storeId ?? null,
    featured: args.featured ?? null,
  };
}

export function sameProductQuery(a: ProductQuery, b: ProductQuery): boolean {
  return (
    a.categoryId === b.categoryId &&
    a.searchQuery === b.searchQuery &&
    a.onSale === b.onSale &&
    a.storeId === b.storeId &&
    a.featured === b.featured
  );
}

/** A stable key of a query (equal queries give equal keys). */
export function productQueryKey(query: ProductQuery): readonly unknown[] {
  return [query.categoryId, query.searchQuery, query.onSale, query.storeId, query.featured];
}

/** The shopper's filter of a list. */
export interface ProductFilter {
  /** A category chosen in the filter sheet; when set it replaces the list's own category. */
  readonly categoryId: number | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  /** Keep only products whose stock status is "instock". */
  readonly inStockOnly: boolean;
  /** 0 (any), 2, 3 or 4: keep products rated at least this on average. */
  readonly minRating: number;
}

export const defaultProductFilter: ProductFilter = {
  categoryId: null,
  minPrice: null,
  maxPrice: null,
  inStockOnly: false,
  minRating: 0,
};

export function isFilterActive(filter: ProductFilter): boolean {
  return (
    filter.categoryId !== null ||
    filter.minPrice !== null ||
    filter.maxPrice !== null ||
    filter.inStockOnly ||
    filter.minRating > 0
  );
}

/** The number of active filter kinds, 0 to 4: category, price (either bound or both), rating, in stock. */
export function activeFilterCount(filter: ProductFilter): number {
  let count = 0;
  if (filter.categoryId !== null) count++;
  if (filter.minPrice !== null || filter.maxPrice !== null) count++;
  if (filter.minRating > 0) count++;
  if (filter.inStockOnly) count++;
  return count;
}

/** The orders a list can ask of the server, in the order the sort sheet lists them. */
export type ProductSort = 'popularity' | 'latest' | 'priceAsc' | 'priceDesc' | 'rating';

export const productSorts: readonly ProductSort[] = ['popularity', 'latest', 'priceAsc', 'priceDesc', 'rating'];

export const defaultProductSort: ProductSort = 'popularity';

export interface ProductSortInfo {
  readonly label: string;
  readonly orderby: string;
  readonly order: 'asc' | 'desc';
}

export const productSortInfo: Readonly<Record<ProductSort, ProductSortInfo>> = {
  popularity: { label: 'Popularity', orderby: 'popularity', order: 'desc' },
  latest: { label: 'Latest arrivals', orderby: 'date', order: 'desc' },
  priceAsc: { label: 'Price: low to high', orderby: 'price', order: 'asc' },
  priceDesc: { label: 'Price: high to low', orderby: 'price', order: 'desc' },
  rating: { label: 'Top rated', orderby: 'rating', order: 'desc' },
};

export function productSortLabel(sort: ProductSort): string {
  return productSortInfo[sort].label;
}

/** The upper end of the filter sheet's price slider; a range ending there has no upper limit. */
export const productPriceCap = 200000;

/** The filter sheet's working copy while it is open. */
export interface FilterSheetValues {
  readonly priceStart: number;
  readonly priceEnd: number;
  readonly inStockOnly: boolean;
  readonly minRating: number;
  readonly categoryId: number | null;
}

export function filterSheetValues(filter: ProductFilter): FilterSheetValues {
  return {
    priceStart: filter.minPrice ?? 0,
    priceEnd: filter.maxPrice ?? productPriceCap,
    inStockOnly: filter.inStockOnly,
    minRating: filter.minRating,
    categoryId: filter.categoryId,
  };
}

/** What "Reset" puts in the sheet (the list itself is not touched). */
export const resetFilterSheetValues: FilterSheetValues = filterSheetValues(defaultProductFilter);

/** The filter "Apply filters" returns: a bound at either end of the slider means no bound. */
export function filterFromSheetValues(values: FilterSheetValues): ProductFilter {
  return {
    categoryId: values.categoryId,
    minPrice: values.priceStart > 0 ? values.priceStart : null,
    maxPrice: values.priceEnd < productPriceCap ? values.priceEnd : null,
    inStockOnly: values.inStockOnly,
    minRating: values.minRating,
  };
}

/** The route's arguments of a product list. */
export interface ProductListArgs {
  readonly query: ProductQuery;
  readonly title: string | null;
}

type RouteQuery = Readonly<Record<string, string | null | undefined>> | URLSearchParams;

function param(source: RouteQuery, name: string): string | null {
  if (source instanceof URLSearchParams) return source.get(name);
  return source[name] ?? null;
}

function intParam(source: RouteQuery, name: string): number | null {
  const value = param(source, name);
  return value === null ? null : parseInteger(value.trim());
}

function textParam(source: RouteQuery, name: string): string | null {
  const value = param(source, name);
  return value === null || value.trim() === '' ? null : value;
}

function boolParam(source: RouteQuery, name: string): boolean | null {
  const value = param(source, name)?.trim().toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return null;
}

/** Reads the "/products" query parameters (already percent-decoded) into the list's arguments. */
export function productListArgsFromRoute(source: RouteQuery): ProductListArgs {
  return {
    query: {
      categoryId: intParam(source, 'categoryId'),
      searchQuery: textParam(source, 'searchQuery'),
      onSale: boolParam(source, 'onSale'),
      storeId: intParam(source, 'storeId'),
      featured: boolParam(source, 'featured'),
    },
    title: textParam(source, 'title'),
  };
}

/** The "/products" location of a list; every value percent-encoded. */
export function productListLocation(args: Partial<ProductQuery> & { readonly title?: string | null }): string {
  const parts: string[] = [];
  const add = (name: string, value: string | number | boolean | null | undefined) => {
    if (value !== null && value !== undefined) parts.push(`${name}=${encodeURIComponent(String(value))}`);
  };
  add('categoryId', args.categoryId);
  add('searchQuery', args.searchQuery);
  add('onSale', args.onSale);
  add('featured', args.featured);
  add('storeId', args.storeId);
  add('title', args.title);
  return parts.length === 0 ? '/products' : `/products?${parts.join('&')}`;
}

/** The list's title: the route's title, else the search in double quotes, else by the flags. */
export function productListTitle(title: string | null | undefined, query: ProductQuery): string {
  if (title !== null && title !== undefined && title.trim() !== '') return title;
  if (query.searchQuery !== null && query.searchQuery !== '') return `"${query.searchQuery}"`;
  if (query.onSale === true) return 'On Sale';
  if (query.featured === true) return 'Featured';
  return 'Products';
}
