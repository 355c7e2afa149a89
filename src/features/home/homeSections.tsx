/*
 * Draws the rows of the home screen, each from a cached feed described in homeQueries. A section
 * takes its repositories from the container, builds the query options and turns the feed's view
 * into a skeleton, a failure state or the loaded content. Sections that depend on the user, the
 * viewed ids or the followed stores render nothing, and ask for nothing, until that value exists.
 * The query keys are the ones startHomeFeeds watches, so a section that mounts joins the same
 * cache entry instead of opening a second one.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useQuery, useQueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useContainer, useProvider } from '../../core/container';
import type { Product } from '../../core/models/product';
import { useNavigator } from '../../core/router/hooks';
import { currentUserProvider } from '../../core/services/session';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { ListSkeleton, ProductGridSkeleton, ShimmerLine } from '../../core/ui/skeletons';
import { useRecentlyViewedIds } from '../account/recentlyViewed';
import { ProductMasonryGrid } from '../catalog/cards/ProductMasonryGrid';
import { ProductStrip } from '../catalog/cards/ProductStrip';
import { useFollowedStores } from '../stores/followedStores';
import { BANNER_HEIGHT, BannerCarousel, promoActionPath } from './BannerCarousel';
import { CategoryStrip } from './CategoryStrip';
import { DealsSection } from './DealsSection';
import { FlashSaleHeader } from './FlashSaleHeader';
import { homeReposOf } from './homeFeeds';
import {
  becauseYouViewedQuery,
  dealsQuery,
  featuredQuery,
  flashSaleQuery,
  followedStoresProductsQuery,
  homeCategoriesQuery,
  recentlyViewedProductsQuery,
  recommendedForYouQuery,
  topStoresQuery,
  trendingQuery,
  type HomeRepos,
} from './homeQueries';
import { homeBannersOf, type SettledFeed } from './homeShaping';
import { CategoryStripError, CategoryStripSkeleton, DealsSkeleton, FailedSection, SectionSkeleton } from './sectionViews';
import { TopStoresRow } from './TopStoresRow';
import { useHomeFeed } from './useHomeFeed';

export const featuredPath = `/products?featured=true&title=${encodeURIComponent('Featured')}`;

/**
 * homeReposOf builds a new object on each call, so the memo keeps one set of repositories per
 * container across renders.
 */
export function useHomeRepos(): HomeRepos {
  const container = useContainer();
  return useMemo(() => homeReposOf(container), [container]);
}

/** A feed's settled answer, or null while it loads (also while it reloads). */
function settledFeed(query: { isFetching: boolean; isError: boolean; data?: readonly Product[] }): SettledFeed | null {
  // Must come first: during a reload the query still holds its previous data, which would
  // otherwise count as a settled answer.
  if (query.isFetching) return null;
  // Tested before the data, because a failed reload keeps the earlier products; the feed then
  // counts as failed and homeBannersOf leaves its banner out.
  if (query.isError) return { failed: true };
  return query.data ? { products: query.data } : null;
}

/** The carousel: made from the flash-sale and featured answers; its placeholder while either loads. */
export function BannerSection() {
  // Shares its two cache entries with FlashSaleSection and FeaturedSection. It uses useQuery
  // directly because it needs isFetching and the update times, which tell a reload from a settled
  // answer.
  const repos = useHomeRepos();
  const flash = useQuery(flashSaleQuery(repos));
  const featured = useQuery(featuredQuery(repos));
  const a = settledFeed(flash);
  const b = settledFeed(featured);
  // A failure is a settled answer too, so one broken feed doesn't keep the placeholder up; only a
  // feed still without an answer does.
  if (!a || !b) return <Box sx={{ px: 2 }} data-testid="banner-placeholder"><ShimmerLine height={BANNER_HEIGHT} radius={16} /></Box>;
  // A new set of answers starts the carousel again at its first banner.
  const generation = `${flash.dataUpdatedAt}:${flash.errorUpdatedAt}:${featured.dataUpdatedAt}:${featured.errorUpdatedAt}`;
  // The list is never empty: with both feeds failed or without products, homeBannersOf still
  // returns the top stores banner.
  return <BannerCarousel key={generation} banners={homeBannersOf(a, b)} />;
}

export function CategoriesSection() {
  const repos = useHomeRepos();
  const { view, retry } = useHomeFeed(homeCategoriesQuery(repos));
  if (view.kind === 'loading') return <CategoryStripSkeleton />;
  if (view.kind === 'error') return <CategoryStripError onRetry={retry} />;
  return <CategoryStrip categories={view.data} />;
}

export function DealsFeedSection() {
  const repos = useHomeRepos();
  const { view } = useHomeFeed(dealsQuery(repos));
  if (view.kind === 'loading') return <DealsSkeleton />;
  // A failure hides the row without a retry. An empty list is not caught here and goes on to
  // DealsSection.
  if (view.kind === 'error') return null;
  return <DealsSection deals={view.data} />;
}

/**
 * K carries the key type of the feed passed in, so options with differently shaped keys all fit
 * the same component.
 */
interface StripSectionProps<K extends QueryKey> {
  title: string;
  skeletonTitle?: string;
  options: UseQueryOptions<Product[], Error, Product[], K>;
  /** Absent: the section hides on failure. */
  failedTitle?: string;
  onSeeAll?: () => void;
  header?: ReactNode;
}

/** A header and a strip of the feed's products; hidden while the feed has none. */
function StripSection<K extends QueryKey>({ title, skeletonTitle, options, failedTitle, onSeeAll, header }: StripSectionProps<K>) {
  const { view, retry } = useHomeFeed(options);
  if (view.kind === 'loading') return <SectionSkeleton title={skeletonTitle ?? title} />;
  if (view.kind === 'error') return failedTitle ? <FailedSection title={failedTitle} onRetry={retry} /> : null;
  // An empty answer is a success, for example a customer with no recommended ids, so the skeleton
  // gives way to nothing at all.
  if (view.data.length === 0) return null;
  return (
    <Box component="section" aria-label={title} sx={{ py: 1 }}>
      {header ?? <SectionHeader title={title} onAction={onSeeAll} />}
      <ProductStrip products={view.data} skipUnseen />
    </Box>
  );
}

export function RecommendedSection() {
  const repos = useHomeRepos();
  const user = useStore(useProvider(currentUserProvider));
  // Returning here keeps the feed from being built without a user id. The id is part of the key,
  // so another user gets another feed.
  if (!user) return null;
  return <StripSection title="Recommended for You" options={recommendedForYouQuery(repos, user.id)} />;
}

export function BecauseYouViewedSection() {
  const repos = useHomeRepos();
  const client = useQueryClient();
  const viewedIds = useRecentlyViewedIds();
  if (viewedIds.length === 0) return null;
  // The feed lives in a child component because its hook may not run conditionally after the early
  // return. The key remounts it when the list changes: ids 7, 3 give "7,3", and viewing 9 next
  // gives "9,7,3".
  return <BecauseYouViewedFeed key={viewedIds.join(',')} repos={repos} client={client} viewedIds={viewedIds} />;
}

function BecauseYouViewedFeed({ repos, client, viewedIds }: { repos: HomeRepos; client: ReturnType<typeof useQueryClient>; viewedIds: readonly number[] }) {
  const { view } = useHomeFeed(becauseYouViewedQuery(client, repos, viewedIds));
  if (view.kind === 'loading') return <SectionSkeleton title="Because you viewed…" />;
  // Null data is a successful answer: the viewed product could not be read, or no similar product
  // other than itself remained.
  if (view.kind === 'error' || !view.data) return null;
  const title = `Because you viewed ${view.data.productName}`;
  return (
    <Box component="section" aria-label={title} sx={{ py: 1 }}>
      <SectionHeader title={title} />
      <ProductStrip products={view.data.products} skipUnseen />
    </Box>
  );
}

export function TrendingSection() {
  const repos = useHomeRepos();
  return <StripSection title="Trending Now" options={trendingQuery(repos)} />;
}

/**
 * Written out instead of using StripSection because the header needs the loaded products, which
 * StripSection keeps to itself.
 */
export function FlashSaleSection() {
  const repos = useHomeRepos();
  const navigator = useNavigator();
  const { view, retry } = useHomeFeed(flashSaleQuery(repos));
  if (view.kind === 'loading') return <SectionSkeleton title="Flash Sale" />;
  if (view.kind === 'error') return <FailedSection title="Flash Sale" onRetry={retry} />;
  if (view.data.length === 0) return null;
  return (
    <Box component="section" aria-label="Flash Sale" sx={{ py: 1 }}>
      <FlashSaleHeader products={view.data} onSeeAll={() => void navigator.push(promoActionPath('flashSale'))} />
      <ProductStrip products={view.data} skipUnseen />
    </Box>
  );
}

export function FeaturedSection() {
  const repos = useHomeRepos();
  const navigator = useNavigator();
  const { view, retry } = useHomeFeed(featuredQuery(repos));
  if (view.kind === 'loading') {
    return (
      <Box sx={{ py: 1 }}>
        <SectionHeader title="Featured" />
        <ProductGridSkeleton count={4} />
      </Box>
    );
  }
  if (view.kind === 'error') return <FailedSection title="Featured" onRetry={retry} />;
  if (view.data.length === 0) return null;
  return (
    <Box component="section" aria-label="Featured" sx={{ py: 1 }}>
      <SectionHeader title="Featured" onAction={() => void navigator.push(featuredPath)} />
      <ProductMasonryGrid products={view.data} />
    </Box>
  );
}

export function TopStoresSection() {
  const repos = useHomeRepos();
  const navigator = useNavigator();
  const { view, retry } = useHomeFeed(topStoresQuery(repos));
  if (view.kind === 'loading') {
    return (
      <Box sx={{ py: 1 }}>
        <SectionHeader title="Top Stores" />
        <ListSkeleton count={2} rowHeight={120} />
      </Box>
    );
  }
  if (view.kind === 'error') return <FailedSection title="Top Stores" onRetry={retry} />;
  if (view.data.length === 0) return null;
  return (
    <Box component="section" aria-label="Top Stores" sx={{ py: 1 }}>
      <SectionHeader title="Top Stores" onAction={() => void navigator.push('/stores')} />
      <TopStoresRow stores={view.data} />
    </Box>
  );
}

export function FollowedStoresSection() {
  const repos = useHomeRepos();
  const navigator = useNavigator();
  const ids = useFollowedStores((s) => s.ids);
  // The array is rebuilt only when the store hands out a different ids object. Its order goes into
  // the query key, and homeGatesOf spreads the same ids, so both reach one cache entry.
  const storeIds = useMemo(() => [...ids], [ids]);
  if (storeIds.length === 0) return null;
  return (
    <StripSection
      title="New from stores you follow"
      options={followedStoresProductsQuery(repos, storeIds)}
      onSeeAll={() => void navigator.push('/stores')}
    />
  );
}

export function RecentlyViewedSection() {
  const repos = useHomeRepos();
  const viewedIds = useRecentlyViewedIds();
  if (viewedIds.length === 0) return null;
  // The whole list goes into the key although the query fetches only the first 20 ids, so a change
  // further down also starts a new feed.
  return <StripSection title="Recently Viewed" options={recentlyViewedProductsQuery(repos, viewedIds)} />;
}
