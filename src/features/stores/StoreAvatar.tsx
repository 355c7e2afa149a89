import Box from '@mui/material/Box';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { storeInitial, type Store } from './store';

/** The store's round logo in a white rim, else the first letter of its name on the tint colour. */
export function StoreAvatar({ store, size }: { store: Pick<Store, 'name' | 'logoUrl'>; size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: '3px solid',
        borderColor: 'background.paper',
        bgcolor: 'app.tint',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'primary.main',
        fontWeight: 700,
        fontSize: size * 0.4,
      }}
    >
      {store.logoUrl ? (
        <NetworkImageBox url={store.logoUrl} width="100%" height="100%" radius={0} alt="" />
      ) : (
        <span aria-hidden>{storeInitial(store.name)}</span>
      )}
    </Box>
  );
}

/** The store's banner picture, else the diagonal primary gradient. */
export function StoreBannerImage({ bannerUrl }: { bannerUrl: string | null }) {
  return bannerUrl ? (
    <NetworkImageBox url={bannerUrl} width="100%" height="100%" radius={0} alt="" />
  ) : (
    <Box sx={{ width: '100%', height: '100%', background: (t) => t.palette.app.primaryGradient }} />
  );
}
