/*
 * Supplies the building blocks that the auth screens share, from the page frame down to single
 * fields. The components keep no form state: values, messages and the busy and hidden flags come
 * in as props, and changes go back through callbacks, so the screen decides what is valid and
 * when. PasswordField wraps AuthField and hands it the eye button through slotProps, which
 * AuthField merges with its own icon. AuthField also handles Enter and looks for the next field
 * within the enclosing form element, so fields that should pass the focus on must be rendered
 * inside one.
 */
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import GoogleIcon from '@mui/icons-material/Google';
import { BrandMark } from './BrandMark';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { useAppBarBack } from '../../core/router/useAppBarBack';

/** The white page of the sign-in, registration and reset screens, under a transparent bar. */
export function AuthScaffold({ title, subtitle, children }: { title: string; subtitle: string; children?: ReactNode }) {
  // Without a back action only the arrow is left out; the Toolbar stays and keeps its height, so
  // the content below does not shift.
  const back = useAppBarBack();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.paper', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" sx={{ bgcolor: 'transparent', boxShadow: 'none' }}>
        <Toolbar>
          {back && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={back}>
              <ArrowBackIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, px: 3, pb: 4, width: '100%', maxWidth: 520, mx: 'auto' }}>
        <AuthBrandHeader />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mt: 3.5 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'app.textGrey', mt: 0.75, mb: 3 }}>
          {subtitle}
        </Typography>
        <Stack sx={{ width: '100%' }}>{children}</Stack>
      </Box>
    </Box>
  );
}

/** The app's mark on the brand gradient, beside the name and the tagline. */
export function AuthBrandHeader() {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <BrandMark size={48} />
      <Box>
        <Typography sx={{ fontWeight: 800, fontSize: '1.125rem', color: 'primary.main', lineHeight: 1.2 }}>
          Zentoria
        </Typography>
        <Typography variant="caption" sx={{ color: 'app.textGrey' }}>
          Your Online Marketplace
        </Typography>
      </Box>
    </Stack>
  );
}

/**
 * Both lines take the same flex share of the free width, which keeps the word in the middle.
 */
export function OrDivider() {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', my: 2.5 }}>
      <Divider sx={{ flex: 1 }} />
      <Typography variant="caption" sx={{ color: 'app.hintGrey', fontWeight: 600 }}>
        OR
      </Typography>
      <Divider sx={{ flex: 1 }} />
    </Stack>
  );
}

/** "Continue with Google"; while busy only a small ring, and the button does nothing. */
export function GoogleSignInButton({ onClick, busy, disabled = false }: { onClick: () => void; busy: boolean; disabled?: boolean }) {
  // Busy and disabled are treated differently. A busy button is not marked disabled, so it keeps
  // its usual look and the focus, and clicks are stopped by leaving out the handler; busy wins
  // when both are set. The ring has no text, so the aria-label keeps the button's name for screen
  // readers.
  return (
    <Button
      variant="outlined"
      onClick={busy || disabled ? undefined : onClick}
      disabled={disabled && !busy}
      aria-busy={busy || undefined}
      aria-label={busy ? 'Continue with Google' : undefined}
      startIcon={busy ? undefined : <GoogleIcon />}
      sx={{ width: '100%' }}
    >
      {busy ? <CircularProgress size={20} thickness={5} /> : 'Continue with Google'}
    </Button>
  );
}

/** "I agree to the Terms & Conditions." with a check box; the words are not a link. */
export function TermsCheckbox({
  value,
  onChange,
  enabled,
}: {
  value: boolean;
  /**
   * Receives the wanted new value; the box changes only once the caller passes that back as
   * `value`.
   */
  onChange: (value: boolean) => void;
  enabled: boolean;
}) {
  // The row is a plain container that cannot be disabled, so the check has to be made here.
  const flip = () => {
    if (enabled) onChange(!value);
  };
  // The box sits inside the clickable row and stops its own click from rising. Without that, one
  // click on the box would call onChange twice, once from the box and once from the row.
  return (
    <Stack direction="row" sx={{ alignItems: 'center', cursor: enabled ? 'pointer' : 'default', my: 1 }} onClick={flip}>
      <Checkbox
        checked={value}
        disabled={!enabled}
        onClick={(e) => e.stopPropagation()}
        onChange={(_, checked) => enabled && onChange(checked)}
        slotProps={{ input: { 'aria-label': 'I agree to the Terms & Conditions' } }}
        sx={{ ml: -1.25 }}
      />
      <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
        I agree to the{' '}
        <Box component="span" sx={{ fontWeight: 700, color: 'primary.main' }}>
          Terms & Conditions
        </Box>
        .
      </Typography>
    </Stack>
  );
}

/**
 * The three omitted props are replaced: onChange gets the text instead of the event, and the error
 * state is derived from `errorText`, so the red outline and the message cannot disagree.
 */
export interface AuthFieldProps extends Omit<TextFieldProps, 'error' | 'onChange' | 'value'> {
  value: string;
  onChange: (value: string) => void;
  /** The message under the field (from the last submit), or null. */
  errorText: string | null;
  /** The keyboard's action: "next" moves on, "done" runs `onDone`. */
  action: 'next' | 'done';
  /**
   * Without it, Enter in a "done" field does nothing, because the browser's own submit is held
   * back as well.
   */
  onDone?: () => void;
  icon?: ReactNode;
  /** Extra attributes for the input element (autocomplete, inputmode, autocapitalize...). */
  inputAttributes?: Record<string, string>;
}

/** A text field of the auth forms: outlined, with its message under it after a submit. */
export function AuthField({
  value,
  onChange,
  errorText,
  action,
  onDone,
  icon,
  inputAttributes,
  slotProps,
  ...rest
}: AuthFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Enter in an input would otherwise let the browser submit the form, which is wrong for "next"
    // and would come on top of `onDone` for "done".
    event.preventDefault();
    if (action === 'done') {
      onDone?.();
      return;
    }
    const form = input.current?.form;
    if (!form) return;
    // The inputs come in document order, without check boxes and disabled fields, so focus lands
    // where typing can go on. With e-mail, password and a terms box, Enter in the e-mail (index 0)
    // focuses the password (index 1).
    const fields = Array.from(form.querySelectorAll<HTMLInputElement>('input:not([type=checkbox]):not([disabled])'));
    // Past the last field this is undefined, and the focus stays where it is.
    const next = fields[fields.indexOf(input.current!) + 1];
    next?.focus();
  };
  // The order of the spreads matters. `rest` comes first, so a caller's own onKeyDown, inputRef or
  // helperText is overridden. The caller's `input` slot comes last and is merged, so an end
  // adornment joins the start icon instead of replacing it. Attributes for the input element go
  // through `inputAttributes`, since a `htmlInput` slot from the caller is replaced. An empty
  // `errorText` still marks the field as wrong; only null clears it.
  return (
    <TextField
      {...rest}
      fullWidth
      margin="dense"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={onKeyDown}
      error={errorText !== null}
      helperText={errorText ?? undefined}
      inputRef={input}
      slotProps={{
        ...slotProps,
        htmlInput: { enterKeyHint: action, ...inputAttributes },
        input: {
          ...(icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : {}),
          ...((slotProps?.input as object | undefined) ?? {}),
        },
      }}
    />
  );
}

/** A password field with its own eye button. */
export function PasswordField({
  hidden,
  onToggleHidden,
  disabled,
  ...rest
}: AuthFieldProps & { hidden: boolean; onToggleHidden: () => void }) {
  // `type` and `slotProps` follow the spread, so a caller cannot override them. The icon shows the
  // present state while the label names the action: a hidden password has the crossed-out eye and
  // "Show password". The caller owns `hidden`, so two password fields can be shown independently
  // if it keeps a flag for each.
  return (
    <AuthField
      {...rest}
      disabled={disabled}
      type={hidden ? 'password' : 'text'}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={hidden ? 'Show password' : 'Hide password'}
                onClick={onToggleHidden}
                edge="end"
                disabled={disabled}
              >
                {hidden ? <VisibilityOffOutlinedIcon /> : <VisibilityOutlinedIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** Closes the on-screen keyboard (the focused field loses focus). */
export function closeKeyboard(): void {
  // This can be null or an element that is not an HTMLElement; the instanceof check covers both,
  // so the function can be called when no field has the focus.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export { useMountedRef } from '../../core/ui/useMountedRef';
