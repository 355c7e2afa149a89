/*
 * Shows the reset form and, once the request succeeds, swaps it for a confirmation on the same
 * page. `submit` validates the address and asks the auth controller to send the link, then either
 * sets `sent` or shows the controller's error in a snack bar. The busy state lives in the
 * controller's store, and `run` reads it to drop repeated submits. The address stays in local
 * state across both views, so a resend starts with the same text.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { useStore } from 'zustand';
import { useProvider } from '../../core/container';
import { useNavigator } from '../../core/router/hooks';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { useSnackBar } from '../../core/ui/snackBar';
import { validateEmail } from '../../core/utils/validators';
import { authControllerProvider, resetErrorText } from './authController';
import { AuthField, AuthScaffold, closeKeyboard, useMountedRef } from './AuthViews';

/** Asks the shop to e-mail a password reset link, then confirms it was sent. */
export function ForgotPasswordScreen() {
  const auth = useProvider(authControllerProvider);
  const navigator = useNavigator();
  const snack = useSnackBar();
  const mounted = useMountedRef();
  const busy = useStore(auth.store, (s) => s.status === 'loading');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  const submit = async () => {
    closeKeyboard();
    const invalid = validateEmail(email);
    // Set on every submit, so a valid address also clears the message left by an earlier one.
    setError(invalid);
    if (invalid) return;
    const ok = await auth.requestPasswordReset(email);
    // The user may have left the page while the request ran; a late failure must not then raise a
    // snack bar over another page.
    if (!mounted.current) return;
    if (ok) {
      setSent(true);
    } else {
      snack.hideCurrentSnackBar();
      // The state is read from the controller after the await, because values taken from the
      // render date from before the request.
      snack.showErrorSnackBar(resetErrorText(auth.state));
    }
  };

  const run = () => {
    if (!busy) void submit();
  };

  const backToSignIn = () => {
    // A falsy result from `pop` means there was no page to return to, as when this screen is the
    // only one open; the login page is then opened instead.
    if (!navigator.pop()) navigator.go('/login');
  };

  // Resending only sets `sent` back to false. The form comes back filled in, and nothing goes out
  // until it is submitted again.
  if (sent) {
    return (
      <AuthScaffold title="Email sent" subtitle="A reset link has been sent to your email.">
        <Box
          sx={{
            width: 88,
            height: 88,
            mx: 'auto',
            my: 2,
            borderRadius: '50%',
            // `alpha` calculates with a real colour value and cannot take a palette path such as
            // `app.successGreen`, so the colour comes from the theme.
            bgcolor: (theme) => alpha(theme.palette.app.successGreen, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckCircleRoundedIcon sx={{ fontSize: 48, color: 'app.successGreen' }} />
        </Box>
        <Typography variant="body2" sx={{ textAlign: 'center', color: 'app.textGrey', mb: 3 }}>
          We have sent a reset link to{' '}
          <Box component="strong" sx={{ color: 'text.primary' }}>
            {email.trim()}
          </Box>
          . Please check your inbox (and spam folder).
        </Typography>
        <PrimaryButton label="Back to sign in" onClick={backToSignIn} />
        <Button variant="text" sx={{ mt: 1 }} onClick={() => setSent(false)}>
          Didn&apos;t get it? Resend
        </Button>
      </AuthScaffold>
    );
  }

  // `noValidate` turns off the browser's own e-mail check, leaving the messages to
  // `validateEmail`. The send button sits outside the form element and therefore calls `run`
  // itself.
  return (
    <AuthScaffold title="Reset password" subtitle="Enter your email and we will send you a reset link.">
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submit and reload the page.
          e.preventDefault();
          run();
        }}
      >
        <AuthField
          label="Email"
          placeholder="you@example.com"
          value={email}
          onChange={setEmail}
          errorText={error}
          action="done"
          onDone={run}
          disabled={busy}
          icon={<EmailOutlinedIcon />}
          inputAttributes={{ autoComplete: 'email', inputMode: 'email', autoCapitalize: 'none' }}
        />
      </Box>
      <Box sx={{ mt: 2 }}>
        <PrimaryButton label="Send reset link" busy={busy} onClick={busy ? undefined : run} />
      </Box>
      <Button variant="text" sx={{ mt: 1 }} disabled={busy} onClick={backToSignIn}>
        Back to sign in
      </Button>
    </AuthScaffold>
  );
}
