import { useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CURRENCY_SYMBOL, formatPrice } from '../../../core/utils/format';
import { productPriceCap } from '../productQuery';

/** The slider's 40 steps of 5000 from 0 to the cap. */
const STEP = productPriceCap / 40;

/** A bound's label: the price, and the cap followed by "+" at the open upper end. */
export function priceBoundText(value: number, upper: boolean): string {
  return upper && value >= productPriceCap ? `${formatPrice(productPriceCap)}+` : formatPrice(value);
}

/**
 * Reads a typed bound: digits only (thousands separators and the currency tolerated); blank means the
 * open end (0 below, the cap above); the result is kept inside 0..cap. Unreadable text gives null.
 */
export function parsePriceField(text: string, upper: boolean): number | null {
  const cleaned = text.replace(/rs\.?/i, '').replace(/[\s,]/g, '');
  if (cleaned === '') return upper ? productPriceCap : 0;
  if (!/^\d+(\.\d+)?$/.test(cleaned)) return null;
  return Math.min(productPriceCap, Math.max(0, Math.round(Number(cleaned))));
}

export interface FilterPriceRangeProps {
  start: number;
  end: number;
  onChange: (start: number, end: number) => void;
}

/** The price section: the two bound labels, a two-thumb slider in steps of 5000, and exact min/max fields. */
export function FilterPriceRange({ start, end, onChange }: FilterPriceRangeProps) {
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.5 }}>
        <Typography data-testid="price-start" variant="body2" sx={{ fontWeight: 600, color: 'primary.main' }}>
          {priceBoundText(start, false)}
        </Typography>
        <Typography data-testid="price-end" variant="body2" sx={{ fontWeight: 600, color: 'primary.main' }}>
          {priceBoundText(end, true)}
        </Typography>
      </Box>
      <Box sx={{ px: 1.25 }}>
        <Slider
          value={[start, end]}
          min={0}
          max={productPriceCap}
          step={STEP}
          disableSwap
          valueLabelDisplay="auto"
          valueLabelFormat={(value, index) => priceBoundText(value, index === 1)}
          getAriaLabel={(index) => (index === 0 ? 'Minimum price' : 'Maximum price')}
          getAriaValueText={(value, index) => priceBoundText(value, index === 1)}
          onChange={(_, value) => {
            if (Array.isArray(value)) onChange(value[0], value[1]);
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 0.5 }}>
        <PriceField
          label="Min price"
          value={start}
          upper={false}
          onCommit={(value) => onChange(Math.min(value, end), end)}
        />
        <Typography aria-hidden sx={{ color: 'app.hintGrey' }}>
          –
        </Typography>
        <PriceField
          label="Max price"
          value={end}
          upper
          onCommit={(value) => onChange(start, Math.max(value, start))}
        />
      </Box>
    </Box>
  );
}

/** One exact bound; the typed text applies on leaving the field or on Enter. */
function PriceField({
  label,
  value,
  upper,
  onCommit,
}: {
  label: string;
  value: number;
  upper: boolean;
  onCommit: (value: number) => void;
}) {
  // The text being typed; null while the field shows the current bound.
  const [draft, setDraft] = useState<string | null>(null);
  const shown = upper && value >= productPriceCap ? '' : value === 0 && !upper ? '' : String(value);

  const commit = () => {
    if (draft === null) return;
    const parsed = parsePriceField(draft, upper);
    setDraft(null);
    if (parsed !== null) onCommit(parsed);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      commit();
    }
  };

  return (
    <TextField
      label={label}
      size="small"
      value={draft ?? shown}
      placeholder={upper ? 'No limit' : '0'}
      onChange={(event) => setDraft(event.target.value)}
      onBlur={commit}
      onKeyDown={onKeyDown}
      slotProps={{
        inputLabel: { shrink: true },
        input: { startAdornment: <InputAdornment position="start">{CURRENCY_SYMBOL.trim()}</InputAdornment> },
        htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' },
      }}
      sx={{ flex: 1 }}
    />
  );
}
