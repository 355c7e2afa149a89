import { isForSale, isVariable, parsePrice, percentBelow, type Product, type ProductVariation } from '../../core/models/product';

/** What the price row and the stock badge show for the product and the matched variation. */
export interface ShownPrice {
  /** The price in large type: the current price, else the regular price. */
  readonly price: number;
  /** Struck out beside it; null when not on sale. */
  readonly regularPrice: number | null;
  readonly onSale: boolean;
  /** Whole percent for the "-n%" badge; null when there is none to show. */
  readonly discountPercent: number | null;
  readonly inStock: boolean;
}

/**
 * The price and stock the page shows. A matched variation with a price above 0 sets the current price;
 * its regular price and sale flag replace the product's as they are (a missing regular price shows no
 * struck-out price). Without a match a variable product counts as in stock.
 */
export function shownPrice(product: Product, matched: ProductVariation | null): ShownPrice {
  const matchedPrice = matched ? parsePrice(matched.price) : 0;
  const current = matched && matchedPrice > 0 ? matchedPrice : parsePrice(product.price);
  const regular = matched ? parsePrice(matched.regularPrice) : parsePrice(product.regularPrice);
  const onSale = matched
    ? matched.onSale && parsePrice(matched.regularPrice) > matchedPrice
    : product.onSale && parsePrice(product.regularPrice) > parsePrice(product.price);
  const discountPercent =
    onSale && regular > 0 && current > 0 ? percentBelow(regular, current) : null;
  const inStock = matched ? matched.stockStatus === 'instock' : isVariable(product) || product.stockStatus === 'instock';
  return {
    price: current > 0 ? current : regular,
    regularPrice: onSale ? regular : null,
    onSale,
    discountPercent,
    inStock,
  };
}

/**
 * Whether the action bar shows the product as unavailable: a product not for sale (no readable price, a
 * variable product without readable variations), a simple product not in stock, or a complete choice
 * whose variation is not in stock. An incomplete choice (or one without a match) is not.
 */
export function isOutOfStock(product: Product, matched: ProductVariation | null, allOptionsChosen: boolean): boolean {
  if (!isForSale(product)) return true;
  if (!isVariable(product)) return product.stockStatus !== 'instock';
  return allOptionsChosen && matched !== null && matched.stockStatus !== 'instock';
}

export const selectAllOptionsMessage = 'Please select all options first.';
export const optionOutOfStockMessage = 'Selected option is out of stock.';
export const notForSaleMessage = 'This product is not available.';

/** The add-to-cart gate: null when the product may go into the cart, else the message to show. */
export function variationGateMessage(
  product: Product,
  matched: ProductVariation | null,
  allOptionsChosen: boolean,
): string | null {
  if (!isForSale(product)) return notForSaleMessage;
  if (!isVariable(product)) return null;
  if (allOptionsChosen && matched) return matched.stockStatus === 'instock' ? null : optionOutOfStockMessage;
  return selectAllOptionsMessage;
}
