/*
 * Shows one of the seller's products as a row that opens the editor when tapped. The product is
 * turned into a list of chips and a price line, with the colours taken from the theme and passed
 * in. The name button and the "Edit" button both call the same onEdit, and the row itself keeps no
 * state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled, useTheme } from '@mui/material/styles';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { stretchedTapSx } from '../../core/ui/stretchedTap';
import { formatPrice } from '../../core/utils/format';
import { SellerChip } from './SellerChip';
import type { SellerProduct } from './sellerModels';
import { statusLabel } from './sellerProductForm';

/**
 * The relative position makes the row the reference box for absolutely placed descendants, which
 * the name button's stretched tap area relies on to cover this row.
 */
const Row = styled('div')(({ theme }) => ({
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
  padding: theme.spacing(1.25),
  background: theme.palette.background.paper,
  border: `1px solid ${theme.palette.app.border}`,
  borderRadius: 14,
}));

/** Whether the row shows a sale: a sale price above 0 and below the regular one. */
export const isOnSale = (product: SellerProduct) => product.salePrice > 0 && product.salePrice < product.regularPrice;

/** The chips of a row: stock, quantity when tracked, visibility. */
export function productChips(product: SellerProduct, colors: { green: string; red: string; grey: string; blue: string; amber: string }) {
  // Only the exact value "instock" gives the green chip; any other status gives the red one.
  const chips = [product.stockStatus === 'instock' ? { text: 'In stock', tone: colors.green } : { text: 'Out of stock', tone: colors.red }];
  // Null means the quantity is not tracked. The test is against null and not for truthiness, so a
  // tracked 0 still shows "Qty 0".
  if (product.stockQuantity !== null) chips.push({ text: `Qty ${product.stockQuantity}`, tone: colors.grey });
  // The row uses the chip texts as React keys, so the texts within one row have to differ.
  chips.push({ text: statusLabel(product.status), tone: product.status === 'publish' ? colors.blue : colors.amber });
  return chips;
}

/** One of the seller's products: picture, name, price, chips and "Edit". */
export function SellerProductRow({ product, onEdit }: { product: SellerProduct; onEdit: () => void }) {
  const theme = useTheme();
  // Handing the colours over keeps productChips free of hooks, so it can be called without a
  // rendered theme.
  const chips = productChips(product, {
    green: theme.palette.app.successGreen,
    red: theme.palette.error.main,
    grey: theme.palette.app.textGrey,
    blue: theme.palette.app.mediumBlue,
    amber: theme.palette.app.accent,
  });
  // With a regular price of 5400 and a sale price of 4800, the row shows 4800 in bold and 5400
  // struck through. A sale price of 0 or 5400 is no sale, and product.price is shown instead. The
  // "Edit" button is left out of the tab order and hidden from screen readers because the name
  // button already offers the same action; its zIndex lifts it above the stretched tap area. The
  // picture has an empty alt since the name stands beside it.
  return (
    <Row data-testid="seller-product-row">
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <NetworkImageBox url={product.imageUrl} width={68} height={68} radius={10} fallbackIcon={Inventory2Outlined} alt="" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 700, ...twoLineClamp }}>
            {/* the row's button holds the name and takes taps over the whole row */}
            <ButtonBase onClick={onEdit} aria-label={`Edit ${product.name}`} sx={stretchedTapSx}>
              {product.name}
            </ButtonBase>
          </Typography>
          {isOnSale(product) ? (
            <Typography variant="body2" component="p">
              <b>{formatPrice(product.salePrice)}</b>{' '}
              <Box component="s" sx={{ color: 'app.hintGrey', fontSize: 12 }}>
                {formatPrice(product.regularPrice)}
              </Box>
            </Typography>
          ) : (
            <Typography variant="body2">{formatPrice(product.price)}</Typography>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            {chips.map((chip) => (
              <SellerChip key={chip.text} tone={chip.tone}>
                {chip.text}
              </SellerChip>
            ))}
          </Box>
        </Box>
      </Box>
      <Button size="small" startIcon={<EditOutlined />} onClick={onEdit} tabIndex={-1} aria-hidden sx={{ position: 'relative', zIndex: 2 }}>
        Edit
      </Button>
    </Row>
  );
}
