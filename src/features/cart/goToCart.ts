import { useNavigator } from '../../core/router/hooks';
import type { Navigator } from '../../core/router/navigator';

export const cartPath = '/cart';

/** Opens the cart over the current screen ("View cart" on snack bars, the app bar's cart button). */
export function goToCart(navigator: Pick<Navigator, 'push'>): void {
  void navigator.push(cartPath);
}

/** `goToCart` bound to this screen's navigator. */
export function useGoToCart(): () => void {
  const navigator = useNavigator();
  return () => goToCart(navigator);
}
