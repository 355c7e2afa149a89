import { memo, useState, type CSSProperties, type MouseEvent, type SyntheticEvent } from 'react';
import { discountPercent, type Product } from '../../../core/models/product';
import { useNavigator } from '../../../core/router/hooks';
import { productDetailPath } from '../../../core/router/paths';
import { formatCompactCount, formatPrice } from '../../../core/utils/format';
import { CardHeartSlot } from './cardHeart';
import { PictureIcon } from './cardIcons';
import { productPriceInputs } from './priceTextForProduct';
import { cardClass, useProductCardStyles } from './productCardStyles';
import { QuickAddButton } from './QuickAddButton';

/**
 * The catalogue's product tile: picture with the discount badge, the wishlist heart and the out-of-stock
 * veil; name, rating and the price row with the quick-add button. The name is the link to the product
 * page and its tap area covers the card; the heart and "+" sit above it, outside the link.
 */
export const ProductCard = memo(function ProductCard({ product }: { product: Product }) {
  useProductCardStyles();
  const navigator = useNavigator();
  const percent = discountPercent(product) ?? 0;
  const inStock = product.stockStatus === 'instock';
  const imageUrl = product.imageUrls[0]?.trim() ?? '';
  const path = productDetailPath(product.id);

  const open = (event: MouseEvent) => {
    // The app's own navigator opens the page; a modified click keeps the browser's meaning.
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    void navigator.push(path);
  };

  return (
    <div data-testid="product-card" className={cardClass.card} role="group" aria-label={product.name}>
      <div className={cardClass.media}>
        <CardImage key={imageUrl} url={imageUrl} alt={product.name} />
        {!inStock && (
          <div className={cardClass.veil}>
            <div className={cardClass.veilLabel}>Out of stock</div>
          </div>
        )}
        {percent > 0 && (
          <div data-testid="discount-badge" className={cardClass.badge}>
            {`-${percent}%`}
          </div>
        )}
        <CardHeartSlot productId={product.id} name={product.name} />
      </div>
      <div className={cardClass.body}>
        <h3 className={cardClass.name}>
          <a className={cardClass.link} href={path} onClick={open}>
            {product.name}
          </a>
        </h3>
        {product.ratingCount > 0 && product.averageRating > 0 && (
          <CardRating rating={product.averageRating} count={product.ratingCount} />
        )}
        <div className={cardClass.row}>
          <CardPrices product={product} />
          <QuickAddButton product={product} />
        </div>
      </div>
    </div>
  );
});

/**
 * The picture fades in by CSS once loaded (marked on the element, no re-render); the fallback icon when
 * there is no address or the picture cannot be loaded.
 */
function CardImage({ url, alt }: { url: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) {
    return (
      <div data-testid="image-fallback" className={cardClass.fallback}>
        <PictureIcon />
      </div>
    );
  }
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    event.currentTarget.dataset.loaded = '';
  };
  return (
    <>
      <img
        className={cardClass.image}
        src={url}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={loaded}
        onError={() => setFailed(true)}
      />
      <div data-testid="image-placeholder" className={cardClass.placeholder} aria-hidden />
    </>
  );
}

/** Five stars filled to the rating (one element) and the count, e.g. "(12)". */
function CardRating({ rating, count }: { rating: number; count: number }) {
  const shown = Math.round(Math.min(5, Math.max(0, rating)) * 10) / 10;
  return (
    <span className={cardClass.rating}>
      <span
        role="img"
        aria-label={`${shown} Stars`}
        className={cardClass.stars}
        style={{ '--fill': `${(shown / 5) * 100}%` } as CSSProperties}
      />
      <span className={cardClass.count}>{`(${formatCompactCount(count)})`}</span>
    </span>
  );
}

/** The price (red on sale) and, when struck, the regular price, which gives way on a narrow card. */
function CardPrices({ product }: { product: Product }) {
  const { price, regularPrice, onSale } = productPriceInputs(product);
  return (
    <div className={cardClass.prices}>
      <span data-testid="price" className={cardClass.price} data-sale={onSale ? '' : undefined}>
        {formatPrice(price)}
      </span>
      {onSale && regularPrice !== null && regularPrice > 0 && (
        <s data-testid="regular-price" className={cardClass.regular}>
          {formatPrice(regularPrice)}
        </s>
      )}
    </div>
  );
}
