import type { AppContainer } from '../../../core/container';
import { productListProvider } from './productListFamily';
import type { ProductQuery } from '../productQuery';

/**
 * Started by the navigation to a list page: holds the query's list (page 1 on its way before the
 * screen renders) until the page leaves the stack; the screen shares the same list.
 */
export function startProductList(container: AppContainer, query: ProductQuery): () => void {
  return container.read(productListProvider).open(query).release;
}
