/*
 * Checks the two pure helpers behind a product row, the sale rule and the chip list, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import type { SellerProduct } from './sellerModels';
import { isOnSale, productChips } from './SellerProductRow';

/**
 * One-letter tones stand in for theme colours, so an expected chip reads as a text and tone pair.
 */
const colors = { green: 'G', red: 'R', grey: 'Y', blue: 'B', amber: 'A' };
const product = (change: Partial<SellerProduct>): SellerProduct => ({ id: 1, name: 'K', price: 2000, regularPrice: 2000, salePrice: 0, stockStatus: 'instock', stockQuantity: null, imageUrl: null, status: 'publish', ...change });

describe('a seller product row', () => {
  it.each([
    [{ salePrice: 1500 }, true],
    [{ salePrice: 2500 }, false],
    [{ salePrice: 0 }, false],
    [{ salePrice: 2000 }, false],
  ])('%j is on sale: %s', (change, sale) => expect(isOnSale(product(change))).toBe(sale));

  // Chip order counts too. A quantity of 0 still gives "Qty 0", while the default null gives no
  // quantity chip.
  it.each([
    [{}, [['In stock', 'G'], ['Publish', 'B']]],
    [{ stockStatus: 'onbackorder', stockQuantity: 0, status: 'pending' }, [['Out of stock', 'R'], ['Qty 0', 'Y'], ['Pending', 'A']]],
    [{ status: '' }, [['In stock', 'G'], ['Draft', 'A']]],
  ])('chips of %j', (change, chips) => {
    expect(productChips(product(change), colors).map((c) => [c.text, c.tone])).toEqual(chips);
  });
});
