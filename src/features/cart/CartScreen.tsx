import { CartTabPlaceholder } from './CartTabPlaceholder';

/** The Cart tab (the interim list until the full cart screen replaces this file). */
export function CartScreen() {
  return <CartTabPlaceholder />;
}
