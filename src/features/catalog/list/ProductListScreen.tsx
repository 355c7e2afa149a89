import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { useStore } from 'zustand';
import { useProvider } from '../../../core/container';
import { usePageScrollElement } from '../../../core/router/hooks';
import { useAppBarBack } from '../../../core/router/useAppBarBack';
import { useScrolledUnder } from '../../../core/theme/useScrolledUnder';
import { EmptyState } from '../../../core/ui/EmptyState';
import { ErrorState } from '../../../core/ui/ErrorState';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { iconButtonClass, RippleButton } from '../../../core/ui/RippleButton';
import { prewriteCardSkeletonStyles } from '../../../core/ui/cardSkeletonStyles';
import { ProductGridSkeleton } from '../../../core/ui/skeletons';
import { showErrorSnackBar } from '../../../core/ui/snackBar';
import { formatCompactCount } from '../../../core/utils/format';
import { CartIconButton } from '../../cart/CartIconButton';
import { ProductListFooter } from './ProductListFooter';
import { SortFilterBar } from './ProductListSortFilterBar';
import { ProductMasonryGrid } from '../cards/ProductMasonryGrid';
import { prewriteProductCardStyles } from '../cards/productCardStyles';
import { createProductListController, resultsCountText, type ProductListController } from './productListController';
import { productListProvider } from './productListFamily';
import { listClass, prewriteProductListStyles, useProductListStyles } from './productListStyles';
import { emptyProductQuery, productListTitle, productQueryOf, type ProductFilter, type ProductQuery, type ProductSort } from '../productQuery';

// The sheets stay out of the list's first bundle: fetched once the first products show, else on first use.
const loadSortSheet = () => import('./SortSheet');
const loadFilterSheet = () => import('./FilterSheet');
const SortSheet = lazy(async () => ({ default: (await loadSortSheet()).SortSheet }));
const FilterSheet = lazy(async () => ({ default: (await loadFilterSheet()).FilterSheet }));
const PREFETCH_DELAY_MS = 1500;

// The screen's code arrives ahead of its first opening (fetched while the browser is idle): its classes,
// the card outlines' and the cards' are written then too, not in the tap that opens it.
prewriteProductListStyles();
prewriteCardSkeletonStyles();
prewriteProductCardStyles();

/** Fetches the sheets' code a moment after the list first shows products. */
function usePrefetchSheets(hasItems: boolean) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done || !hasItems) return undefined;
    const timer = setTimeout(() => {
      setDone(true);
      // A failed prefetch is retried by the sheet's own load on first use.
      loadSortSheet().catch(() => undefined);
      loadFilterSheet().catch(() => undefined);
    }, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [done, hasItems]);
}

/** How close (px) to the end of the page the next page is asked for. */
export const LOAD_MORE_DISTANCE = 600;

export interface ProductListScreenProps {
  categoryId?: number | null;
  searchQuery?: string | null;
  onSale?: boolean | null;
  storeId?: number | null;
  featured?: boolean | null;
  title?: string | null;
}

export const EMPTY_TITLE = 'No products found';
export const EMPTY_FILTERED_MESSAGE = 'Try changing or resetting your filters.';
export const EMPTY_MESSAGE = 'No products are available for this selection yet.';

/** Stands in, loading, until the screen holds its list; it never asks the shop for anything. */
const waitingList = createProductListController(
  { fetchProducts: () => new Promise<never>(() => undefined) },
  emptyProductQuery,
  { autoStart: false },
);

/**
 * The list of the query, shared with other holders of an equal query (the page's navigation started it),
 * held from mount to unmount. Rendering only looks the list up; the effect makes it when nothing holds it.
 */
function useProductListController(query: ProductQuery): ProductListController {
  const family = useProvider(productListProvider);
  const controller = useSyncExternalStore(family.subscribe, () => family.peek(query));
  useEffect(() => family.open(query).release, [family, query]);
  return controller ?? waitingList;
}

/** A new order or filter that could not be loaded: the products shown stay with their own, and say so. */
function sayIfFailed(controller: ProductListController, ok: boolean) {
  const { error, items } = controller.getState();
  // With nothing listed the error state says it already.
  if (!ok && error !== null && items.length > 0) showErrorSnackBar(error);
}

/** A new order or filter starts the list from its top. */
function scrollToTop(element: HTMLElement | null) {
  if (element) element.scrollTop = 0;
}

/**
 * Asks for the next page on every scroll step while the page's scroll position is within reach of its
 * end. Where the browser has an IntersectionObserver, a marker at the end of the page tells when it comes
 * within reach, so a scroll step reads no layout; elsewhere the step reads the scroll position.
 */
function useLoadMoreNearEnd(
  scrollElement: HTMLElement | null,
  endMarker: RefObject<HTMLElement | null>,
  controller: ProductListController,
) {
  useEffect(() => {
    const marker = endMarker.current;
    if (!scrollElement) return undefined;
    const loadMore = () => void controller.getState().loadMore();
    const withinReach = () => {
      const { scrollTop, scrollHeight, clientHeight } = scrollElement;
      return scrollTop >= scrollHeight - clientHeight - LOAD_MORE_DISTANCE;
    };
    let near: (() => boolean) | null = null;
    let observer: IntersectionObserver | null = null;
    if (marker && typeof IntersectionObserver === 'function') {
      let inReach = false;
      near = () => inReach;
      observer = new IntersectionObserver(
        (entries) => {
          inReach = entries[entries.length - 1].isIntersecting;
          // Coming within reach is itself a scroll step (or a shorter page). The entry can be a frame
          // old: a page that grew back meanwhile (a failed reload putting its list back) is not near.
          if (inReach && withinReach()) loadMore();
        },
        { root: scrollElement, rootMargin: `0px 0px ${LOAD_MORE_DISTANCE}px 0px` },
      );
      observer.observe(marker);
    }
    const onScroll = () => {
      if (near) {
        if (near()) loadMore();
        return;
      }
      if (withinReach()) loadMore();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer?.disconnect();
      scrollElement.removeEventListener('scroll', onScroll);
    };
  }, [scrollElement, endMarker, controller]);
}

/**
 * The paged product list at "/products": a category, a search, products on sale, featured products or
 * one store's products, 20 a page, loading the next page near the end, with sort and filter sheets.
 */
export function ProductListScreen(props: ProductListScreenProps) {
  useProductListStyles();
  // Fixed when the screen opens; later props never change what it lists.
  const [query] = useState<ProductQuery>(() => productQueryOf(props));
  const title = productListTitle(props.title, query);
  const controller = useProductListController(query);
  const scrollElement = usePageScrollElement();
  const scrolled = useScrolledUnder(scrollElement);
  const endMarker = useRef<HTMLDivElement | null>(null);
  useLoadMoreNearEnd(scrollElement, endMarker, controller);

  const resultsText = useStore(controller, (s) => resultsCountText(s, formatCompactCount));
  const activeFilterCount = useStore(controller, (s) => s.activeFilterCount);
  const sort = useStore(controller, (s) => s.sort);
  usePrefetchSheets(useStore(controller, (s) => s.items.length > 0));
  const filter = useStore(controller, (s) => s.filter);

  const [sheet, setSheet] = useState<'sort' | 'filter' | null>(null);
  // A sheet stays mounted after its first opening, so it can animate out.
  const [used, setUsed] = useState({ sort: false, filter: false });
  const openSheet = (which: 'sort' | 'filter') => {
    setUsed((u) => ({ ...u, [which]: true }));
    setSheet(which);
  };

  const toTop = () => scrollToTop(scrollElement);
  const chooseSort = (value: ProductSort) => {
    if (value === controller.getState().sort) return;
    toTop();
    void controller.getState().setSort(value).then((ok) => sayIfFailed(controller, ok));
  };
  const closeFilter = (result: ProductFilter | null) => {
    setSheet(null);
    if (!result) return;
    toTop();
    void controller.getState().applyFilter(result).then((ok) => sayIfFailed(controller, ok));
  };

  return (
    <div className={listClass.root}>
      <header className={listClass.bar} data-scrolled={scrolled ? '' : undefined}>
        <TitleBar title={title} />
        <SortFilterBar
          resultsText={resultsText}
          activeFilterCount={activeFilterCount}
          onSort={() => openSheet('sort')}
          onFilter={() => openSheet('filter')}
        />
      </header>
      <div className={listClass.body}>
        <PullToRefresh onRefresh={() => controller.getState().refresh()}>
          <ProductListBody controller={controller} />
        </PullToRefresh>
      </div>
      <Suspense fallback={null}>
        {used.sort && (
          <SortSheet open={sheet === 'sort'} sort={sort} onClose={() => setSheet(null)} onSelect={chooseSort} />
        )}
        {used.filter && (
          <FilterSheet open={sheet === 'filter'} filter={filter} fixedCategoryId={query.categoryId} onClose={closeFilter} />
        )}
      </Suspense>
      <div ref={endMarker} aria-hidden data-testid="list-end" />
    </div>
  );
}

function TitleBar({ title }: { title: string }) {
  const back = useAppBarBack();
  return (
    <Toolbar className={listClass.toolbar} data-no-back={back ? undefined : ''}>
      {back && (
        <RippleButton center className={iconButtonClass} aria-label="Back" onClick={back}>
          <ArrowBackRounded />
        </RippleButton>
      )}
      <h1 className={listClass.title}>{title}</h1>
      <CartIconButton />
    </Toolbar>
  );
}

/** Skeleton, failure, products with the footer, or the empty state, in that order of tests. */
export function ProductListBody({ controller }: { controller: ProductListController }) {
  const loading = useStore(controller, (s) => s.loading);
  const loadingMore = useStore(controller, (s) => s.loadingMore);
  const error = useStore(controller, (s) => s.error);
  const items = useStore(controller, (s) => s.items);
  const hasMore = useStore(controller, (s) => s.hasMore);
  const filterActive = useStore(controller, (s) => s.filterActive);

  if (loading) return <ProductGridSkeleton count={8} />;
  if (error !== null && items.length === 0) {
    return <ErrorState message={error} onRetry={() => void controller.getState().refresh()} />;
  }
  if (items.length > 0) {
    return (
      <ProductMasonryGrid
        products={items}
        footer={
          <ProductListFooter
            loadingMore={loadingMore}
            reachedEnd={!hasMore}
            hasItems
            onLoadMore={() => void controller.getState().loadMore()}
          />
        }
      />
    );
  }
  return filterActive ? (
    <EmptyState
      icon={SearchOffRounded}
      title={EMPTY_TITLE}
      message={EMPTY_FILTERED_MESSAGE}
      actionLabel="Reset filters"
      onAction={() => void controller.getState().resetFilters().then((ok) => sayIfFailed(controller, ok))}
    />
  ) : (
    <EmptyState icon={SearchOffRounded} title={EMPTY_TITLE} message={EMPTY_MESSAGE} />
  );
}
