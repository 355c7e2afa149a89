import { createElement, type ReactElement } from 'react';
import Typography from '@mui/material/Typography';
import { discountPercent, offeredPrice, parsePrice, type Product } from '../../../core/models/product';
import { PriceText, type PriceTextProps } from '../../../core/ui/PriceText';

/** What a product's price row shows: the price, the struck regular price (or none) and the discount. */
export interface ProductPriceInputs {
  readonly price: number;
  /** Set only when a lower current price really stands beside it. */
  readonly regularPrice: number | null;
  /** True only when the regular price is struck (the price then shows in red). */
  readonly onSale: boolean;
  /** The product's own discount percent, whether or not anything is struck. */
  readonly discountPercent: number | null;
}

/**
 * Reads the shop's price texts of a product: the current price when above 0, else the regular one; the
 * regular price struck only for a product on sale whose current price is above 0 and below it.
 */
export function productPriceInputs(product: Product): ProductPriceInputs {
  const current = parsePrice(product.price);
  const regular = parsePrice(product.regularPrice);
  const struck = product.onSale && regular > current && current > 0;
  return {
    price: current > 0 ? current : regular,
    regularPrice: struck ? regular : null,
    onSale: struck,
    discountPercent: discountPercent(product),
  };
}

export const PRICE_UNAVAILABLE = 'Price not available';

/** What stands in place of a price that cannot be read (never "Rs 0.00"). */
export function priceUnavailableText(fontSize: number): ReactElement {
  return createElement(Typography, { variant: 'body2', sx: { fontSize, color: 'app.textGrey' } }, PRICE_UNAVAILABLE);
}

/**
 * The product's `PriceText`; the discount badge shows only when asked for and the percent is above 0. A
 * price that cannot be read shows as "Price not available". `wrap` lets a narrow card put the struck
 * price on a second line (see `PriceText`).
 */
export function priceTextForProduct(product: Product, fontSize: number, showDiscount = false, wrap = false): ReactElement<PriceTextProps> | ReactElement {
  if (offeredPrice(product) === null) return priceUnavailableText(fontSize);
  const inputs = productPriceInputs(product);
  return createElement(PriceText, {
    price: inputs.price,
    regularPrice: inputs.regularPrice,
    onSale: inputs.onSale,
    fontSize,
    showDiscount,
    discountPercent: inputs.discountPercent,
    wrap,
  });
}
