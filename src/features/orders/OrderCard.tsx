/*
 * Draws one order as a tappable card for the order list. The card keeps no state: it derives its
 * texts from the order through the format, status and count helpers and leaves out or replaces
 * whatever the order lacks. A tap anywhere ends in the one click handler on the outer box, which
 * pushes the order's detail page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useNavigator } from '../../core/router/hooks';
import { orderDetailPath } from '../../core/router/paths';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { stretchedTapSx } from '../../core/ui/stretchedTap';
import { formatDateTime, formatPrice } from '../../core/utils/format';
import { orderItemCount, type Order } from './order';
import { orderStatusStyle } from './orderStatus';
import { OrderStatusBadge } from './OrderStatusBadge';

/** "1 item", "3 items", "0 items". */
export function itemCountText(count: number): string {
  return `${count} item${count === 1 ? '' : 's'}`;
}

/**
 * The relative position makes the card the containing block for absolutely positioned content, so
 * a stretched tap area ends at the card's edges. The const assertion keeps values such as
 * 'relative' and 'left' as literal types instead of widening them to string.
 */
const cardSx = {
  position: 'relative',
  cursor: 'pointer',
  display: 'block',
  width: '100%',
  textAlign: 'left',
  bgcolor: 'background.paper',
  border: 1,
  borderColor: 'app.border',
  borderRadius: '16px',
  p: 2,
} as const;

/** One order of the list: number and status, date, first line with the item count and total, "View details". */
export function OrderCard({ order }: { order: Order }) {
  const navigator = useNavigator();
  // For an order without lines this is undefined, so the picture gets no address and the name
  // falls back to "Order items".
  const first = order.lineItems[0];
  // An empty text means there is no date to show, and the date row is then left out entirely.
  const date = formatDateTime(order.dateCreated);
  // The click handler sits on the article, not on the button inside it. A click on the button, or
  // Enter while it has focus, bubbles up to the same handler; a second handler on the button would
  // push the page twice.
  return (
    // A tap anywhere on the card (or Enter on its button) opens the order.
    <Box
      component="article"
      aria-label={`Order #${order.number}`}
      data-testid="order-card"
      onClick={() => void navigator.push(orderDetailPath(order.id))}
      sx={cardSx}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="span" sx={{ fontWeight: 700, fontSize: '0.95rem', overflowWrap: 'anywhere' }}>
          {/* the card's one button, named by the order number, covers the whole card */}
          <ButtonBase sx={stretchedTapSx}>
            {`Order #${order.number}`}
          </ButtonBase>
        </Typography>
        <OrderStatusBadge style={orderStatusStyle(order.status)} />
      </Box>
      {date !== '' && (
        <Typography variant="caption" component="span" sx={{ display: 'block', color: 'app.textGrey', mt: 0.5 }}>
          {date}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.5 }}>
        <NetworkImageBox url={first?.imageUrl} width={48} height={48} radius={10} fallbackIcon={ImageOutlined} alt="" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" noWrap sx={{ fontWeight: 500 }}>
            {first ? first.name : 'Order items'}
          </Typography>
          <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
            {itemCountText(orderItemCount(order))}
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 700, color: 'primary.main', whiteSpace: 'nowrap' }}>{formatPrice(order.total)}</Typography>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: 'primary.main' }}>
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          View details
        </Typography>
        <ChevronRightRounded fontSize="small" />
      </Box>
    </Box>
  );
}
