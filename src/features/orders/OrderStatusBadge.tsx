/*
 * Draws an order status as a small inline pill. One colour, resolved from the style and the
 * current theme, is used for text, dot, fill and border, so they can't drift apart. The dot is
 * hidden from screen readers because the label already carries the meaning.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { OrderStatusStyle } from './orderStatus';
import { statusColor } from './statusColor';

/** A pill in the status colour: a dot and the label, on a 12% fill with a 30% border. */
export function OrderStatusBadge({ style }: { style: OrderStatusStyle }) {
  const theme = useTheme();
  // alpha parses its argument, so this must be a real colour value; a palette path such as
  // "error.main" would make it throw.
  const color = statusColor(theme, style.color);
  return (
    <Box
      component="span"
      data-testid="order-status-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: '20px',
        bgcolor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.3)}`,
        color,
        fontWeight: 700,
        fontSize: '0.75rem',
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      <Box component="span" aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color }} />
      {style.label}
    </Box>
  );
}
