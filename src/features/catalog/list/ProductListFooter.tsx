import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';

export interface ProductListFooterProps {
  loadingMore: boolean;
  /** The last page is listed (page >= totalPages). */
  reachedEnd: boolean;
  hasItems: boolean;
  onLoadMore: () => void;
}

/** Under the grid: a spinner while the next page loads, the end line, or a "Load more products" button. */
export function ProductListFooter({ loadingMore, reachedEnd, hasItems, onLoadMore }: ProductListFooterProps) {
  if (loadingMore) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress size={24} thickness={4.5} aria-label="Loading more products" />
      </Box>
    );
  }
  if (reachedEnd) {
    if (!hasItems) return null;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 3 }}>
        <Box sx={{ flex: 1, height: '1px', bgcolor: 'app.border' }} />
        <Typography variant="caption" sx={{ color: 'app.hintGrey', fontWeight: 500 }}>
          You have reached the end
        </Typography>
        <Box sx={{ flex: 1, height: '1px', bgcolor: 'app.border' }} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <Button variant="text" startIcon={<ExpandMoreRounded />} onClick={onLoadMore} sx={{ fontWeight: 600 }}>
        Load more products
      </Button>
    </Box>
  );
}
