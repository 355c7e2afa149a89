/*
 * Turns a palette role into a colour of the theme passed in, so the result follows that theme.
 */
import type { Theme } from '@mui/material/styles';
import type { OrderStatusColor } from './orderStatus';

/** The theme colour of an order status's palette role. */
export function statusColor(theme: Theme, role: OrderStatusColor): string {
  // The cases cover the whole union without a default, so a new role needs its own.
  switch (role) {
    case 'accent':
      return theme.palette.app.accent;
    case 'secondaryBlue':
      return theme.palette.app.mediumBlue;
    case 'success':
      return theme.palette.app.successGreen;
    case 'error':
      return theme.palette.error.main;
    case 'greyText':
      return theme.palette.app.textGrey;
  }
}
