/*
 * Builds the part of the product page below the header and spreads the work over several paints. A
 * counter starts at one and goes up after each paint, and each later group of cards mounts only
 * when the counter reaches its number. The queries inside a card therefore start when its group is
 * drawn, not when the page opens. Quantity and variation changes are passed up through the props,
 * so this code keeps no copy of them.
 */
import { startTransition, useEffect, useState } from 'react';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { isVariable } from '../../core/models/product';
import { QuantityStepper } from '../../core/ui/QuantityStepper';
import { similarProductsQuery, variationsQuery } from '../catalog/catalogQueries';
import { productRepositoryProvider } from '../catalog/productRepository';
import { FrequentlyBoughtSection } from './FrequentlyBoughtSection';
import { ProductDescription } from './ProductDescription';
import { hasDescription, type ProductDetailSectionsProps } from './productDetailProps';
import { QuestionsSection } from './questions/QuestionsSection';
import { useAskQuestion } from './questions/useAskQuestion';
import { ReviewsCard } from './reviews/ReviewsCard';
import { ProductStripCard } from './SectionStates';
import { SoldByCard } from './SoldByCard';
import { VariationSelector } from './variations/VariationSelector';
import { afterNextPaint } from '../../core/utils/idle';

/**
 * Mounted only for a variable product, so other products never ask for variations here. The card
 * itself stays in place while its content goes from spinner to selector or error.
 */
function OptionsCard({ product, productId, onVariationChanged }: Pick<ProductDetailSectionsProps, 'product' | 'productId' | 'onVariationChanged'>) {
  const repo = useProvider(productRepositoryProvider);
  const variations = useQuery(variationsQuery(repo, productId));
  let content;
  // The error is tested before the data because a failed refetch can leave earlier data in the
  // query; in that case the message replaces the selector.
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

/**
 * Loading and failure both reach the strip card as undefined products, and it then draws nothing.
 * A failed request thus leaves no error on the page for this optional section.
 */
function RelatedProducts({ productId }: { productId: number }) {
  const repo = useProvider(productRepositoryProvider);
  const related = useQuery(similarProductsQuery(useQueryClient(), repo, productId));
  return <ProductStripCard title="You may also like" products={related.error ? undefined : related.data} testId="related-products" />;
}

/**
 * The hook supplies both the send function and the dialog that goes with it. The dialog has to be
 * rendered here, or an ask that needs it would have nothing to show.
 */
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
 * How many groups of cards are drawn: one more after each paint, up to `groups`, each as a transition
 * (a render the browser's input and frames may interrupt).
 */
function useGroupsDrawn(groups: number): number {
  // Starting at 1 puts the first group in the very first render.
  const [drawn, setDrawn] = useState(1);
  // Each run schedules a single step, and the changed count runs the effect again: with three
  // groups it goes 1, 2, 3, and at 3 the test 3 < 3 fails and nothing more is scheduled. The
  // function returned by afterNextPaint is the cleanup, which drops a pending step on unmount.
  useEffect(
    () => (drawn < groups ? afterNextPaint(() => startTransition(() => setDrawn((n) => n + 1))) : undefined),
    [drawn, groups],
  );
  return drawn;
}

/**
 * The cards under the header: options, quantity, seller, description, bought together, reviews,
 * questions and related products. They are drawn in three groups, a frame apart, so that no single task
 * builds them all.
 */
export function ProductSectionsBelow(props: ProductDetailSectionsProps) {
  // The reviews card that receives reviewsRef belongs to the second group, so code using the ref
  // must expect it to be unset before then.
  const { product, productId, quantity, reviewsRef } = props;
  // This number must match the highest drawn check below; a fourth group would need 4 here or it
  // would never appear.
  const drawn = useGroupsDrawn(3);
  return (
    <>
      {isVariable(product) && <OptionsCard product={product} productId={productId} onVariationChanged={props.onVariationChanged} />}
      <Card sx={{ p: 2, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="subtitle2" component="span">
          Quantity
        </Typography>
        <QuantityStepper value={quantity} onChange={props.onQuantityChanged} min={1} max={99} />
      </Card>
      <SoldByCard product={product} />
      {hasDescription(product) && (
        <Card sx={{ p: 2 }}>
          <Typography variant="subtitle1" component="h2" sx={{ mb: 1.5 }}>
            Product description
          </Typography>
          <ProductDescription shortDescription={product.shortDescription} description={product.description} />
        </Card>
      )}
      {drawn >= 2 && (
        <>
          <FrequentlyBoughtSection productId={productId} />
          <ReviewsCard product={product} productId={productId} cardRef={reviewsRef} />
        </>
      )}
      {drawn >= 3 && (
        <>
          <ProductQuestions productId={productId} />
          <RelatedProducts productId={productId} />
        </>
      )}
    </>
  );
}
