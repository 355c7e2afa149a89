/*
 * Shows a number between two buttons that report the next lower or higher one to the owner. It
 * holds no state: the number, the limits and the enabled buttons are worked out from the props on
 * each render. A click therefore changes nothing on screen until the owner passes a new `value`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';

export interface QuantityStepperProps {
  value: number;
  /** Receives value − 1 or value + 1; the owner stores it and renders the stepper again. */
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  /** Side of each square button in px. */
  buttonSize?: number;
}

/** Minus, the value and plus in one bordered box. It never changes the value itself. */
export function QuantityStepper({ value, onChange, min = 1, max = 99, buttonSize = 32 }: QuantityStepperProps) {
  // Strict comparisons, so with the defaults minus is off at 1 and plus is off at 99. A value
  // outside the range is shown as it is: at 120 plus is off and minus reports 119.
  const canDecrease = value > min;
  const canIncrease = value < max;
  // Shared by both buttons so they stay the same size; the zero radius lets the outer box clip the
  // corners.
  const buttonSx = {
    width: buttonSize,
    height: buttonSize,
    borderRadius: 0,
    color: 'primary.main',
    '&.Mui-disabled': { color: 'app.hintGrey' },
  } as const;
  // Keeps the icon in proportion to the button: 32 × 0.55 = 17.6, rounded to 18px.
  const iconSize = Math.round(buttonSize * 0.55);

  return (
    <Box
      sx={{
        display: 'inline-flex',
        width: 'max-content',
        alignItems: 'center',
        border: 1,
        borderColor: 'app.border',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: 'background.paper',
      }}
    >
      <IconButton
        aria-label="Decrease quantity"
        disabled={!canDecrease}
        onClick={() => onChange(value - 1)}
        sx={buttonSx}
      >
        <Remove sx={{ fontSize: iconSize }} />
      </IconButton>
      <Box
        component="span"
        aria-live="polite"
        data-testid="quantity-value"
        sx={{ minWidth: 28, px: 0.5, textAlign: 'center', fontWeight: 700, fontSize: '0.875rem' }}
      >
        {value}
      </Box>
      <IconButton
        aria-label="Increase quantity"
        disabled={!canIncrease}
        onClick={() => onChange(value + 1)}
        sx={buttonSx}
      >
        <Add sx={{ fontSize: iconSize }} />
      </IconButton>
    </Box>
  );
}
