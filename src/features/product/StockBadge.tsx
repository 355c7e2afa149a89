import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { pageClass, useProductPageStyles } from './productPageStyles';

/** A pill saying whether the product can be bought: "In stock" in green, "Out of stock" in red. */
export function StockBadge({ inStock }: { inStock: boolean }) {
  useProductPageStyles();
  const Icon = inStock ? CheckCircleRounded : CancelRounded;
  return (
    <div data-testid="stock-badge" className={pageClass.stock} data-out={inStock ? undefined : ''}>
      <Icon sx={{ fontSize: 14 }} />
      {inStock ? 'In stock' : 'Out of stock'}
    </div>
  );
}
