/*
 * Shows a coupon problem in the cart's own coupon panel, coloured as an error; it keeps no state,
 * and the removal is left to the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { CouponPanel } from '../cart/CouponPanel';

/** The cart's coupon that the shop refuses (or that gives nothing now), with the way to drop it. */
export function CheckoutCouponNotice({ code, message, onRemove }: { code: string; message: string; onRemove: () => void }) {
  // The code is upper-cased for the title only, so save10 reads SAVE10. overflowWrap lets a long
  // unbroken word wrap.
  return (
    <Box sx={{ mb: 1.5 }}>
      <CouponPanel
        testId="checkout-coupon-notice"
        role="alert"
        tone={(theme) => theme.palette.error.main}
        icon={ErrorOutlineRounded}
        iconColor="error.main"
        title={`Coupon "${code.toUpperCase()}"`}
        detail={
          <Typography variant="caption" sx={{ color: 'app.textGrey', overflowWrap: 'anywhere', display: 'block' }}>
            {message}
          </Typography>
        }
        actionLabel="Remove coupon"
        onAction={onRemove}
      />
    </Box>
  );
}
