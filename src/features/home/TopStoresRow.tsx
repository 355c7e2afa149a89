/*
 * Draws stores as a sideways-scrolling row of fixed-width cards. The row turns a tap into a push
 * of that store's path, while the card itself knows nothing of routes and just calls `onTap`. What
 * stands under the name is decided apart from the drawing, by a function that returns either the
 * marker 'stars' or the finished text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { useNavigator } from '../../core/router/hooks';
import { storePath } from '../../core/router/storePath';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { RatingStars } from '../../core/ui/RatingStars';
import type { Store } from '../stores/store';
import { StoreAvatar } from '../stores/StoreAvatar';

/** The top stores as cards in a row; each opens its store page. */
export function TopStoresRow({ stores }: { stores: readonly Store[] }) {
  // Called before the early return, because hooks have to run in the same order on every render,
  // whether or not there are stores.
  const navigator = useNavigator();
  // Without stores the padded row is left out too, so no blank strip remains.
  if (stores.length === 0) return null;
  // Cards don't shrink, so a long row overflows and scrolls: five cards take 5 × 200 + 4 × 12 =
  // 1048px.
  return (
    <Box data-testid="top-stores" sx={{ display: 'flex', gap: '12px', px: 2, py: 1, overflowX: 'auto', scrollbarWidth: 'none' }}>
      {stores.map((store) => (
        <StoreChip key={store.id} store={store} onTap={() => void navigator.push(storePath(store.id))} />
      ))}
    </Box>
  );
}

/** The line under a store's name: its stars when rated, else its product count, else "View store". */
export function storeChipLine(store: Pick<Store, 'rating' | 'ratingCount' | 'productsCount'>): 'stars' | string {
  // Both numbers must be above zero: 3 ratings with an average of 0 fall through to the product
  // count. The marker has to match the comparison in StoreChip; to the compiler it is just a
  // string.
  if (store.ratingCount > 0 && store.rating > 0) return 'stars';
  // A count of 0 gives "View store", 12 gives "12 products".
  return store.productsCount < 1 ? 'View store' : `${store.productsCount} products`;
}

export function StoreChip({ store, onTap }: { store: Store; onTap: () => void }) {
  const line = storeChipLine(store);
  // The text column's `minWidth: 0` lets it become narrower than the name, so a long name is cut
  // with an ellipsis.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="store-chip"
      // Out of sight sideways: neither laid out nor painted (its width is its own, its height the row's).
      sx={{ width: 200, flexShrink: 0, contentVisibility: 'auto', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start', bgcolor: 'background.paper', border: 1, borderColor: 'app.border', borderRadius: '12px', overflow: 'hidden' }}
    >
      <Box sx={{ height: 72 }}>
        <NetworkImageBox url={store.bannerUrl} fit="cover" radius={0} background="app.tint" fallbackIcon={StorefrontRounded} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <StoreAvatar store={store} size={36} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 13 }}>
            {store.name}
          </Typography>
          {line === 'stars' ? (
            <RatingStars rating={store.rating} count={store.ratingCount} showCount size={12} />
          ) : (
            <Typography sx={{ fontSize: 11, color: 'app.textGrey' }}>{line}</Typography>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
