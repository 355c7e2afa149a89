/*
 * Renders a tappable card that names a product's store and opens that store's page. The product's
 * store fields are checked first, and the card appears when there is both an id to navigate to and
 * a name to show.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Product } from '../../core/models/product';
import { useNavigator } from '../../core/router/hooks';
import { storePath } from '../../core/router/storePath';

/** "Sold by" and the store's name, leading to the store's page; nothing without a named store. */
export function SoldByCard({ product }: { product: Pick<Product, 'storeId' | 'storeName'> }) {
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on each render.
  const navigator = useNavigator();
  // A missing name and one made of spaces both end up as the empty string, so a single test below
  // covers them: "  " gives no card, " Oak House " shows "Oak House".
  const name = product.storeName?.trim() ?? '';
  if (product.storeId === null || name === '') return null;
  // A const keeps the non-null type inside the click handler; TypeScript drops the narrowing of
  // product.storeId within a callback.
  const storeId = product.storeId;
  return (
    <Card>
      <CardActionArea
        data-testid="sold-by-card"
        onClick={() => void navigator.push(storePath(storeId))}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            bgcolor: 'app.tint',
            color: 'primary.main',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <StorefrontRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="caption" component="div" sx={{ color: 'app.hintGrey' }}>
            Sold by
          </Typography>
          <Typography variant="subtitle2" component="div" noWrap>
            {name}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            pl: 1.25,
            pr: 0.5,
            py: 0.5,
            borderRadius: '999px',
            bgcolor: 'app.tint',
            color: 'primary.main',
            fontSize: '0.75rem',
            fontWeight: 600,
            flexShrink: 0,
          }}
        >
          Visit store
          <ChevronRightRounded sx={{ fontSize: 18 }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
