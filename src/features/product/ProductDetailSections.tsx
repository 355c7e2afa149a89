import { useDeferredValue, type RefObject } from 'react';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { isVariable, type Product, type ProductVariation } from '../../core/models/product';
import { QuantityStepper } from '../../core/ui/QuantityStepper';
import { similarProductsQuery, variationsQuery } from '../catalog/catalogQueries';
import { productRepositoryProvider } from '../catalog/productRepository';
import { FrequentlyBoughtSection } from './FrequentlyBoughtSection';
import { ProductDescription } from './ProductDescription';
import { ProductGallery } from './gallery/ProductGallery';
import { ProductHeaderCard } from './ProductHeaderCard';
import { pageClass, useProductPageStyles } from './productPageStyles';
import { shownPrice } from './productPricing';
import { QuestionsSection } from './questions/QuestionsSection';
import { ReviewsCard } from './reviews/ReviewsCard';
import { ProductStripCard } from './SectionStates';
import { SoldByCard } from './SoldByCard';
import { useAskQuestion } from './questions/useAskQuestion';
import { recommendationRepositoryProvider } from '../catalog/recommendationRepository';
import { questionRepositoryProvider } from './questions/questionRepository';
import { frequentlyBoughtQuery, productQuestionsQuery, reviewSummaryQuery } from './productSectionQueries';
import { reviewRepositoryProvider } from './reviews/reviewRepository';
import { useStartedProductReviews } from './reviews/useProductReviews';
import { VariationSelector } from './variations/VariationSelector';

/** Whether the description card shows: either text is not blank (markup counts). */
export function hasDescription(product: Pick<Product, 'shortDescription' | 'description'>): boolean {
  return product.shortDescription.trim() !== '' || product.description.trim() !== '';
}

export interface ProductDetailSectionsProps {
  product: Product;
  /** The id from the path (the feeds are keyed by it). */
  productId: number;
  matched: ProductVariation | null;
  onVariationChanged: (matched: ProductVariation | null, allOptionsChosen: boolean) => void;
  quantity: number;
  onQuantityChanged: (quantity: number) => void;
  onViewInRoom: () => void;
  onRatingTap: () => void;
  /** Where the reviews card goes, so that it can be scrolled into view. */
  reviewsRef: RefObject<HTMLDivElement | null>;
}

function OptionsCard({ product, productId, onVariationChanged }: Pick<ProductDetailSectionsProps, 'product' | 'productId' | 'onVariationChanged'>) {
  const repo = useProvider(productRepositoryProvider);
  const variations = useQuery(variationsQuery(repo, productId));
  let content;
  if (variations.error) {
    content = (
      <Typography variant="body2" sx={{ color: 'error.main' }}>
        Could not load options.
      </Typography>
    );
  } else if (variations.data) {
    content = <VariationSelector product={product} variations={variations.data} onChanged={onVariationChanged} />;
  } else {
    content = <CircularProgress size={22} aria-label="Loading options" />;
  }
  return <Card sx={{ p: 2 }}>{content}</Card>;
}

function RelatedProducts({ productId }: { productId: number }) {
  const repo = useProvider(productRepositoryProvider);
  const related = useQuery(similarProductsQuery(useQueryClient(), repo, productId));
  return <ProductStripCard title="You may also like" products={related.error ? undefined : related.data} testId="related-products" />;
}

function ProductQuestions({ productId }: { productId: number }) {
  const { askQuestion, dialog } = useAskQuestion(productId);
  return (
    <>
      <QuestionsSection productId={productId} onAsk={askQuestion} />
      {dialog}
    </>
  );
}

/**
 * Asks for the feeds of the cards below the first screenful as soon as the product is drawn, so that
 * drawing those cards a moment later never delays their requests. Re-renders only itself.
 */
function BelowFoldFeeds({ productId }: { productId: number }) {
  const products = useProvider(productRepositoryProvider);
  useQuery(reviewSummaryQuery(useProvider(reviewRepositoryProvider), productId));
  useQuery(productQuestionsQuery(useProvider(questionRepositoryProvider), productId));
  useQuery(frequentlyBoughtQuery(useProvider(recommendationRepositoryProvider), products, productId));
  useStartedProductReviews(productId);
  return null;
}

/** The loaded product page, top to bottom: gallery, then one card per section. */
export function ProductDetailSections(props: ProductDetailSectionsProps) {
  const { product, productId, matched, quantity } = props;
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
        {showRest && (
          <>
            {isVariable(product) && (
              <OptionsCard product={product} productId={productId} onVariationChanged={props.onVariationChanged} />
            )}
            <Card sx={{ p: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography variant="subtitle2" component="span">
                Quantity
              </Typography>
              <QuantityStepper value={quantity} onChange={props.onQuantityChanged} min={1} max={99} />
            </Card>
            <BelowFold {...props} />
          </>
        )}
      </div>
    </div>
  );
}

/** The cards under the first screenful: seller, description, bought together, reviews, questions, related. */
function BelowFold({ product, productId, reviewsRef }: ProductDetailSectionsProps) {
  return (
    <>
      <SoldByCard product={product} />
      {hasDescription(product) && (
        <Card sx={{ p: 2 }}>
          <Typography variant="subtitle1" component="h2" sx={{ mb: 1.5 }}>
            Product description
          </Typography>
          <ProductDescription shortDescription={product.shortDescription} description={product.description} />
        </Card>
      )}
      <FrequentlyBoughtSection productId={productId} />
      <ReviewsCard product={product} productId={productId} cardRef={reviewsRef} />
      <ProductQuestions productId={productId} />
      <RelatedProducts productId={productId} />
    </>
  );
}
