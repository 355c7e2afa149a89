import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { listClass } from './productListStyles';

export interface ProductListFooterProps {
  loadingMore: boolean;
  /** The last page is listed (page >= totalPages). */
  reachedEnd: boolean;
  hasItems: boolean;
  onLoadMore: () => void;
}

/**
 * Under the grid: a spinner while the next page loads, the end line, or a "Load more products" button.
 * Styled by the list's classes.
 */
export function ProductListFooter({ loadingMore, reachedEnd, hasItems, onLoadMore }: ProductListFooterProps) {
  if (loadingMore) {
    return (
      <div className={listClass.footerSpinner}>
        <CircularProgress size={24} thickness={4.5} aria-label="Loading more products" />
      </div>
    );
  }
  if (reachedEnd) {
    if (!hasItems) return null;
    return (
      <div className={listClass.footerEnd}>
        <div className={listClass.footerLine} />
        <span className={listClass.footerEndText}>You have reached the end</span>
        <div className={listClass.footerLine} />
      </div>
    );
  }
  return (
    <div className={listClass.footerMore}>
      <Button variant="text" startIcon={<ExpandMoreRounded />} onClick={onLoadMore} className={listClass.moreButton}>
        Load more products
      </Button>
    </div>
  );
}
