/*
 * Checks the cart button against the harness's cart store and navigator: which badge text is
 * visible for a number of units, that it follows later changes, and that a tap, like a direct
 * goToCart call, puts the cart on top of the current page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { product } from '../catalog/testing';
import { CartIconButton } from './CartIconButton';
import { cartProvider } from './cartController';
import { goToCart } from './goToCart';

function visibleBadge(): string | null {
  const badge = screen.queryByTestId('cart-badge');
  // MUI hides a badge by a class on its wrapper, so finding the content is not enough.
  if (!badge || badge.closest('.MuiBadge-badge')?.classList.contains('MuiBadge-invisible')) return null;
  return badge.textContent;
}

describe('CartIconButton', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i units as %s', (units, text) => {
    const h = screenHarness({ location: '/product/5' });
    // Added before rendering, so the first render is tested; 0 leaves the cart empty.
    if (units > 0) h.container.read(cartProvider).getState().add(product(1), { quantity: units });
    renderInHarness(<CartIconButton />, h);
    expect(visibleBadge()).toBe(text);
  });

  it('follows the cart and opens it over the current screen', () => {
    const h = screenHarness({ location: '/product/5' });
    renderInHarness(<CartIconButton iconColor="common.white" />, h);
    // Changed after rendering; act flushes the re-render before the badge is read.
    act(() => h.container.read(cartProvider).getState().add(product(1), { quantity: 2 }));
    expect(visibleBadge()).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(h.locations()).toEqual(['/product/5', '/cart']);
  });
});

describe('goToCart', () => {
  it('pushes the cart path', () => {
    const h = screenHarness({ location: '/product/5' });
    goToCart(h.navigator);
    expect(h.locations()).toEqual(['/product/5', '/cart']);
  });
});
