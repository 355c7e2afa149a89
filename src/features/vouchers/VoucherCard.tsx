/*
 * Draws a coupon as a paper ticket: a coloured stub with the discount, a perforated divider, and
 * the details with a button that copies the code. `VoucherCard` gets its discount, minimum spend
 * and expiry texts from the voucher rules and decides what to leave out when one is absent. The
 * ticket look depends on the pieces fitting together: the notches are circles in the page's
 * background colour that stick out of the divider and are cut in half by the card's hidden
 * overflow.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { DashedLinePainter } from '../../core/ui/DashedLinePainter';
import type { Coupon } from '../cart/cartModels';
import { useCopyVoucherCode } from './copyVoucherCode';
import { voucherDiscountLabel, voucherExpiryLabel, voucherMinSpendLabel } from './voucherRules';

/**
 * Both the width of the divider and the diameter of its notches, in pixels, so the circles fill
 * the gap between stub and details exactly.
 */
const NOTCH = 18;

/**
 * The hidden overflow does two jobs: it rounds the stub's outer corners and cuts off the outer
 * half of each notch. Without it the notches would show as full circles. Stretching makes the stub
 * and divider as tall as the details.
 */
const cardSx: SxProps<Theme> = (theme) => ({
  display: 'flex',
  alignItems: 'stretch',
  bgcolor: 'background.paper',
  borderRadius: '16px',
  overflow: 'hidden',
  boxShadow: `0 6px 14px ${alpha(theme.palette.primary.main, 0.06)}`,
});
/**
 * The fixed width must not shrink, or a long code or description would squeeze the discount.
 */
const stubSx: SxProps<Theme> = (theme) => ({
  width: 96,
  flexShrink: 0,
  px: '8px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '8px',
  background: `linear-gradient(135deg, ${theme.palette.primary.main} 0%, ${theme.palette.app.mediumBlue} 100%)`,
});
/**
 * Moves the circle out by half its size, -18 / 2 = -9 pixels, so its centre lies on the card's
 * edge. It is placed against the divider's relatively positioned box. The fill has to match the
 * page behind the card for the notch to look like a hole.
 */
const notchSx = (edge: 'top' | 'bottom'): SxProps<Theme> => ({
  position: 'absolute',
  left: 0,
  [edge]: -NOTCH / 2,
  width: NOTCH,
  height: NOTCH,
  borderRadius: '50%',
  bgcolor: 'background.default',
});

/** The perforation between stub and details: a dashed line and two half-circle notches. */
function VoucherTicketDivider() {
  // The line is centred by leaving (18 - 1) / 2 = 8.5 pixels on either side of its 1 pixel. It
  // starts 6 pixels in while the notches reach 9, and they come later in the markup, so they cover
  // its ends and no gap shows. Being decoration, the whole divider is hidden from screen readers.
  return (
    <Box sx={{ position: 'relative', width: NOTCH, flexShrink: 0 }} aria-hidden>
      <Box sx={{ position: 'absolute', top: 6, bottom: 6, left: (NOTCH - 1) / 2, width: 1 }}>
        <DashedLinePainter />
      </Box>
      <Box sx={notchSx('top')} />
      <Box sx={notchSx('bottom')} />
    </Box>
  );
}

/**
 * As an inline flex box aligned to the start, the chip keeps the size of its text instead of
 * stretching with its flex parent.
 */
function MinSpendChip({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '4px',
        borderRadius: '6px',
        bgcolor: 'app.tint',
        color: 'primary.main',
        fontSize: '0.6875rem',
        fontWeight: 600,
      }}
    >
      <ShoppingBagOutlined sx={{ fontSize: 13 }} />
      {text}
    </Box>
  );
}

function CopyCodeButton({ code }: { code: string }) {
  // The hook supplies the copy function, so the button needs nothing but the code. The click
  // handler discards the result with `void` because nothing here waits for it. The hover style
  // repeats the resting background to override the one a text button would otherwise take.
  const copy = useCopyVoucherCode();
  return (
    <Button
      variant="text"
      startIcon={<ContentCopyRounded sx={{ fontSize: 16 }} />}
      onClick={() => void copy(code)}
      sx={{
        flexShrink: 0,
        width: 'auto',
        minHeight: 0,
        px: '12px',
        py: '6px',
        borderRadius: '8px',
        color: 'app.amber',
        bgcolor: 'app.cream',
        fontSize: '0.78125rem',
        fontWeight: 700,
        '&:hover': { bgcolor: 'app.cream' },
      }}
    >
      Copy code
    </Button>
  );
}

/** One coupon as a ticket: the discount on the stub, then code, description, minimum spend, expiry. */
export function VoucherCard({ coupon }: { coupon: Coupon }) {
  // Trimmed first, so a description of nothing but spaces counts as empty and leaves no blank gap.
  const description = coupon.description.trim();
  const minSpend = voucherMinSpendLabel(coupon);
  // A missing expiry is shown, not left out: the text becomes "No expiry" and turns from grey to
  // green. A missing minimum spend, in contrast, removes its whole row.
  const expiry = voucherExpiryLabel(coupon);
  // The code is upper-cased for display and for the accessible label, while the copy button
  // receives it as stored. The details column has a minimum width of 0 so that it can shrink
  // beside the fixed stub, and a long code then breaks at any point instead of widening the card.
  // Descriptions are cut after two lines.
  return (
    <Box component="article" data-testid="voucher-card" aria-label={coupon.code.toUpperCase()} sx={cardSx}>
      <Box sx={stubSx}>
        <LocalOfferRounded sx={{ fontSize: 22, color: 'app.accent' }} />
        <Box sx={{ color: 'common.white', fontSize: '1rem', fontWeight: 800, lineHeight: 1.15, textAlign: 'center' }}>
          {voucherDiscountLabel(coupon)}
        </Box>
      </Box>
      <VoucherTicketDivider />
      <Box sx={{ flex: 1, minWidth: 0, p: '14px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Box
          data-testid="voucher-code"
          sx={{ color: 'primary.main', fontSize: '1.0625rem', fontWeight: 800, letterSpacing: '0.5px', overflowWrap: 'anywhere' }}
        >
          {coupon.code.toUpperCase()}
        </Box>
        {description !== '' && (
          <Box
            sx={{
              mt: '5px',
              color: 'app.textGrey',
              fontSize: '0.78125rem',
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {description}
          </Box>
        )}
        {minSpend && (
          <Box sx={{ mt: '6px', display: 'flex' }}>
            <MinSpendChip text={minSpend} />
          </Box>
        )}
        <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            data-testid="voucher-expiry"
            sx={{ flex: 1, minWidth: 0, fontSize: '0.71875rem', fontWeight: 500, color: expiry ? 'app.hintGrey' : 'app.successGreen' }}
          >
            {expiry ?? 'No expiry'}
          </Box>
          <CopyCodeButton code={coupon.code} />
        </Box>
      </Box>
    </Box>
  );
}
