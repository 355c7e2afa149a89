/*
 * Shows the vendor application form and, once the application is accepted, a thank-you view in its
 * place. The typed text, the field errors and the busy and submitted flags are state of the
 * screen; the rules for checking, building and sending the application come from
 * vendorApplication. A submit validates first, then posts, and ends in the thank-you view, a snack
 * bar or the website's registration page. Refs hold what must not cause a render: whether the
 * screen is still mounted, whether the e-mail was filled in, and the inputs that take the focus
 * next.
 */
import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import NotesRounded from '@mui/icons-material/NotesRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { siteBaseUrl } from '../../core/config';
import { useProvider } from '../../core/container';
import { apiClientProvider } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import { buildConfigProvider } from '../../core/platform/providers';
import { useAppBarBack } from '../../core/router/useAppBarBack';
import { useOpenExternalUrl } from '../../core/services/openExternalUrl';
import { useCurrentUser } from '../../core/services/session';
import { BackTitleToolbar } from '../../core/ui/BackTitleToolbar';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { useSnackBar } from '../../core/ui/snackBar';
import { AccountTextField } from '../account/AccountTextField';
import { VendorBenefits, VendorIntroCard } from './VendorApplyViews';
import { applicationBody, submitVendorApplication, validateApplication, vendorRegistrationUrl, type VendorApplicationErrors, type VendorApplicationFields } from './vendorApplication';

/** "Become a Vendor": what a store offers, and the short application. */
export function VendorApplyScreen() {
  const api = useProvider(apiClientProvider);
  const config = useProvider(buildConfigProvider);
  const user = useCurrentUser();
  const openExternal = useOpenExternalUrl();
  const { showErrorSnackBar } = useSnackBar();
  const [fields, setFields] = useState<VendorApplicationFields>({ storeName: '', email: '', phone: '', message: '' });
  const [errors, setErrors] = useState<VendorApplicationErrors>({});
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // Read after each await in submit, so that an answer arriving after the user has left neither
  // sets state nor opens a page.
  const alive = useRef(true);
  const emailRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const messageRef = useRef<HTMLInputElement>(null);
  const prefilled = useRef(false);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref; with only the initial value it would stay false and answers would
    // be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    // Once, as soon as the account is known (the screen may open while the session is restored).
    if (prefilled.current || !user) return;
    // Marked before the field is filled and never reset, so an e-mail the user clears later is not
    // put back when the user object changes.
    prefilled.current = true;
    // Text typed before the session was restored wins: only an empty e-mail is replaced.
    setFields((f) => (f.email === '' ? { ...f, email: user.email } : f));
  }, [user]);

  // Builds the change handler for one field. The updater form merges into the latest fields, so a
  // change does not undo another one made before the next render.
  const set = (key: keyof VendorApplicationFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  // Used by the website button and by submit after a 404; a page that does not open is reported
  // here for both.
  const openRegistrationPage = async () => {
    const opened = await openExternal(vendorRegistrationUrl(siteBaseUrl(config)));
    if (!opened) showErrorSnackBar('Could not open the vendor registration page.');
  };

  const submit = async () => {
    // The form's submit event and the button both lead here, so a second call while the screen is
    // busy must end before it posts again.
    if (busy) return;
    const found = validateApplication(fields);
    // Stored even when nothing was found, since the empty result clears the messages of an earlier
    // attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      // Without a known user the id is passed as null and the application is still sent.
      await submitVendorApplication(api, applicationBody(fields, user?.id ?? null));
      if (alive.current) setSubmitted(true);
    } catch (error) {
      // The finally block still runs after this return; its own check skips the state change
      // there.
      if (!alive.current) return;
      // A 404 is taken to mean that the site lacks the endpoint, so the user is sent to the
      // website's form. Waiting for it keeps the button busy until the page has opened or failed
      // to. The submitted flag stays false, so the typed text is still there afterwards.
      if (error instanceof ApiException && error.statusCode === 404) await openRegistrationPage();
      else showErrorSnackBar(error instanceof ApiException ? error.message : 'Could not submit your application. Please try again.');
    } finally {
      // Runs after success and failure alike, so the form can be sent again after an error.
      if (alive.current) setBusy(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0}>
        <BackTitleToolbar title="Become a Vendor" />
      </AppBar>
      {submitted ? (
        <ThankYou />
      ) : (
        <Box component="form" noValidate onSubmit={(e) => { e.preventDefault(); void submit(); }} sx={{ p: 2, display: 'grid', gap: 2 }}>
          <VendorIntroCard />
          <VendorBenefits />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ width: 4, height: 18, borderRadius: 1, bgcolor: 'app.accent' }} />
            <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
              Application Form
            </Typography>
          </Box>
          <AccountTextField label="Store Name" value={fields.storeName} onChange={set('storeName')} icon={StorefrontOutlined} error={errors.storeName} action="next" onNext={() => emailRef.current?.focus()} />
          <AccountTextField label="Email" type="email" value={fields.email} onChange={set('email')} icon={EmailOutlined} error={errors.email} action="next" inputRef={emailRef} onNext={() => phoneRef.current?.focus()} autoComplete="email" />
          <AccountTextField label="Phone (03xxxxxxxxx)" type="tel" value={fields.phone} onChange={set('phone')} icon={PhoneAndroidOutlined} error={errors.phone} action="next" inputRef={phoneRef} onNext={() => messageRef.current?.focus()} autoComplete="tel" />
          <AccountTextField label="What would you like to sell? (optional)" value={fields.message} onChange={set('message')} icon={NotesRounded} action="done" inputRef={messageRef} maxRows={4} />
          <PrimaryButton label="Submit Application" icon={<SendRounded />} busy={busy} onClick={() => void submit()} />
          <Box sx={{ textAlign: 'center' }}>
            <Button startIcon={<OpenInNewRounded />} onClick={() => void openRegistrationPage()}>
              Register on the website
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Replaces the whole form, so the same application cannot be sent again from here. The app bar
 * above it stays.
 */
function ThankYou() {
  // There may be no back action, hence the optional call on the button, which then does nothing.
  const back = useAppBarBack();
  // The 1F added to the green is a hex alpha of 31/255, about 12 percent, so the palette colour
  // has to be a six-digit hex value.
  return (
    <Box sx={{ p: 4, display: 'grid', justifyItems: 'center', textAlign: 'center', gap: 2, mt: 6 }}>
      <Box sx={{ width: 96, height: 96, borderRadius: '50%', bgcolor: (t) => `${t.palette.app.successGreen}1F`, display: 'grid', placeItems: 'center' }}>
        <CheckCircleRounded sx={{ fontSize: 64, color: 'app.successGreen' }} />
      </Box>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
        Thank you!
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
        We have received your application. Our team will get in touch with you soon.
      </Typography>
      <PrimaryButton label="Go Back" onClick={() => back?.()} sx={{ width: 200 }} />
    </Box>
  );
}
