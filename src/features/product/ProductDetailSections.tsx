import { useDeferredValue } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { similarProductsQuery, variationsQuery } from '../catalog/catalogQueries';
import { productRepositoryProvider } from '../catalog/productRepository';
import { recommendationRepositoryProvider } from '../catalog/recommendationRepository';
import { ProductGallery } from './gallery/ProductGallery';
import { ProductHeaderCard } from './ProductHeaderCard';
import type { ProductDetailSectionsProps } from './productDetailProps';
import { pageClass, useProductPageStyles } from './productPageStyles';
import { shownPrice } from './productPricing';
import { frequentlyBoughtQuery, productQuestionsQuery, reviewSummaryQuery } from './productSectionQueries';
import { questionRepositoryProvider } from './questions/questionRepository';
import { reviewRepositoryProvider } from './reviews/reviewRepository';
import { useStartedProductReviews } from './reviews/useProductReviews';
import type { ProductPageLater } from './useProductPageLater';

export { hasDescription, type ProductDetailSectionsProps } from './productDetailProps';

/**
 * Asks for the feeds of the cards below the first screenful as soon as the product is drawn, so that
 * drawing those cards a moment later never delays their requests. Re-renders only itself.
 */
function BelowFoldFeeds({ productId }: { productId: number }) {
  const products = useProvider(productRepositoryProvider);
  useQuery(similarProductsQuery(useQueryClient(), products, productId));
  useQuery(reviewSummaryQuery(useProvider(reviewRepositoryProvider), productId));
  useQuery(productQuestionsQuery(useProvider(questionRepositoryProvider), productId));
  useQuery(frequentlyBoughtQuery(useProvider(recommendationRepositoryProvider), products, productId));
  useStartedProductReviews(productId);
  return null;
}

/**
 * The loaded product page, top to bottom: gallery, then one card per section. The cards under the header
 * come from `later`, the code drawn after the first paint (null until it is there).
 */
export function ProductDetailSections(props: ProductDetailSectionsProps & { later: ProductPageLater | null }) {
  const { product, productId, matched, later, ...rest } = props;
  useProductPageStyles();
  const repo = useProvider(productRepositoryProvider);
  // Every product's page asks for its variations once it has loaded, whatever its type.
  useQuery(variationsQuery(repo, productId));
  const price = shownPrice(product, matched);
  const firstImage = product.imageUrls[0] ?? null;
  // The pictures, the title and the price are drawn first; the cards under them follow in a render of
  // their own that React may interrupt, so the first paint never waits for them.
  const showRest = useDeferredValue(true, false);

  return (
    <div className={pageClass.sections}>
      <ProductGallery images={product.imageUrls} variationImage={matched?.imageUrl ?? null} />
      <div className={pageClass.cards}>
        <ProductHeaderCard
          product={product}
          price={price}
          onViewInRoom={firstImage ? props.onViewInRoom : null}
          onRatingTap={props.onRatingTap}
        />
        <BelowFoldFeeds productId={productId} />
        {showRest && later && <later.ProductSectionsBelow product={product} productId={productId} matched={matched} {...rest} />}
      </div>
    </div>
  );
}
