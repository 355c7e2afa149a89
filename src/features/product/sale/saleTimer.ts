import { useEffect, useState } from 'react';
import type { Product } from '../../../core/models/product';

/** A sale with a live countdown: on sale, with a sale end after `now`. */
export function isSaleCountdownActive(product: Pick<Product, 'onSale' | 'saleEndsAt'>, now: number = Date.now()): boolean {
  return product.onSale && product.saleEndsAt !== null && product.saleEndsAt.getTime() > now;
}

/**
 * The page's sale timer: while the product's sale countdown is active, a one-second tick that hands
 * out the current time (so the countdown is drawn again); none otherwise. The first tick after the
 * sale's end stops it, and leaving the page cancels it.
 */
export function useSaleTimer(product: Pick<Product, 'onSale' | 'saleEndsAt'>): number {
  const [now, setNow] = useState(() => Date.now());
  const active = isSaleCountdownActive(product, now);
  const end = product.saleEndsAt?.getTime() ?? null;

  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [active, end]);

  return now;
}
