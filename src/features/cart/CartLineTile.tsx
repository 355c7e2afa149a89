/*
 * Draws one cart line as a tappable card and reports what the user does through callbacks. It
 * keeps no state: name, quantity and prices come from the item passed in, so a change shows only
 * once the parent renders it with a new item. The card itself is the tap target for opening the
 * product, which is why the remove button and the stepper inside it must stop their clicks from
 * bubbling up.
 */
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { QuantityStepper } from '../../core/ui/QuantityStepper';
import { formatPrice } from '../../core/utils/format';
import type { CartItem } from './cartModels';

/**
 * The parent owns the cart data and carries out each request; the tile only forwards it.
 */
export interface CartLineTileProps {
  item: CartItem;
  /** The card was tapped (opens the product). */
  onOpen: () => void;
  /** The stepper asked for a new quantity (1 to 99). */
  onQuantityChange: (quantity: number) => void;
  /**
   * Called straight from the close button, with no question asked here. The stepper stops at 1, so
   * this callback is the tile's only way to ask for removal.
   */
  onRemove: () => void;
}

/** Keeps a tap on a control inside the card from also opening the product. */
const stopTap = (event: MouseEvent) => event.stopPropagation();

/** One cart line: picture, name, variation, store, line total and the quantity stepper. */
export function CartLineTile({ item, onOpen, onQuantityChange, onRemove }: CartLineTileProps) {
  const { product } = item;
  // A missing store name and an empty one are treated alike: both become '' and the store row is
  // left out.
  const storeName = product.storeName ?? '';
  // The bold figure is unit price times quantity, so 3 units at 250 show the formatted 750 with
  // the price of 250 each beneath; at quantity 1 the second line is dropped because both figures
  // would match. The empty flexible box above that row takes up spare height, at least 8 px, and
  // keeps price and stepper at the bottom of the card. The handler on the box around the stepper
  // catches clicks bubbling from either of its buttons, so changing the quantity doesn't open the
  // product.
  return (
    <Card
      data-testid="cart-line"
      onClick={onOpen}
      sx={{ p: 1.5, display: 'flex', gap: 1.5, cursor: 'pointer', alignItems: 'stretch' }}
    >
      <NetworkImageBox
        url={product.imageUrls[0]}
        width={84}
        height={84}
        radius={10}
        fit="cover"
        fallbackIcon={ShoppingBagOutlined}
        alt={product.name}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
          <Typography
            variant="subtitle2"
            component="h3"
            data-testid="cart-line-name"
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: 600,
              ...twoLineClamp,
            }}
          >
            {product.name}
          </Typography>
          <IconButton
            size="small"
            aria-label={`Remove ${product.name}`}
            onClick={(event) => {
              // Without this the click would go on to the card's own handler, and removing a line
              // would open its product as well.
              stopTap(event);
              onRemove();
            }}
            // drawn small; the tap area around it is 44 px
            sx={{ p: 0.25, mt: -0.25, color: 'app.hintGrey', '&::before': { content: '""', position: 'absolute', inset: -11 } }}
          >
            <CloseRounded sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
        {item.variationLabel ? (
          <Typography variant="caption" sx={{ color: 'app.textGrey', mt: 0.25 }}>
            {item.variationLabel}
          </Typography>
        ) : null}
        {storeName !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25, minWidth: 0 }}>
            <StorefrontOutlined sx={{ fontSize: 13, color: 'app.hintGrey', flexShrink: 0 }} />
            <Typography variant="caption" noWrap sx={{ color: 'app.hintGrey', minWidth: 0 }}>
              {storeName}
            </Typography>
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 8 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography data-testid="cart-line-total" sx={{ fontWeight: 700, fontSize: '0.9375rem', color: 'primary.main' }}>
              {formatPrice(item.unitPrice * item.quantity)}
            </Typography>
            {item.quantity > 1 && (
              <Typography variant="caption" sx={{ color: 'app.hintGrey' }}>
                {`${formatPrice(item.unitPrice)} each`}
              </Typography>
            )}
          </Box>
          <Box onClick={stopTap} sx={{ flexShrink: 0 }}>
            <QuantityStepper value={item.quantity} onChange={onQuantityChange} min={1} max={99} buttonSize={30} />
          </Box>
        </Box>
      </Box>
    </Card>
  );
}
