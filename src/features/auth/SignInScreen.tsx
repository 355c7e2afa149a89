/*
 * Signs a customer in by password or Google and sends them on to the page that asked for it, or to
 * home. Both ways end in the auth controller, which reports success as a boolean and keeps the
 * reason for a failure in its state. A combined busy flag locks the fields and buttons while
 * either way is running. After each wait on the controller the screen checks that it is still
 * mounted before it shows a message or navigates.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import { useStore } from 'zustand';
import { useProvider } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { googleSignInProvider, GoogleSignInUnavailableError } from '../../core/platform/googleSignIn';
import { useNavigator, useRoute } from '../../core/router/hooks';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { SecondaryButton } from '../../core/ui/SecondaryButton';
import { useSnackBar } from '../../core/ui/snackBar';
import { validatePassword, validateRequired } from '../../core/utils/validators';
import { authControllerProvider, signInErrorText, signInFailureText, signInTarget } from './authController';
import {
  AuthField,
  AuthScaffold,
  closeKeyboard,
  GoogleSignInButton,
  OrDivider,
  PasswordField,
  useMountedRef,
} from './AuthViews';

/**
 * Thrown within googleSignIn as an ApiException, so a missing token reaches the snack bar through
 * the same catch as other failures.
 */
export const MSG_NO_GOOGLE_TOKEN = 'Could not get Google token. Please try again.';

/**
 * Null means that the field has no message.
 */
interface Errors {
  userName: string | null;
  password: string | null;
}

/** Sign-in with e-mail or user name and password, or with Google; or go on as a guest. */
export function SignInScreen() {
  const auth = useProvider(authControllerProvider);
  const google = useProvider(googleSignInProvider);
  const navigator = useNavigator();
  const { query, extra } = useRoute();
  const snack = useSnackBar();
  const mounted = useMountedRef();
  const loading = useStore(auth.store, (s) => s.status === 'loading');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Covers the time the Google chooser is open, before the auth controller has been called and
  // could report loading.
  const [googleRunning, setGoogleRunning] = useState(false);
  const [errors, setErrors] = useState<Errors>({ userName: null, password: null });
  // Locks the screen for both ways of signing in, while each button shows its spinner from its own
  // flag.
  const busy = loading || googleRunning;

  // A redirect to sign-in keeps the arguments of the page it came from: they go on to that page.
  const goAfterSignIn = () => {
    const target = signInTarget(query.redirect);
    // The arguments belong to the requested page only. If signInTarget falls back to another one,
    // as with "//evil.example" leading to /home, the two differ and the arguments are dropped.
    navigator.go(target, target === query.redirect ? extra : undefined);
  };

  const showError = (message: string) => {
    snack.hideCurrentSnackBar();
    snack.showErrorSnackBar(message);
  };

  // Callers check busy first; there is no guard in here against a second run.
  const submit = async () => {
    closeKeyboard();
    // No minimum length is passed for the password, whereas registration asks for 6.
    const next: Errors = {
      userName: validateRequired(userName, 'Email or username'),
      password: validatePassword(password),
    };
    setErrors(next);
    if (next.userName || next.password) return;
    // Both values go over as typed. Failure comes back as false, with the reason left in
    // auth.state.
    const ok = await auth.signIn(userName, password);
    if (!mounted.current) return;
    if (ok) {
      snack.showSuccessSnackBar('Welcome back!');
      goAfterSignIn();
    } else {
      showError(signInErrorText(auth.state));
    }
  };

  const googleSignIn = async () => {
    // Set before the first await, so a second tap finds the button disabled.
    setGoogleRunning(true);
    try {
      // Has its own try so that a failed sign-out does not end the attempt; the outer catch would
      // turn it into an error message.
      try {
        await google.signOut();
      } catch {
        // nobody was signed in on the device
      }
      const account = await google.signIn();
      // Null means the chooser was cancelled, which is no error and shows no message. The finally
      // block still runs and unlocks the screen.
      if (!account) return;
      // Catches an empty token as well as a missing one, before any request is made.
      if (!account.idToken) throw new ApiException(MSG_NO_GOOGLE_TOKEN);
      const ok = await auth.signInWithGoogle(account.idToken);
      if (!mounted.current) return;
      if (ok) {
        snack.showSuccessSnackBar('Signed in with Google!');
        goAfterSignIn();
      } else {
        showError(signInErrorText(auth.state));
      }
    } catch (error) {
      if (mounted.current) {
        // The unavailable error brings a message fit for display; anything else is translated to a
        // text first.
        showError(error instanceof GoogleSignInUnavailableError ? error.message : signInFailureText(error));
      }
    } finally {
      // Runs after success, failure and the early returns alike, so no path leaves the screen
      // locked.
      if (mounted.current) setGoogleRunning(false);
    }
  };

  return (
    <AuthScaffold title="Sign in" subtitle="Sign in to your Zentoria account.">
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself and reloading the page.
          e.preventDefault();
          if (!busy) void submit();
        }}
      >
        <AuthField
          label="Email or Username"
          placeholder="you@example.com"
          value={userName}
          onChange={setUserName}
          errorText={errors.userName}
          action="next"
          disabled={busy}
          icon={<EmailOutlinedIcon />}
          inputAttributes={{ autoComplete: 'username', inputMode: 'email', autoCapitalize: 'none' }}
        />
        <PasswordField
          label="Password"
          value={password}
          onChange={setPassword}
          errorText={errors.password}
          action="done"
          onDone={() => {
            // The done key does not pass through the button, whose handler is removed while busy,
            // so the check is repeated here.
            if (!busy) void submit();
          }}
          disabled={busy}
          icon={<LockOutlinedIcon />}
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          inputAttributes={{ autoComplete: 'current-password' }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1 }}>
        <Button variant="text" disabled={busy} onClick={() => void navigator.push('/forgot-password')}>
          Forgot password?
        </Button>
      </Box>
      <PrimaryButton label="Sign in" busy={loading} onClick={busy ? undefined : () => void submit()} />
      <OrDivider />
      <GoogleSignInButton onClick={() => void googleSignIn()} busy={googleRunning} disabled={busy} />
      <Box sx={{ mt: 1.5 }}>
        <SecondaryButton
          label="Browse as guest"
          icon={<ShoppingBagOutlinedIcon />}
          onClick={busy ? undefined : () => navigator.go('/home')}
        />
      </Box>
      <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'center', mt: 2 }}>
        <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
          New here?
        </Typography>
        <Button variant="text" disabled={busy} onClick={() => void navigator.push('/register')}>
          Create account
        </Button>
      </Stack>
    </AuthScaffold>
  );
}
