/*
 * Shows the products bought along with this one, taking them from a query that is given both the
 * recommendation and the product repositories and handing them to a shared strip card.
 */
import { useQuery } from '@tanstack/react-query';
import { useProvider } from '../../core/container';
import { productRepositoryProvider } from '../catalog/productRepository';
import { recommendationRepositoryProvider } from '../catalog/recommendationRepository';
import { frequentlyBoughtQuery } from './productSectionQueries';
import { ProductStripCard } from './SectionStates';

/** "Frequently bought together": only once there are products to show; no space otherwise. */
export function FrequentlyBoughtSection({ productId }: { productId: number }) {
  const recommendations = useProvider(recommendationRepositoryProvider);
  const products = useProvider(productRepositoryProvider);
  const feed = useQuery(frequentlyBoughtQuery(recommendations, products, productId));
  // After a failed refetch the query can still hold its earlier data; passing undefined on error
  // keeps that old list from showing.
  return <ProductStripCard title="Frequently bought together" products={feed.error ? undefined : feed.data} testId="frequently-bought" />;
}
