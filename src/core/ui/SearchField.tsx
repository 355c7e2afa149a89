import type { Ref } from 'react';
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
  sx,
}: SearchFieldProps) {
  const showClear = value !== undefined && value !== '' && onClear !== undefined;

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
        showClear ? (
          <InputAdornment position="end" sx={{ mr: '6px' }}>
            <IconButton aria-label="Clear" size="small" onClick={onClear} edge="end" sx={{ color: 'app.hintGrey' }}>
              <CloseRounded sx={{ fontSize: 20 }} />
            </IconButton>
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
