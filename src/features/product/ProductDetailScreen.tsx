import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useQuery } from '@tanstack/react-query';
import { useContainer, useProvider } from '../../core/container';
import type { Product, ProductVariation } from '../../core/models/product';
import { queryClientProvider } from '../../core/queryClient';
import { useNavigator, usePageScrollElement } from '../../core/router/hooks';
import { useAppBarBack } from '../../core/router/useAppBarBack';
import { useScrolledUnder } from '../../core/theme/useScrolledUnder';
import { ErrorState } from '../../core/ui/ErrorState';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { recentlyViewedProvider } from '../account/recentlyViewed';
import { CartIconButton } from '../cart/CartIconButton';
import { productQuery } from '../catalog/catalogQueries';
import { productRepositoryProvider } from '../catalog/productRepository';
import type { ProductChoice } from './productActions';
import { ProductDetailSections } from './ProductDetailSections';
import { ProductDetailSkeleton } from './ProductDetailSkeleton';
import { errorTextOf } from '../../core/utils/errorText';
import { refreshProductPage } from './productPageFeeds';
import { productReviewsProvider } from './reviews/reviewListController';
import { animateScrollTo } from './scrollIntoView';
import { pageClass, useProductPageStyles } from './productPageStyles';
import { productPageLater, useProductPageLater, type ProductPageLater } from './useProductPageLater';
import { afterStartSettled } from '../../core/utils/startSettled';

// Opened from another screen, the page finds the code of its later parts already there: it is fetched
// together with this screen's code when that is fetched ahead (once the app's start has settled).
afterStartSettled(
  () => void productPageLater.load().catch(() => undefined),
  (run) => run(),
);

const TOOLBAR_SX = { gap: 0.5, px: 1 } as const;

/**
 * The page's app bar: back, title, compare and share (once the later parts are there) and the cart. A
 * render of its own, so the product's answer does not draw it again.
 */
const ProductAppBar = memo(function ProductAppBar({
  scrolled,
  product,
  later,
}: {
  scrolled: boolean;
  product: Product | null;
  later: ProductPageLater | null;
}) {
  const back = useAppBarBack();
  return (
    <AppBar position="sticky" elevation={scrolled ? 1 : 0}>
      <Toolbar sx={TOOLBAR_SX}>
        {back && (
          <IconButton aria-label="Back" onClick={back}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography variant="appBarTitle" component="div" noWrap sx={{ flex: 1, minWidth: 0, pl: back ? 0 : 1 }}>
          Product
        </Typography>
        {product && later && <later.CompareButton product={product} />}
        {product && later && <later.ShareButton product={product} />}
        <CartIconButton />
      </Toolbar>
    </AppBar>
  );
});

export interface ProductDetailScreenProps {
  /** From the path; 0 when the segment is not an integer. */
  productId: number;
}

/**
 * Both values are kept in one state object so that they change together; the bar never sees a new
 * variation with an old completeness flag.
 */
interface VariationChoice {
  readonly matched: ProductVariation | null;
  readonly allOptionsChosen: boolean;
}

/** The page of one product: gallery, price and options, description, related products, and the action bar. */
export function ProductDetailScreen({ productId }: ProductDetailScreenProps) {
  useProductPageStyles();
  const container = useContainer();
  const navigator = useNavigator();
  const scrollElement = usePageScrollElement();
  const scrolled = useScrolledUnder(scrollElement);
  const repo = useProvider(productRepositoryProvider);
  const feed = useQuery(productQuery(repo, productId));
  const [quantity, setQuantity] = useState(1);
  const [choice, setChoice] = useState<VariationChoice>({ matched: null, allOptionsChosen: false });
  const reviewsRef = useRef<HTMLDivElement | null>(null);
  // A retry starts from scratch (no product yet), so the failure it replaces is kept on screen meanwhile.
  const [retriedError, setRetriedError] = useState<unknown>(null);

  // The path's id is recorded whether or not the product loads (ids below 1 are ignored).
  useEffect(() => {
    container.read(recentlyViewedProvider).getState().record(productId);
  }, [container, productId]);

  const refreshAll = useCallback(
    () =>
      refreshProductPage(container.read(queryClientProvider), productId, container.read(productReviewsProvider).peek(productId)),
    [container, productId],
  );

  const retry = useCallback(() => {
    setRetriedError(feed.error);
    void container.read(queryClientProvider).invalidateQueries({ queryKey: productQuery(repo, productId).queryKey, exact: true });
  }, [container, repo, productId, feed.error]);

  const onVariationChanged = useCallback((matched: ProductVariation | null, allOptionsChosen: boolean) => {
    setChoice({ matched, allOptionsChosen });
  }, []);

  const scrollToReviews = useCallback(() => {
    const card = reviewsRef.current;
    if (card && scrollElement) animateScrollTo(scrollElement, card, 0.1, 400);
  }, [scrollElement]);

  // The error first: a failed refresh replaces the page even though an older product is still cached.
  const error = feed.error ?? (feed.status === 'pending' && feed.isFetching ? retriedError : null);
  const product: Product | null = error ? null : (feed.data ?? null);
  // The app bar's actions and the action bar follow the first paint of a loaded product (a render of
  // their own), so the title and the price are drawn without waiting for them.
  const actionsProduct = useDeferredValue(product, null);
  const mainRef = useRef<HTMLElement | null>(null);
  const later = useProductPageLater(product !== null, mainRef);
  const barProduct = product && actionsProduct && later ? product : null;
  const current: ProductChoice = { ...choice, quantity };

  const openViewInRoom = (p: Product) => {
    void navigator.push('/ar-view', { imageUrl: p.imageUrls[0] ?? null, name: p.name });
  };

  let body;
  if (error) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <ErrorState message={errorTextOf(error)} onRetry={retry} />
      </Box>
    );
  } else if (product) {
    body = (
      <PullToRefresh onRefresh={refreshAll}>
        <ProductDetailSections
          product={product}
          productId={productId}
          matched={choice.matched}
          onVariationChanged={onVariationChanged}
          quantity={quantity}
          onQuantityChanged={setQuantity}
          onViewInRoom={() => openViewInRoom(product)}
          onRatingTap={scrollToReviews}
          reviewsRef={reviewsRef}
          later={later}
        />
      </PullToRefresh>
    );
  } else {
    body = <ProductDetailSkeleton />;
  }

  return (
    <div className={pageClass.root}>
      <ProductAppBar scrolled={scrolled} product={barProduct} later={later} />
      <main ref={mainRef} className={pageClass.main}>{body}</main>
      {barProduct && later && <later.ProductBuyBar product={barProduct} choice={current} />}
    </div>
  );
}
