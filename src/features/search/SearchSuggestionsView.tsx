/*
 * Fetches the products matching the query through React Query and shows an error line, a spinner,
 * an empty state or the list of matches. The query text is part of the cache key, so a changed
 * query switches to its own entry and an answer for an earlier one cannot appear under it. The row
 * on top and the empty state's button hand the query back through `onSubmit`, while a product row
 * navigates by itself.
 */
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Fragment } from 'react';
import { useProvider } from '../../core/container';
import type { Product } from '../../core/models/product';
import { useNavigator } from '../../core/router/hooks';
import { productDetailPath } from '../../core/router/paths';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { formatPrice } from '../../core/utils/format';
import { productRepositoryProvider } from '../catalog/productRepository';
import { EmptyState } from '../../core/ui/EmptyState';
import { searchSuggestionsQuery } from './searchQueries';

export const SUGGESTIONS_ERROR = 'Could not load suggestions. Tap search.';

export interface SearchSuggestionsViewProps {
  /** The trimmed query, at least 2 characters. */
  query: string;
  /**
   * Called with `query` unchanged; saving the term and opening the product list are left to the
   * parent.
   */
  onSubmit: (text: string) => void;
}

/** Up to 8 matching products under a "Search for" row; only the current query's answer is shown. */
export function SearchSuggestionsView({ query, onSubmit }: SearchSuggestionsViewProps) {
  const repo = useProvider(productRepositoryProvider);
  const suggestions = useQuery(searchSuggestionsQuery(repo, query));

  // Tested before the data: React Query also reports an error when a refetch fails with older data
  // in the cache, and then this message replaces the list.
  if (suggestions.isError) {
    return (
      <Typography variant="body2" sx={{ color: 'app.textGrey', textAlign: 'center', px: 3, py: 6 }}>
        {SUGGESTIONS_ERROR}
      </Typography>
    );
  }
  // With the error and pending cases returned, `suggestions.data` is known to be defined below.
  if (suggestions.isPending) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
        <CircularProgress size={24} thickness={4.5} aria-label="Loading suggestions" />
      </Box>
    );
  }
  const quoted = `"${query}"`;
  // An empty answer is a success, not an error. The search stays on offer because suggestions are
  // only a short selection of at most 8 products.
  if (suggestions.data.length === 0) {
    return (
      <EmptyState icon={SearchOffRounded} title={`No suggestions for ${quoted}`} message="Search anyway to see the full list.">
        <Button variant="outlined" startIcon={<SearchRounded />} onClick={() => onSubmit(query)} sx={{ mt: 3 }}>
          {`Search ${quoted}`}
        </Button>
      </EmptyState>
    );
  }
  return (
    <Box component="ul" aria-label="Suggestions" sx={{ listStyle: 'none', m: 0, p: 0, bgcolor: 'background.paper' }}>
      <li>
        <ButtonBase onClick={() => onSubmit(query)} sx={ROW}>
          <SearchRounded sx={{ color: 'primary.main' }} />
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            Search for{' '}
            <Box component="span" sx={{ fontWeight: 600 }}>
              {quoted}
            </Box>
          </Typography>
        </ButtonBase>
      </li>
      {suggestions.data.map((product) => (
        <Fragment key={product.id}>
          <Divider component="li" />
          <li>
            <SearchSuggestionTile product={product} />
          </li>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * Shared by the "Search for" row and the product rows so that they line up. Declaring it below its
 * first use works because it is read only when a component renders, after the module has been
 * evaluated.
 */
const ROW = {
  width: '100%',
  minHeight: 56,
  px: 2,
  py: 1,
  gap: 1.5,
  justifyContent: 'flex-start',
  textAlign: 'left',
} as const;

/**
 * Opens the product directly, for example /product/101 for id 101. It does not go through
 * `onSubmit`, so tapping a suggestion adds nothing to the recent searches. A product without
 * images passes an undefined url to the image box.
 */
function SearchSuggestionTile({ product }: { product: Product }) {
  const navigator = useNavigator();
  return (
    <ButtonBase data-testid="search-suggestion" onClick={() => void navigator.push(productDetailPath(product.id))} sx={ROW}>
      <NetworkImageBox url={product.imageUrls[0]} width={48} height={48} radius={8} alt="" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 500, ...twoLineClamp }}>
          {product.name}
        </Typography>
        <Typography variant="caption" sx={{ color: 'primary.main', fontWeight: 600 }}>
          {formatPrice(product.price)}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'app.hintGrey', fontSize: 20 }} />
    </ButtonBase>
  );
}
