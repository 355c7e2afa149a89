import type { ReactNode, Ref } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';

export interface SearchFieldProps {
  /** The field's text when its owner holds it; absent, the field keeps its own text (and has no clear button). */
  value?: string;
  hint: string;
  /** Refuses input: a tap only runs `onTap` (the app bars' search entries). */
  readOnly?: boolean;
  autoFocus?: boolean;
  onTap?: () => void;
  onChange?: (text: string) => void;
  /** The keyboard's search action. */
  onSubmit?: (text: string) => void;
  /** With a non-empty `value`, shows the clear button. */
  onClear?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Overrides when the clear button shows (by default: a non-empty `value` and an `onClear`). */
  showClear?: boolean;
  /** Buttons after the clear button (the search screen's microphone). */
  trailing?: ReactNode;
  sx?: SxProps<Theme>;
}

/** A one-line search field on the page background with a search icon and a clear button. */
export function SearchField({
  value,
  hint,
  readOnly = false,
  autoFocus = false,
  onTap,
  onChange,
  onSubmit,
  onClear,
  inputRef,
  showClear: clearShown,
  trailing,
  sx,
}: SearchFieldProps) {
  const showClear = onClear !== undefined && (clearShown ?? (value !== undefined && value !== ''));

  return (
    <OutlinedInput
      fullWidth
      type="search"
      value={value}
      placeholder={hint}
      readOnly={readOnly}
      autoFocus={autoFocus}
      inputRef={inputRef}
      onClick={readOnly ? onTap : undefined}
      onChange={readOnly ? undefined : (e) => onChange?.(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        if (readOnly) {
          onTap?.();
          return;
        }
        const input = e.target as HTMLInputElement;
        onSubmit?.(input.value);
        input.blur();
      }}
      startAdornment={
        <InputAdornment position="start" sx={{ mr: '10px', color: 'app.hintGrey' }}>
          <SearchRounded sx={{ fontSize: 22 }} />
        </InputAdornment>
      }
      endAdornment={
        showClear || trailing ? (
          <InputAdornment position="end" sx={{ mr: '6px' }}>
            {showClear && (
              <IconButton aria-label="Clear" size="small" onClick={onClear} edge={trailing ? undefined : 'end'} sx={{ color: 'app.hintGrey' }}>
                <CloseRounded sx={{ fontSize: 20 }} />
              </IconButton>
            )}
            {trailing}
          </InputAdornment>
        ) : undefined
      }
      slotProps={{
        input: {
          'aria-label': hint,
          enterKeyHint: 'search',
          autoComplete: 'off',
        },
      }}
      sx={[
        {
          bgcolor: 'background.default',
          cursor: readOnly ? 'pointer' : undefined,
          '& input': {
            paddingTop: '11px',
            paddingBottom: '11px',
            cursor: readOnly ? 'pointer' : undefined,
          },
          '& input::-webkit-search-cancel-button, & input::-webkit-search-decoration': {
            WebkitAppearance: 'none',
            display: 'none',
          },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
