/*
 * Renders one row of the stores directory as an outlined card: banner, overlapping logo, name,
 * rating and product count, and address. Two controls, the stretched button around the name and
 * the "Visit store" button, call the same onOpen, so the caller alone decides where opening leads.
 * The rating test is exported because the store page's banner makes the same choice between
 * showing stars and leaving them out.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { RatingStars } from '../../core/ui/RatingStars';
import { stretchedTapSx } from '../../core/ui/stretchedTap';
import { formatCompactCount } from '../../core/utils/format';
import type { Store } from './store';
import { StoreAvatar, StoreBannerImage } from './StoreAvatar';

/** Whether the store has a rating worth showing. */
export function isRated(store: Pick<Store, 'rating' | 'ratingCount'>): boolean {
  // Both numbers must be above zero: 10 ratings averaging 0 fail, and so does a 4.5 with a count
  // of 0. The result is a real boolean, so the JSX test that uses it renders nothing when it
  // fails, where a bare 0 would be printed.
  return store.ratingCount > 0 && store.rating > 0;
}

/**
 * Shared by the count row and the address row, each of which spreads it and then adds its own
 * overrides.
 */
const META = { display: 'flex', alignItems: 'center', gap: 0.75, color: 'app.textGrey' } as const;

/** One store of the directory; the card and its "Visit store" button both open the store. */
export function StoreCard({ store, onOpen }: { store: Store; onOpen: () => void }) {
  // The card is positioned so that the name button's stretched tap area is bounded by it. The
  // bottom row sits above that area through zIndex 2, which lets "Visit store" receive its own
  // taps. The -28px margin is half of the 56 px logo, so the logo straddles the banner's lower
  // edge.
  return (
    <Card data-testid="store-card" variant="outlined" sx={{ borderColor: 'app.border', position: 'relative' }}>
      <Box>
        <Box sx={{ aspectRatio: '3.4 / 1', width: '100%' }}>
          <StoreBannerImage bannerUrl={store.bannerUrl} />
        </Box>
        <Box sx={{ px: 2, mt: '-28px' }}>
          <StoreAvatar store={store} size={56} />
        </Box>
        <Box sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, ...twoLineClamp }}>
            {/* the card's button holds the name and takes taps over the whole card */}
            <ButtonBase onClick={onOpen} sx={stretchedTapSx}>
              {store.name}
            </ButtonBase>
          </Typography>
          <Box sx={{ ...META, flexWrap: 'wrap' }}>
            {isRated(store) && (
              <>
                <RatingStars rating={store.rating} count={store.ratingCount} showCount />
                <Divider orientation="vertical" flexItem />
              </>
            )}
            <StorefrontOutlined sx={{ fontSize: 16 }} />
            <Typography variant="caption">{`${formatCompactCount(store.productsCount)} products`}</Typography>
          </Box>
          {store.address !== '' && (
            <Box sx={{ ...META, alignItems: 'flex-start' }}>
              <LocationOnOutlined sx={{ fontSize: 16, mt: '1px' }} />
              <Typography variant="caption" sx={twoLineClamp}>
                {store.address}
              </Typography>
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ px: 2, pt: 1.25, pb: 2, position: 'relative', zIndex: 2 }}>
        <Button variant="outlined" fullWidth onClick={onOpen}>
          Visit store
        </Button>
      </Box>
    </Card>
  );
}
