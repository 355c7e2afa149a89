/*
 * Checks how a product's price texts become numbers, and how those numbers appear on screen. The
 * first suite compares the whole result of `productPriceInputs`, without rendering. The second
 * renders the element from `priceTextForProduct` and looks for the price, the struck price, the
 * badge or the replacement text.
 */
import { screen } from '@testing-library/react';
import { renderWithTheme } from '../../../test/render';
import { priceTextForProduct, productPriceInputs } from './priceTextForProduct';
import { product } from '../testing';

describe('productPriceInputs', () => {
  // Columns after the JSON: price, struck regular price, on-sale flag, percent. A price is struck
  // only if it is above a current price above 0, so 120 against 100 strikes nothing. In the row
  // with blanks, 24.5% off is expected as 25.
  it.each([
    ['on sale 80 from 100', { on_sale: true, price: '80', regular_price: '100', sale_price: '80' }, 80, 100, true, 20],
    ['on sale, no sale price', { on_sale: true, price: '80', regular_price: '100', sale_price: '' }, 80, 100, true, 20],
    ['on sale, empty price', { on_sale: true, price: '', regular_price: '100' }, 100, null, false, null],
    ['on sale above the regular price', { on_sale: true, price: '120', regular_price: '100' }, 120, null, false, null],
    ['not on sale, regular above price', { on_sale: false, price: '80', regular_price: '100' }, 80, null, false, null],
    ['blanks around the texts', { on_sale: true, price: ' 75.5 ', regular_price: ' 100 ' }, 75.5, 100, true, 25],
    ['no prices at all', {}, 0, null, false, null],
    ['unreadable prices', { price: 'abc', regular_price: 'n/a' }, 0, null, false, null],
  ])('%s', (_, json, price, regularPrice, onSale, percent) => {
    expect(productPriceInputs(product(1, json))).toEqual({ price, regularPrice, onSale, discountPercent: percent });
  });
});

describe('priceTextForProduct', () => {
  const onSale = product(1, { on_sale: true, price: '80', regular_price: '100' });

  it('strikes the regular price beside the red sale price, without a badge unless asked', () => {
    renderWithTheme(priceTextForProduct(onSale, 14));
    expect(screen.getByTestId('price')).toHaveTextContent('Rs 80.00');
    expect(screen.getByTestId('regular-price')).toHaveTextContent('Rs 100.00');
    // The percent is still 20 here; the badge is missing because `showDiscount` defaults to false.
    expect(screen.queryByText('-20%')).toBeNull();
  });

  it('shows the discount badge when asked', () => {
    renderWithTheme(priceTextForProduct(onSale, 18, true));
    expect(screen.getByText('-20%')).toBeInTheDocument();
  });

  it.each([
    ['no prices', {}],
    ['unreadable prices', { price: 'abc', regular_price: 'n/a' }],
    ['a negative price', { price: '-7900', regular_price: '-7900' }],
  ])('shows "Price not available", never Rs 0.00, for %s', (_name, json) => {
    // The badge is asked for on purpose: the unavailable text must replace the whole row, badge
    // included.
    renderWithTheme(priceTextForProduct(product(2, json), 14, true));
    expect(screen.getByText('Price not available')).toBeInTheDocument();
    expect(screen.queryByTestId('price')).toBeNull();
    expect(screen.queryByText(/Rs/)).toBeNull();
  });
});
