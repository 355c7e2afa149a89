/*
 * Draws the compared products as a CSS grid styled as a table. A header row carries each product's
 * image, name and remove button, and the rows below come from compareRows, with each cell drawn
 * according to its kind. The component keeps no state: a tap on the image or name goes to the
 * navigator, and a removal is handed to the caller, whose new product list then redraws the table.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { Product } from '../../core/models/product';
import { useNavigator } from '../../core/router/hooks';
import { productDetailPath } from '../../core/router/paths';
import { twoLineClamp } from '../../core/theme/lineClamp';
import { NetworkImageBox } from '../../core/ui/NetworkImageBox';
import { RatingStars } from '../../core/ui/RatingStars';
import { priceTextForProduct } from '../catalog/cards/priceTextForProduct';
import { compareRows, type CompareCell } from './compareRows';

/**
 * Fixed pixel widths keep the columns aligned whatever they hold; four products make a table of
 * 116 + 4 × 168 = 788 px, which scrolls sideways on narrower screens.
 */
export const COMPARE_LABEL_WIDTH = 116;
export const COMPARE_COLUMN_WIDTH = 168;

/**
 * Shared by every cell. `minWidth: 0` and `overflowWrap: 'anywhere'` make a long unbroken word
 * wrap inside its fixed column instead of spilling into the next one.
 */
const cellSx: SxProps<Theme> = (theme) => ({
  p: '10px 12px',
  borderBottom: `1px solid ${theme.palette.app.border}`,
  display: 'flex',
  alignItems: 'center',
  minWidth: 0,
  fontSize: '0.8125rem',
  overflowWrap: 'anywhere',
});
/**
 * Later entries of an sx array override earlier ones, so cellSx has to come first. The cast is
 * needed because SxProps may itself be an array, which the array form's type does not accept as an
 * element.
 */
const labelSx: SxProps<Theme> = [
  cellSx,
  { bgcolor: 'background.default', color: 'app.textGrey', fontWeight: 700 },
] as SxProps<Theme>;
/**
 * Turns the shared cell into a vertical stack; `stretch` replaces the centring from cellSx so that
 * image and name take the full column width.
 */
const headerSx: SxProps<Theme> = [cellSx, { flexDirection: 'column', alignItems: 'stretch', gap: '8px' }] as SxProps<Theme>;
/**
 * Positioned against the image wrapper, which is `position: 'relative'` for this reason. The dark
 * translucent disc keeps the white icon visible on light images.
 */
const closeSx: SxProps<Theme> = (theme) => ({
  position: 'absolute',
  top: 4,
  right: 4,
  width: 28,
  height: 28,
  color: 'common.white',
  bgcolor: alpha(theme.palette.common.black, 0.55),
  '&:hover': { bgcolor: alpha(theme.palette.common.black, 0.7) },
});
const nameSx: SxProps<Theme> = { fontSize: '0.8125rem', fontWeight: 600, lineHeight: 1.3, textAlign: 'left', ...twoLineClamp };

/**
 * There is no default branch, so a kind added to CompareCell needs its own case here to show
 * anything.
 */
function ValueCell({ cell }: { cell: CompareCell }) {
  switch (cell.kind) {
    case 'price':
      return priceTextForProduct(cell.product, 15, false, true);
    case 'rating':
      return <RatingStars rating={cell.rating} count={cell.count} size={14} showCount />;
    case 'stock':
      // Icon and wording change along with the colour, so the stock state can be read without
      // telling green from red.
      return cell.inStock ? (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: 'app.successGreen', fontWeight: 600 }}>
          <CheckCircleOutlineRounded sx={{ fontSize: 16 }} />
          In stock
        </Box>
      ) : (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: 'error.main', fontWeight: 600 }}>
          <CancelOutlined sx={{ fontSize: 16 }} />
          Out of stock
        </Box>
      );
    case 'text':
      return <>{cell.text}</>;
    case 'dash':
      return (
        <Box component="span" sx={{ color: 'app.hintGrey' }}>
          —
        </Box>
      );
  }
}

/**
 * The products side by side: a label column, then one column per product; one grid row per table row,
 * so every cell of a row is as tall as its tallest. The whole table scrolls both ways.
 */
export function CompareTable({ products, onRemove }: { products: readonly Product[]; onRemove: (productId: number) => void }) {
  const navigator = useNavigator();
  const open = (product: Product) => void navigator.push(productDetailPath(product.id));
  // The grid places cells purely by count, so every row must give one cell per product, in the
  // order of `products`. A row one cell short would pull the next row's label into the gap and
  // shift everything after it.
  const rows = compareRows(products);

  // The row boxes use `display: 'contents'`, so their cells become direct items of the grid while
  // the row roles remain in the markup. The empty first columnheader holds the place above the
  // labels; without it the first product would land in the label column. The remove button sits
  // beside the image button, not inside it, so removing a product does not also open it. Header
  // keys include the index, which keeps them distinct even if an id appears twice.
  return (
    <Box sx={{ height: '100%', overflow: 'auto', overscrollBehavior: 'contain' }} data-testid="compare-scroll">
      <Box
        role="table"
        aria-label="Compared products"
        sx={{
          display: 'grid',
          gridTemplateColumns: `${COMPARE_LABEL_WIDTH}px repeat(${products.length}, ${COMPARE_COLUMN_WIDTH}px)`,
          width: 'max-content',
          pb: '24px',
          bgcolor: 'background.paper',
        }}
      >
        <Box role="row" sx={{ display: 'contents' }}>
          <Box role="columnheader" sx={labelSx} />
          {products.map((product, index) => (
            <Box role="columnheader" key={`${product.id}:${index}`} sx={headerSx}>
              <Box sx={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
                <ButtonBase aria-label={`Open ${product.name}`} onClick={() => open(product)} sx={{ display: 'block', width: '100%', height: '100%', borderRadius: '8px', overflow: 'hidden' }}>
                  <NetworkImageBox url={product.imageUrls[0] ?? null} fit="cover" radius={8} alt="" />
                </ButtonBase>
                <IconButton aria-label={`Remove ${product.name} from compare`} onClick={() => onRemove(product.id)} sx={closeSx}>
                  <CloseRounded sx={{ fontSize: 18 }} />
                </IconButton>
              </Box>
              <ButtonBase onClick={() => open(product)} sx={{ justifyContent: 'flex-start', fontFamily: 'inherit', color: 'text.primary' }}>
                <Box component="span" sx={nameSx}>
                  {product.name}
                </Box>
              </ButtonBase>
            </Box>
          ))}
        </Box>
        {rows.map((row) => (
          <Box role="row" key={row.key} aria-label={row.label} sx={{ display: 'contents' }}>
            <Box role="rowheader" sx={labelSx}>
              {row.label}
            </Box>
            {row.cells.map((cell, index) => (
              <Box role="cell" key={index} sx={cellSx}>
                <ValueCell cell={cell} />
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
