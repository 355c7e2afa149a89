/*
 * Table tests for the three pricing functions: the price shown, the add-to-cart gate and the
 * action bar's unavailable state. The rows build products and variations from store-style JSON
 * through the shared test helpers, so the parsing of prices and stock is exercised along with the
 * rules. The gate and the bar run on the same rows because they must differ in a few cases.
 */
import { describe, expect, it } from 'vitest';
import { isOutOfStock, shownPrice, variationGateMessage } from './productPricing';
import { testProduct, testVariation } from './productScreen.testing';

/**
 * Fields left out keep the helper's defaults, price and regular price both 1000.
 */
const simple = (json: Record<string, unknown>) => testProduct(1, json);
/**
 * Needs a non-empty `variations` list to count as for sale; the id 7 matches the variation built
 * below.
 */
const variable = (json: Record<string, unknown> = {}) => testProduct(2, { type: 'variable', variations: [7], ...json });
const variation = (json: Record<string, unknown>) => testVariation(7, { size: 'M' }, json);

describe('shownPrice', () => {
  // The percentages follow from the prices: 745 against 1000 is 25.5 % off, shown as 26, and 2720
  // against 3200 is 480 / 3200 = 15 %.
  it.each([
    ['a plain product', simple({ price: '1000', regular_price: '1000' }), null, { price: 1000, regularPrice: null, onSale: false, discountPercent: null }],
    [
      'a product on sale (25.5 % rounds up to 26)',
      simple({ price: '745', regular_price: '1000', on_sale: true }),
      null,
      { price: 745, regularPrice: 1000, onSale: true, discountPercent: 26 },
    ],
    ['on-sale flag without a lower price', simple({ price: '1000', regular_price: '1000', on_sale: true }), null, { price: 1000, regularPrice: null, onSale: false, discountPercent: null }],
    ['no price: the regular price is shown', simple({ price: '', regular_price: '900' }), null, { price: 900, regularPrice: null, onSale: false, discountPercent: null }],
    [
      'a matched variation on sale sets every value',
      variable({ price: '500', regular_price: '500' }),
      variation({ price: '2720', regular_price: '3200', on_sale: true }),
      { price: 2720, regularPrice: 3200, onSale: true, discountPercent: 15 },
    ],
    [
      'a variation priced 0 shows the product price',
      variable({ price: '500', regular_price: '500' }),
      variation({ price: '0', regular_price: '0' }),
      { price: 500, regularPrice: null, onSale: false, discountPercent: null },
    ],
    [
      'a variation without a regular price shows no struck-out price',
      variable({ price: '500', regular_price: '800', on_sale: true }),
      variation({ price: '450', regular_price: '', on_sale: true }),
      { price: 450, regularPrice: null, onSale: false, discountPercent: null },
    ],
  ])('%s', (_, product, matched, expected) => {
    // toMatchObject ignores inStock, which has its own table below.
    expect(shownPrice(product, matched)).toMatchObject(expected);
  });

  // Rows without a stock_status rely on the parsed model treating a missing one as in stock. The
  // comparison is exact, so back order and a differently cased "InStock" both count as not in
  // stock.
  it.each([
    ['simple in stock', simple({}), null, true],
    ['simple on back order', simple({ stock_status: 'onbackorder' }), null, false],
    ['variable without a choice', variable({ stock_status: 'outofstock' }), null, true],
    ['matched in stock', variable(), variation({}), true],
    ['matched out of stock', variable(), variation({ stock_status: 'outofstock' }), false],
    ['"InStock" is not "instock"', simple({ stock_status: 'InStock' }), null, false],
  ])('in stock: %s', (_, product, matched, expected) => {
    expect(shownPrice(product, matched).inStock).toBe(expected);
  });
});

describe('the add-to-cart gate and the action bar', () => {
  const out = variation({ stock_status: 'outofstock' });
  // The last three columns are allOptionsChosen, the gate's message and whether the bar shows
  // unavailable. An out-of-stock simple product passes the gate with null yet is unavailable in
  // the bar, while an incomplete choice is refused by the gate and leaves the bar enabled.
  it.each([
    ['simple product', simple({}), null, false, null, false],
    ['simple product out of stock (the bar disables itself)', simple({ stock_status: 'outofstock' }), null, false, null, true],
    ['variable, nothing chosen', variable(), null, false, 'Please select all options first.', false],
    ['variable, all chosen without a match', variable(), null, true, 'Please select all options first.', false],
    ['variable, matched in stock', variable(), variation({}), true, null, false],
    ['variable, matched out of stock', variable(), out, true, 'Selected option is out of stock.', true],
    ['a variable product whose variations cannot be read is not for sale', testProduct(3, { type: 'variable', variations: 'x' }), null, false, 'This product is not available.', true],
    ['a product whose price cannot be read is not for sale', simple({ price: 'n/a', regular_price: '' }), null, false, 'This product is not available.', true],
  ])('%s', (_, product, matched, chosen, message, unavailable) => {
    expect(variationGateMessage(product, matched, chosen)).toBe(message);
    // Asserted beside the gate so that a change to one rule shows its effect on the other for the
    // same input.
    expect(isOutOfStock(product, matched, chosen)).toBe(unavailable);
  });
});
