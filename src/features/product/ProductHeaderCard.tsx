import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { isForSale, type Product } from '../../core/models/product';
import { PriceText } from '../../core/ui/PriceText';
import { RatingStars } from '../../core/ui/RatingStars';
import { priceUnavailableText } from '../catalog/cards/priceTextForProduct';
import type { ShownPrice } from './productPricing';
import { SaleCountdown } from './sale/SaleCountdown';
import { isSaleCountdownActive, useSaleTimer } from './sale/saleTimer';
import { StockBadge } from './StockBadge';
import { pageClass } from './productPageStyles';

/**
 * Both callbacks belong to the page; this card only decides whether the controls that call them
 * are shown.
 */
export interface ProductHeaderCardProps {
  product: Product;
  /**
   * The amounts, discount and stock flag to display. They are taken from here and not from the
   * product, so that the card agrees with the matched variation.
   */
  price: ShownPrice;
  /** Runs "View in your room"; the button shows only when the product has a picture. */
  onViewInRoom: (() => void) | null;
  /**
   * Can fire only for a rated product, as the stars that call it are left out otherwise.
   */
  onRatingTap: () => void;
}

/**
 * The countdown below the price while the sale runs. Keyed by the sale (see the header card), so a
 * refresh that brings another sale starts from the current time, not from when the page opened.
 */
export function SaleCountdownRow({ product }: { product: Pick<Product, 'onSale' | 'saleEndsAt'> }) {
  const now = useSaleTimer(product);
  if (!isSaleCountdownActive(product, now) || !product.saleEndsAt) return null;
  return (
    <div>
      <SaleCountdown endsAt={product.saleEndsAt} now={now} />
    </div>
  );
}

/**
 * The name, the price row, the sale countdown, the rating and the stock badge: plain elements with the
 * page's classes, so the answer's first drawing writes no component styles for them.
 */
export function ProductHeaderCard({ product, price, onViewInRoom, onRatingTap }: ProductHeaderCardProps) {
  const rated = product.ratingCount > 0 && product.averageRating > 0;
  return (
    <div className={pageClass.header}>
      {product.featured && (
        <div className={pageClass.featured}>
          <WorkspacePremiumRounded sx={{ fontSize: 14 }} />
          Featured
        </div>
      )}
      <h1 className={pageClass.title}>{product.name}</h1>
      {onViewInRoom && (
        <button type="button" onClick={onViewInRoom} className={pageClass.room}>
          <ViewInArRounded fontSize="inherit" />
          View in your room
        </button>
      )}
      {isForSale(product) ? (
        <PriceText
          price={price.price}
          regularPrice={price.regularPrice}
          onSale={price.onSale}
          discountPercent={price.discountPercent}
          showDiscount
          fontSize={20}
        />
      ) : (
        priceUnavailableText(20)
      )}
      <SaleCountdownRow key={`${product.onSale}:${product.saleEndsAt?.getTime() ?? ''}`} product={product} />
      <div className={pageClass.ratingRow}>
        {rated && (
          <>
            <button
              type="button"
              aria-label={`Rated ${product.averageRating} out of 5, see the reviews`}
              onClick={onRatingTap}
              className={pageClass.ratingButton}
            >
              <RatingStars rating={product.averageRating} count={product.ratingCount} showCount size={16} />
            </button>
            <hr aria-orientation="vertical" className={pageClass.ratingDivider} />
          </>
        )}
        <StockBadge inStock={price.inStock} />
      </div>
    </div>
  );
}
