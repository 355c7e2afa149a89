/*
 * Lets the shopper say when the order should arrive and add a note to it. The chosen values belong
 * to the parent. A transparent date input lies over the visible button: the button opens that
 * input's picker, the input's change is parsed by pickedDeliveryDate, and only an accepted date
 * reaches the parent, whose new value then appears in the button's label.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import { CheckoutCard } from './CheckoutSection';
import {
  dateInputValue,
  deliveryDateLabel,
  deliveryDateRange,
  deliverySlots,
  isDeliverySlot,
  pickedDeliveryDate,
} from './checkoutForm';
import type { DeliverySlot } from '../orders/orderBody';
import { useBackClosingSelect } from '../../core/ui/useBackClosingSelect';

/**
 * Menu value shown when no slot is preferred. On change, a value that isDeliverySlot does not
 * accept is reported to the parent as null.
 */
const ANY_TIME = '';

/**
 * The preferred delivery: a button that opens the platform's date picker (tomorrow to 30 days ahead)
 * and the time slot. A picked date replaces the one before; it cannot be cleared again.
 */
export function DeliveryPreferenceSection({
  deliveryDate,
  deliverySlot,
  onDateChange,
  onSlotChange,
}: {
  deliveryDate: Date | null;
  deliverySlot: DeliverySlot | null;
  onDateChange: (date: Date) => void;
  onSlotChange: (slot: DeliverySlot | null) => void;
}) {
  const picker = useRef<HTMLInputElement>(null);
  const slotMenu = useBackClosingSelect();
  const { first, last } = deliveryDateRange();

  // Must run from the button's click, since browsers open a picker by script only on a user
  // gesture. The return after showPicker keeps the fallback for browsers where the method is
  // absent or throws.
  const pickDeliveryDate = () => {
    const input = picker.current;
    if (!input) return;
    try {
      if (typeof input.showPicker === 'function') {
        input.showPicker();
        return;
      }
    } catch {
      // no picker through the script here: fall back to the field itself
    }
    input.focus();
    input.click();
  };

  // The input ignores the pointer, so a tap goes to the button beneath, and it is out of the tab
  // order, so the keyboard stops only at the button. It is transparent rather than removed from
  // the layout, because an element that is not rendered can neither take focus nor anchor a
  // picker.
  return (
    <CheckoutCard>
      <Box sx={{ position: 'relative' }}>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<CalendarTodayOutlined />}
          onClick={pickDeliveryDate}
          sx={{ minHeight: 44, justifyContent: 'flex-start' }}
        >
          {deliveryDateLabel(deliveryDate)}
        </Button>
        <Box
          component="input"
          ref={picker}
          type="date"
          aria-label="Delivery date"
          tabIndex={-1}
          min={dateInputValue(first)}
          max={dateInputValue(last)}
          defaultValue=""
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => {
            // Dismissing, clearing or a day outside the range keeps the date chosen before.
            const picked = pickedDeliveryDate(event.target.value);
            // Left empty, so that the picker opens at the start of the range again.
            event.target.value = '';
            // The text was parsed before the field was emptied; the other way round there would be
            // nothing to parse. Emptying it by script fires no further change event.
            if (picked) onDateChange(picked);
          }}
          sx={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, border: 0, p: 0, pointerEvents: 'none' }}
        />
      </Box>
      <TextField
        select
        fullWidth
        size="small"
        id="delivery-slot"
        label="Time slot"
        value={deliverySlot ?? ANY_TIME}
        onChange={(event) => onSlotChange(isDeliverySlot(event.target.value) ? event.target.value : null)}
        sx={{ mt: 1.5 }}
        slotProps={{ select: { ...slotMenu, displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value={ANY_TIME}>Any time</MenuItem>
        {deliverySlots.map((slot) => (
          <MenuItem key={slot.value} value={slot.value}>
            {slot.label}
          </MenuItem>
        ))}
      </TextField>
    </CheckoutCard>
  );
}

/**
 * Passes the text up as typed, without trimming or a length limit. The field has no visible label,
 * so aria-label names it for screen readers.
 */
export function OrderNoteField({ note, onChange }: { note: string; onChange: (note: string) => void }) {
  return (
    <CheckoutCard padding={1.5}>
      <TextField
        fullWidth
        multiline
        rows={3}
        variant="standard"
        id="order-note"
        value={note}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Special instructions (e.g. delivery time, landmark)..."
        slotProps={{ input: { disableUnderline: true }, htmlInput: { 'aria-label': 'Order note' } }}
      />
    </CheckoutCard>
  );
}
