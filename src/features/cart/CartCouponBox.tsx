import type { Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import type { Coupon } from './cartModels';
import { CouponPanel } from './CouponPanel';
import { couponAppliedTitle, couponBenefitText } from './cartSummary';

export interface CartCouponBoxProps {
  /** The cart's coupon; none shows the code field. */
  coupon: Coupon | null;
  /** Why the applied coupon gives no discount now (the cart misses its spend limits). */
  problem?: string | null;
  /**
   * Shown as typed; CartScreen trims it only when it starts a look-up.
   */
  text: string;
  onTextChange: (text: string) => void;
  /** A look-up is running: "Apply" is disabled and spins. */
  busy: boolean;
  /** "Apply" or the keyboard's submit key. */
  onApply: () => void;
  /**
   * The form comes back once the parent passes a null coupon.
   */
  onRemove: () => void;
  /**
   * CartScreen uses the element to drop focus when a look-up starts. The ref is empty while the
   * applied panel is shown, because the input is not rendered then.
   */
  inputRef?: Ref<HTMLInputElement>;
}

/** The coupon code field with "Apply", or the applied coupon with "Remove". */
export function CartCouponBox({ coupon, problem, text, onTextChange, busy, onApply, onRemove, inputRef }: CartCouponBoxProps) {
  if (coupon) {
    return (
      <CouponPanel
        testId="coupon-applied"
        tone={(theme) => theme.palette.app.accent}
        icon={VerifiedOutlined}
        iconColor="app.accent"
        title={couponAppliedTitle(coupon)}
        detail={
          problem ? (
            <Typography variant="caption" role="status" data-testid="coupon-problem" sx={{ color: 'error.main', display: 'block' }}>
              {problem}
            </Typography>
          ) : (
            <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
              {couponBenefitText(coupon)}
            </Typography>
          )
        }
        actionLabel="Remove"
        onAction={onRemove}
      />
    );
  }

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // The keyboard's submit key; it is not blocked while a look-up runs (the action ignores it then).
        event.preventDefault();
        onApply();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        pl: 2,
        pr: 0.5,
        py: 0.5,
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'app.border',
      }}
    >
      <LocalOfferOutlined sx={{ color: 'app.accent', fontSize: 22 }} />
      <InputBase
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        placeholder="Have a coupon code?"
        inputRef={inputRef}
        sx={{ flex: 1, minWidth: 0, fontSize: '0.875rem' }}
        inputProps={{
          'aria-label': 'Coupon code',
          autoCapitalize: 'characters',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: 'go',
        }}
      />
      <Button
        type="submit"
        variant="text"
        disabled={busy}
        aria-busy={busy || undefined}
        aria-label={busy ? 'Apply' : undefined}
        sx={{ flexShrink: 0, minWidth: 64, fontWeight: 700 }}
      >
        {busy ? <CircularProgress size={16} thickness={2 * (44 / 16)} aria-label="Checking the coupon" /> : 'Apply'}
      </Button>
    </Box>
  );
}
