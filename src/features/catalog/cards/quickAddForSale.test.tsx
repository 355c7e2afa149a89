/*
 * Renders the quick add button alone in a screen harness and checks that it is missing for
 * products that cannot be sold and fills the cart for one that can.
 */
import { fireEvent, screen } from '@testing-library/react';
import { productFromJson } from '../../../core/models/product';
import { cartProvider } from '../../cart/cartController';
import { QuickAddButton } from './QuickAddButton';
import { renderInHarness, screenHarness } from '../screenHarness.testing';

describe('the quick add of a product that cannot be sold', () => {
  // The last row has a readable price of 500, so it is the unreadable variation list alone that
  // must hold the button back.
  it.each<[string, Record<string, unknown>]>([
    ['no price', { price: '', regular_price: '' }],
    ['a price that does not read', { price: 'call us', regular_price: 'n/a' }],
    ['a variable product whose variations cannot be read', { type: 'variable', variations: null, price: '500' }],
  ])('is not offered for %s', (_name, json) => {
    const h = screenHarness({ location: '/home' });
    renderInHarness(<QuickAddButton product={productFromJson({ id: 5, name: 'Mug', ...json })} />, h);
    // A disabled button would still be found by its label, so null proves that nothing was
    // rendered.
    expect(screen.queryByRole('button', { name: /to cart/i })).toBeNull();
  });

  it('is offered, and adds, for a product with a price', () => {
    const h = screenHarness({ location: '/home' });
    renderInHarness(<QuickAddButton product={productFromJson({ id: 5, name: 'Mug', price: '450' })} />, h);
    fireEvent.click(screen.getByRole('button', { name: /to cart/i }));
    // Reads the cart from the harness's own container, the one the button wrote to. The click
    // counts only if the button is enabled, so the product must also come out as in stock.
    expect(h.container.read(cartProvider).getState().items).toHaveLength(1);
  });
});
