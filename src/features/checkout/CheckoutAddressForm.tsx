/*
 * Renders one address of the checkout, billing or shipping, as a controlled form: values and error
 * messages come in through props, and each edit goes out as a field name and a string. The form
 * keeps no copy of the address, so the parent must feed an edit back through the values for it to
 * show. A helper derives id, value, change handler and error state from a field's name, which lets
 * both kinds share the same markup. The text field wrapper adds the move to the next field on
 * Enter.
 */
import { memo, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { checkoutProvinces, phoneInputText, type CheckoutFieldKey, type CheckoutFormErrors } from './checkoutForm';
import type { CheckoutAddressFields, CheckoutBillingFields } from '../orders/orderBody';
import { useBackClosingSelect } from '../../core/ui/useBackClosingSelect';

/** The keyboard's action key of a one-line field moves on to the form's next field. */
function focusNextField(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Enter') return;
  const input = event.target as HTMLElement;
  // The handler sits on the field's wrapper, so the key may come from another element inside it,
  // such as a button; there Enter keeps its own effect.
  if (input.tagName !== 'INPUT') return;
  // Without this, Enter could submit a surrounding form instead of moving on.
  event.preventDefault();
  const form = input.closest('form') ?? input.ownerDocument;
  // Leaves out hidden inputs and those outside the tab order, such as the native input behind a
  // MUI select. Textareas count, so Enter in the shipping card's last name moves to the street
  // address.
  const fields = Array.from(form.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([aria-hidden=true]):not([tabindex="-1"]), textarea'));
  // For the last field the index runs past the end, next is undefined and the focus stays where it
  // is.
  const next = fields[fields.indexOf(input) + 1];
  next?.focus();
}

/** A form field with its label inside and its message below. */
export function CheckoutTextField(props: TextFieldProps) {
  // The props are spread after the defaults, so a caller's size or onKeyDown wins. slotProps comes
  // last and is merged by hand, because otherwise a caller's inputMode would drop the
  // enterKeyHint.
  return (
    <TextField
      fullWidth
      size="small"
      margin="none"
      onKeyDown={props.multiline ? undefined : focusNextField}
      {...props}
      slotProps={{
        ...props.slotProps,
        htmlInput: { enterKeyHint: props.multiline ? undefined : 'next', ...(props.slotProps?.htmlInput as object) },
      }}
    />
  );
}

type AddressFieldName = keyof CheckoutBillingFields;

export interface CheckoutAddressFormProps {
  /**
   * Prefix of the ids and of the error keys: for shipping, the city field has the id shipping-city
   * and its message is looked up under shipping.city.
   */
  kind: 'billing' | 'shipping';
  values: CheckoutBillingFields | CheckoutAddressFields;
  errors: CheckoutFormErrors;
  /**
   * The form is memoized, so a callback that is new on each render of the parent makes it render
   * again each time.
   */
  onChange: (field: AddressFieldName, value: string) => void;
}

/** The address card: name, contact (billing only), street, city, postcode and province. */
export const CheckoutAddressForm = memo(function CheckoutAddressForm({ kind, values, errors, onChange }: CheckoutAddressFormProps) {
  const billing = kind === 'billing' ? (values as CheckoutBillingFields) : null;
  const provinceMenu = useBackClosingSelect();
  const error = (field: string) => errors[`${kind}.${field}` as CheckoutFieldKey];
  // Spread into each text field, where a later prop can override one of these, as the phone field
  // does with onChange to filter the text. The empty fallback keeps an input controlled when the
  // values lack that key.
  const field = (name: AddressFieldName) => ({
    id: `${kind}-${name}`,
    value: (values as CheckoutBillingFields)[name] ?? '',
    onChange: (event: { target: { value: string } }) => onChange(name, event.target.value),
    error: error(name) !== undefined,
    helperText: error(name),
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CheckoutTextField label="First name" autoComplete="given-name" {...field('firstName')} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CheckoutTextField label="Last name" autoComplete="family-name" {...field('lastName')} />
        </Box>
      </Box>
      {billing && (
        <>
          <CheckoutTextField
            label="Phone (03xxxxxxxxx)"
            type="tel"
            autoComplete="tel"
            {...field('phone')}
            onChange={(event) => onChange('phone', phoneInputText(event.target.value))}
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
          />
          <CheckoutTextField
            label="Email"
            type="email"
            autoComplete="email"
            {...field('email')}
            slotProps={{ htmlInput: { inputMode: 'email' } }}
          />
        </>
      )}
      <CheckoutTextField label="Street address / area" multiline minRows={2} autoComplete="street-address" {...field('streetAddress')} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <CheckoutTextField label="City" autoComplete="address-level2" {...field('city')} />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <CheckoutTextField
            label="Postcode"
            autoComplete="postal-code"
            {...field('postcode')}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        </Box>
      </Box>
      <TextField
        select
        fullWidth
        size="small"
        id={`${kind}-province`}
        label="Province"
        value={values.province}
        onChange={(event) => onChange('province', event.target.value)}
        slotProps={{
          select: provinceMenu,
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <MapOutlined fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      >
        {checkoutProvinces.map((province) => (
          <MenuItem key={province.code} value={province.code}>
            {province.label}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
});
