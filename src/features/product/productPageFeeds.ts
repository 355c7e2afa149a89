import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { AppContainer } from '../../core/container';
import { queryClientProvider } from '../../core/queryClient';
import { catalogKeys, productQuery, similarProductsQuery, variationsQuery } from '../catalog/catalogQueries';
import { productRepositoryProvider } from '../catalog/productRepository';
import { productSectionKeys } from './productSectionQueries';


/**
 * The page's feeds besides the product itself, all keyed by the product id from the path; a refresh
 * invalidates each. Sections that bring feeds of their own add their keys here.
 */
export function productSectionFeedKeys(productId: number): readonly (readonly unknown[])[] {
  return [
    catalogKeys.variations(productId),
    catalogKeys.similarProducts(productId),
    productSectionKeys.reviewSummary(productId),
    productSectionKeys.questions(productId),
    productSectionKeys.frequentlyBought(productId),
  ];
}

/**
 * Pull to refresh: the product first, then every section's feed; resolves once the product has loaded
 * again (or failed). Whatever is on screen stays until the new answers arrive.
 */
export async function refreshProductPage(
  queryClient: QueryClient,
  productId: number,
  reviewList?: { getState(): { loadFirstPage(): Promise<void> } },
): Promise<void> {
  const product = queryClient.invalidateQueries({ queryKey: catalogKeys.product(productId), exact: true });
  for (const queryKey of productSectionFeedKeys(productId)) {
    void queryClient.invalidateQueries({ queryKey, exact: true });
  }
  void reviewList?.getState().loadFirstPage();
  await product;
}

/**
 * Started by the navigation to a product page: watches the product, its variations and the similar
 * products from then until the page leaves the stack, so each is asked once, before the screen renders,
 * and kept for the screen that watches the same keys.
 */
export function startProductPage(container: AppContainer, productId: number): () => void {
  const client = container.read(queryClientProvider);
  const repo = container.read(productRepositoryProvider);
  const observers = [
    new QueryObserver(client, productQuery(repo, productId)),
    new QueryObserver(client, variationsQuery(repo, productId)),
    new QueryObserver(client, similarProductsQuery(client, repo, productId)),
  ];
  const stops = observers.map((observer) => observer.subscribe(() => undefined));
  return () => stops.forEach((stop) => stop());
}
