import type { KeyboardEvent, Ref } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SvgIconComponent } from '@mui/icons-material';

export interface AccountTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon: SvgIconComponent;
  /** Shown under the field (set when the form is checked). */
  error?: string | null;
  type?: 'text' | 'email' | 'tel';
  /** The keyboard's action key: "next" moves on, "done" closes the keyboard. */
  action: 'next' | 'done';
  onNext?: () => void;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
  disabled?: boolean;
  /** Up to this many lines, the action key starting a new one. */
  maxRows?: number;
}

/** A labelled account form field on a white fill, with its icon in front. */
export function AccountTextField({
  label,
  value,
  onChange,
  icon: Icon,
  error,
  type = 'text',
  action,
  onNext,
  autoComplete,
  inputRef,
  disabled,
  maxRows,
}: AccountTextFieldProps) {
  const multiline = maxRows !== undefined;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || multiline) return;
    event.preventDefault();
    if (action === 'next' && onNext) onNext();
    else event.currentTarget.blur();
  };
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type={type}
      error={Boolean(error)}
      helperText={error ?? undefined}
      inputRef={inputRef}
      disabled={disabled}
      autoComplete={autoComplete}
      multiline={multiline}
      maxRows={maxRows}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ color: 'app.hintGrey' }} />
            </InputAdornment>
          ),
          sx: { bgcolor: 'background.paper' },
        },
        htmlInput: {
          enterKeyHint: multiline ? 'enter' : action,
          inputMode: type === 'email' ? 'email' : type === 'tel' ? 'tel' : 'text',
          onKeyDown,
        },
      }}
    />
  );
}
