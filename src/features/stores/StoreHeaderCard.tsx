/*
 * Shows a store's product count and rating as chips, with buttons to follow it, write to it on
 * WhatsApp or start a chat in the app. The followed state comes from a store shared through the
 * container rather than from the store prop, so toggling it leaves the loaded data alone. WhatsApp
 * goes out through the external URL opener and reports a failure in a snack bar, while chat is a
 * push on the app's own router.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import type { ReactNode } from 'react';
import { useProvider } from '../../core/container';
import { useNavigator } from '../../core/router/hooks';
import { whatsAppChatUrl } from '../../core/services/clickToChat';
import { useOpenExternalUrl } from '../../core/services/openExternalUrl';
import { useSnackBar } from '../../core/ui/snackBar';
import { formatCompactCount } from '../../core/utils/format';
import { followedStoresProvider, useIsStoreFollowed } from './followedStores';
import type { Store } from './store';
import { isRated } from './StoreCard';
import { storeWhatsAppMessage, whatsAppNumber } from './whatsAppNumber';

export const WHATSAPP_NOT_OPENED = 'Could not open WhatsApp.';

/** The rating with one decimal and the count: "4.6 (128)". */
export function storeRatingText(store: Pick<Store, 'rating' | 'ratingCount'>): string {
  // The decimal is kept for whole numbers too, so a rating of 4 with 12 reviews gives "4.0 (12)".
  // It does not check for unrated stores; the header calls it only after isRated.
  return `${store.rating.toFixed(1)} (${formatCompactCount(store.ratingCount)})`;
}

function StatChip({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.5, borderRadius: '16px', bgcolor: 'app.tint' }}>
      {icon}
      <Typography variant="caption" sx={{ fontWeight: 600, color: 'text.primary' }}>
        {children}
      </Typography>
    </Box>
  );
}

/** Counts and the store's actions: follow, WhatsApp and chat. */
export function StoreHeaderCard({ store }: { store: Store }) {
  const navigator = useNavigator();
  const followed = useIsStoreFollowed(store.id);
  // The handle is used for the action alone: a click reads getState() at that moment, while the
  // hook above supplies the value that is drawn.
  const followedStores = useProvider(followedStoresProvider);
  const openExternal = useOpenExternalUrl();
  const { showSnackBar } = useSnackBar();
  // Null means no usable number was found for the store; the WhatsApp button is then disabled.
  const number = whatsAppNumber(store);

  const openWhatsApp = async () => {
    // The disabled button already prevents this case, but the check also narrows number to
    // non-null for the call that builds the URL.
    if (number === null) return;
    const opened = await openExternal(whatsAppChatUrl(number, storeWhatsAppMessage(store.name)));
    // The opener reports a refusal by resolving to false, so the result has to be awaited; without
    // this line the tap would seem to do nothing.
    if (!opened) showSnackBar(WHATSAPP_NOT_OPENED);
  };

  // Both follow buttons call the same toggle, and followed only picks the look and label. As they
  // are the same component in the same place, React updates one button instead of replacing it, so
  // keyboard focus survives the switch. The chat route is given the store's name as its title
  // along with the id.
  return (
    <Box sx={{ bgcolor: 'background.paper', borderBottom: 1, borderColor: 'app.border', px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <StatChip icon={<StorefrontOutlined sx={{ fontSize: 16, color: 'primary.main' }} />}>
          {`${formatCompactCount(store.productsCount)} products`}
        </StatChip>
        {isRated(store) && (
          <StatChip icon={<StarRounded sx={{ fontSize: 16, color: 'app.accent' }} />}>{storeRatingText(store)}</StatChip>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {followed ? (
          <Button variant="outlined" startIcon={<CheckRounded />} onClick={() => followedStores.getState().toggle(store.id)} sx={{ flex: 1 }}>
            Following
          </Button>
        ) : (
          <Button variant="contained" startIcon={<AddRounded />} onClick={() => followedStores.getState().toggle(store.id)} sx={{ flex: 1 }}>
            Follow
          </Button>
        )}
        <Button
          variant="outlined"
          startIcon={<WhatsApp />}
          disabled={number === null}
          onClick={() => void openWhatsApp()}
          sx={{ flex: 1, color: 'app.whatsAppGreen', borderColor: 'app.whatsAppGreen' }}
        >
          WhatsApp
        </Button>
      </Box>
      <Button
        variant="contained"
        fullWidth
        startIcon={<ChatBubbleOutlineRounded />}
        onClick={() => void navigator.push('/chat/thread', { target: 'store', storeId: store.id, title: store.name })}
      >
        Chat with seller
      </Button>
    </Box>
  );
}
