/*
 * Collects the details of a new customer, checks them and hands them to the auth controller, which
 * creates the account and signs in. The form state is local, while the busy state comes from the
 * controller's store and locks the inputs during the request. Submitting runs in a fixed order:
 * field checks, terms, registration, referral tracking, then the welcome message and home. A
 * failure in the first three stops there and keeps the typed values; a failed tracking request is
 * merely logged.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CardGiftcardOutlinedIcon from '@mui/icons-material/CardGiftcardOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import PhoneAndroidOutlinedIcon from '@mui/icons-material/PhoneAndroidOutlined';
import { useStore } from 'zustand';
import { useProvider } from '../../core/container';
import { logger } from '../../core/logger';
import { useNavigator } from '../../core/router/hooks';
import { sessionProvider } from '../../core/services/session';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { useSnackBar } from '../../core/ui/snackBar';
import {
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
  validatePhone,
} from '../../core/utils/validators';
import { referralRepositoryProvider } from '../referral/referralRepository';
import { authControllerProvider, registerErrorText } from './authController';
import { AuthField, AuthScaffold, closeKeyboard, PasswordField, TermsCheckbox, useMountedRef } from './AuthViews';

const log = logger('Registration');

/**
 * Inputs that can carry an error message. The referral code is not among them: it is optional and
 * is never checked.
 */
type Field = 'firstName' | 'lastName' | 'email' | 'phone' | 'password' | 'confirm';
type Errors = Record<Field, string | null>;

/**
 * Null stands for "no message"; submit looks for any value other than null.
 */
const noErrors: Errors = { firstName: null, lastName: null, email: null, phone: null, password: null, confirm: null };

/** Creates a customer account, signs the new customer in and records a referral code. */
export function RegisterScreen() {
  const auth = useProvider(authControllerProvider);
  const session = useProvider(sessionProvider);
  const referrals = useProvider(referralRepositoryProvider);
  const navigator = useNavigator();
  const snack = useSnackBar();
  const mounted = useMountedRef();
  const busy = useStore(auth.store, (s) => s.status === 'loading');
  // Holds the text exactly as typed, blanks included.
  const [values, setValues] = useState({
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    password: '',
    confirm: '',
    referral: '',
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [accepted, setAccepted] = useState(false);
  const [errors, setErrors] = useState<Errors>(noErrors);

  // Returns a change handler for one field. It builds on the latest state instead of the rendered
  // one, so several fields changed in a single batch, as autofill may do, do not overwrite one
  // another.
  const set = (field: keyof typeof values) => (value: string) => setValues((v) => ({ ...v, [field]: value }));

  // Expects to be started through run, which keeps a second submit out while one is under way.
  const submit = async () => {
    closeKeyboard();
    // All checks run before any decision, so the customer sees every problem at once. The
    // confirmation is compared without trimming: "secret1 " does not match "secret1".
    const next: Errors = {
      firstName: validateFirstName(values.firstName),
      lastName: validateLastName(values.lastName),
      email: validateEmail(values.email),
      phone: validatePhone(values.phone),
      password: validatePassword(values.password, 6),
      confirm: values.confirm === values.password ? null : 'Passwords do not match.',
    };
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(next);
    if (Object.values(next).some((e) => e !== null)) return;
    // Comes after the field checks, so the terms message appears only once the fields are in
    // order.
    if (!accepted) {
      snack.hideCurrentSnackBar();
      snack.showErrorSnackBar('Please accept the terms to continue.');
      return;
    }
    // Resolves to false on failure instead of handing back the reason; that is read from
    // auth.state below. False can also mean that the account exists but signing in failed.
    const ok = await auth.register({
      email: values.email,
      firstName: values.firstName,
      lastName: values.lastName,
      password: values.password,
      phone: values.phone,
    });
    // The customer may have left during the request. Nothing below should then show a message or
    // change the page, and the referral is not tracked either.
    if (!mounted.current) return;
    if (!ok) {
      snack.hideCurrentSnackBar();
      snack.showErrorSnackBar(registerErrorText(auth.state));
      return;
    }
    // A code of blanks counts as none, while "  FRIEND10 " is sent as "FRIEND10".
    const code = values.referral.trim();
    if (code !== '') {
      // Must be read after registration, since the sign-in it includes is what puts the user into
      // the session. Null is passed on if there is no user.
      const id = session.getState().user?.id ?? null;
      // Deliberately not awaited: the account exists by now, so a slow or failing tracking request
      // must not hold up the way home. The catch also keeps a rejection from going unhandled.
      referrals.track(code, values.email.trim(), id).catch((error: unknown) => {
        log.warn('referral tracking failed', error instanceof Error ? error.message : undefined);
      });
    }
    snack.showSuccessSnackBar('Account created. Welcome to Zentoria!');
    // Replaces the stack, so going back does not lead to the filled-in form.
    navigator.go('/home');
  };

  // Shared by the form's submit event, the done key of the confirmation field and the button.
  // While a registration is loading the call is dropped, which prevents a second account request.
  const run = () => {
    if (!busy) void submit();
  };

  return (
    <AuthScaffold title="Create account" subtitle="Register in a few minutes and start shopping.">
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          e.preventDefault();
          run();
        }}
      >
        <Stack direction="row" spacing={1.5}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthField
              label="First name"
              value={values.firstName}
              onChange={set('firstName')}
              errorText={errors.firstName}
              action="next"
              disabled={busy}
              icon={<PersonOutlinedIcon />}
              inputAttributes={{ autoComplete: 'given-name', autoCapitalize: 'words' }}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthField
              label="Last name"
              value={values.lastName}
              onChange={set('lastName')}
              errorText={errors.lastName}
              action="next"
              disabled={busy}
              inputAttributes={{ autoComplete: 'family-name', autoCapitalize: 'words' }}
            />
          </Box>
        </Stack>
        <AuthField
          label="Email"
          placeholder="you@example.com"
          value={values.email}
          onChange={set('email')}
          errorText={errors.email}
          action="next"
          disabled={busy}
          icon={<EmailOutlinedIcon />}
          inputAttributes={{ autoComplete: 'email', inputMode: 'email', autoCapitalize: 'none' }}
        />
        <AuthField
          label="Mobile number"
          placeholder="03xxxxxxxxx"
          value={values.phone}
          onChange={set('phone')}
          errorText={errors.phone}
          action="next"
          disabled={busy}
          type="tel"
          icon={<PhoneAndroidOutlinedIcon />}
          inputAttributes={{ autoComplete: 'tel', inputMode: 'tel' }}
        />
        <PasswordField
          label="Password"
          value={values.password}
          onChange={set('password')}
          errorText={errors.password}
          action="next"
          disabled={busy}
          icon={<LockOutlinedIcon />}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((h) => !h)}
          inputAttributes={{ autoComplete: 'new-password' }}
        />
        <PasswordField
          label="Confirm password"
          value={values.confirm}
          onChange={set('confirm')}
          errorText={errors.confirm}
          action="done"
          onDone={run}
          disabled={busy}
          icon={<LockOutlinedIcon />}
          hidden={confirmHidden}
          onToggleHidden={() => setConfirmHidden((h) => !h)}
          inputAttributes={{ autoComplete: 'new-password' }}
        />
        <AuthField
          label="Referral code (optional)"
          placeholder="Have a friend's code? Enter it here"
          value={values.referral}
          onChange={set('referral')}
          errorText={null}
          action="done"
          onDone={closeKeyboard}
          disabled={busy}
          icon={<CardGiftcardOutlinedIcon />}
          inputAttributes={{ autoCapitalize: 'characters', autoComplete: 'off' }}
        />
      </Box>
      <TermsCheckbox value={accepted} onChange={setAccepted} enabled={!busy} />
      <PrimaryButton label="Create account" busy={busy} onClick={busy ? undefined : run} />
      <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'center', mt: 2 }}>
        <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
          Already have an account?
        </Typography>
        <Button
          variant="text"
          disabled={busy}
          onClick={() => {
            // Popping returns to the existing page below. If this screen was opened directly there
            // is none, so the login page is opened instead.
            if (navigator.canPop()) navigator.pop();
            else navigator.go('/login');
          }}
        >
          Sign in
        </Button>
      </Stack>
    </AuthScaffold>
  );
}
