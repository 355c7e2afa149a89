/*
 * Draws one seller order as a read-only card. The order's status is looked up once for a label and
 * a colour role, and the role is then turned into a theme colour for the chip. The lines are
 * listed in the order they arrive, and the price and date texts come from the shared formatters.
 * The card keeps no state and reports nothing back, so what it shows depends on the order and the
 * theme alone.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { formatDate, formatPrice } from '../../core/utils/format';
import { orderStatusStyle, type OrderStatusColor } from '../orders/orderStatus';
import { SellerChip } from './SellerChip';
import type { SellerOrder } from './sellerModels';

/**
 * The column is minmax(0, 1fr) because a plain 1fr will not shrink below its content's minimum
 * width, and a long customer name kept on one line could then push the card wider than its parent.
 */
const Card = styled('article')(({ theme }) => ({
  background: theme.palette.background.paper,
  border: `1px solid ${theme.palette.app.border}`,
  borderRadius: 14,
  padding: theme.spacing(1.75),
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gap: theme.spacing(1),
  // a long word of a customer's or product's name wraps inside the card
  overflowWrap: 'anywhere',
}));

/**
 * Takes the theme as an argument rather than calling useTheme, so it stays a plain function
 * without the rules of hooks.
 */
function roleColor(theme: Theme, role: OrderStatusColor): string {
  // The Record type needs an entry for each role, so a role added to OrderStatusColor fails to
  // compile until it gets a colour here.
  const colors: Record<OrderStatusColor, string> = {
    accent: theme.palette.app.accent,
    secondaryBlue: theme.palette.app.mediumBlue,
    success: theme.palette.app.successGreen,
    error: theme.palette.error.main,
    greyText: theme.palette.app.textGrey,
  };
  return colors[role];
}

/** One order holding the store's products: number, status, customer, date, its lines and total. */
export function SellerOrderCard({ order }: { order: SellerOrder }) {
  const theme = useTheme();
  const status = orderStatusStyle(order.status);
  // An empty customer name falls back to "Customer", and an order without a date leaves the date
  // out. The index serves as key because two lines may carry the same product name; the lines hold
  // no state that a shifted key could mix up.
  return (
    <Card data-testid="seller-order-card" aria-label={`Order #${order.number}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="body1" sx={{ flex: 1, fontWeight: 700 }}>
          Order #{order.number}
        </Typography>
        <SellerChip tone={roleColor(theme, status.color)}>{status.label}</SellerChip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'app.textGrey' }}>
        <PersonOutlineRounded fontSize="small" />
        <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {order.customerName || 'Customer'}
        </Typography>
        {order.date && <Typography variant="caption">{formatDate(order.date)}</Typography>}
      </Box>
      <Divider sx={{ borderColor: 'app.border' }} />
      {order.items.map((item, index) => (
        <Box key={index} sx={{ display: 'flex', gap: 1 }}>
          <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
            •
          </Typography>
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
            {item.name}
          </Typography>
          <Typography variant="body2" sx={{ color: 'app.textGrey', fontWeight: 700 }}>
            x{item.quantity}
          </Typography>
        </Box>
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
          Order total
        </Typography>
        <Typography variant="h6" component="p" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {formatPrice(order.total)}
        </Typography>
      </Box>
    </Card>
  );
}
