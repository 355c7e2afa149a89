import type { ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes, type Theme } from '@mui/material/styles';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { IdleTooltip } from '../../core/ui/IdleTooltip';
import { iconButtonClass, RippleButton } from '../../core/ui/RippleButton';
import { useThemeStylesheet } from '../../core/ui/themeStylesheet';
import { formatBadgeCount } from '../../core/utils/format';
import { useCartCount } from './cartController';
import { useGoToCart } from './goToCart';

const slideIn = keyframes`
  from { transform: translateY(70%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

/**
 * The white ring of a badge on an app bar, a class of its own: every badge shares one set of styles,
 * and the ring's rule is written with the first badge (the shell's), not with the first app bar's.
 */
const RING_CLASS = 'cart-badge-ring';
const ringCss = (theme: Theme) =>
  `.${RING_CLASS}.${RING_CLASS} .MuiBadge-badge{border:1.5px solid ${theme.palette.common.white};}`;

export interface CartCountBadgeProps {
  /** Units in the cart; no badge at 0 (or below). */
  count: number;
  children: ReactNode;
  /** A white ring around the badge (on app bars). */
  outlined?: boolean;
}

/**
 * The cart's count on a small discount-red circle at the top-end corner of its child: the number
 * below 100, "99+" from 100 on, hidden at 0; a new figure slides in.
 */
export function CartCountBadge({ count, children, outlined = false }: CartCountBadgeProps) {
  useThemeStylesheet('cart-badge-ring', ringCss);
  const visible = count > 0;
  const text = visible ? formatBadgeCount(count) : '';
  return (
    <Badge
      overlap="circular"
      invisible={!visible}
      badgeContent={
        visible ? (
          <Box component="span" key={text} data-testid="cart-badge" sx={{ display: 'inline-block', animation: `${slideIn} 500ms ease-out` }}>
            {text}
          </Box>
        ) : null
      }
      className={outlined ? RING_CLASS : undefined}
      sx={{
        '& .MuiBadge-badge': {
          bgcolor: 'app.discountRed',
          color: 'common.white',
          fontWeight: 700,
          fontSize: '0.625rem',
          minWidth: 17,
          height: 17,
          px: '4px',
          borderRadius: '9px',
          overflow: 'hidden',
        },
      }}
    >
      {children}
    </Badge>
  );
}

/** The app bar's cart button with the count badge; a tap opens the cart. */
export function CartIconButton({ iconColor }: { iconColor?: string }) {
  const count = useCartCount();
  const openCart = useGoToCart();
  const badge = (
    <CartCountBadge count={count} outlined>
      <ShoppingCartOutlined />
    </CartCountBadge>
  );
  return (
    <IdleTooltip title="Cart">
      {iconColor ? (
        <IconButton aria-label="Cart" onClick={openCart} sx={{ color: iconColor }}>
          {badge}
        </IconButton>
      ) : (
        // In the app bar's text colour, as a plain button: showing it adds no style rule to the page.
        <RippleButton center className={iconButtonClass} aria-label="Cart" onClick={openCart}>
          {badge}
        </RippleButton>
      )}
    </IdleTooltip>
  );
}
