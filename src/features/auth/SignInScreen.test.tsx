/*
 * Exercises password and Google sign-in, the redirect afterwards and the links to other screens,
 * using a fake API and a fake Google service placed in the container. Each test prepares the API
 * answers first, acts through labels and buttons, and then waits for the location or snack bar to
 * change. The Google fake decides by its argument whether the chooser yields an account, is
 * cancelled or fails. Tests that do not touch Google get the cancelled variant.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { override } from '../../core/container';
import { ApiException } from '../../core/network/apiException';
import { googleSignInProvider, GoogleSignInUnavailableError, type GoogleSignIn } from '../../core/platform/googleSignIn';
import { sessionProvider } from '../../core/services/session';
import { clearSnackBars } from '../../core/ui/snackBar';
import { renderScreen, screenSetup, snackMessage } from './screenHarness.testing';
import { SignInScreen } from './SignInScreen';

const SIGNIN = '/wp-json/quobix/v1/signin';
const SOCIAL = '/wp-json/quobix/v1/social-signin';
const CUSTOMERS = '/wp-json/wc/v3/customers';

/**
 * An account is returned as it is, null plays a cancelled chooser, and an Error is thrown from
 * signIn. Both methods are mocks, so a test can also check the order in which they ran.
 */
function fakeGoogle(account: Awaited<ReturnType<GoogleSignIn['signIn']>> | Error): GoogleSignIn {
  return {
    signOut: vi.fn(async () => undefined),
    signIn: vi.fn(async () => {
      if (account instanceof Error) throw account;
      return account;
    }),
  };
}

/**
 * The location may carry a redirect query. The Google override has to go in before rendering, as
 * the screen takes the service from the container.
 */
function setup(location = '/login', google: GoogleSignIn = fakeGoogle(null)) {
  const s = screenSetup({ stack: [location], overrides: [override(googleSignInProvider, google)] });
  s.api.on('GET', CUSTOMERS, []);
  renderScreen(<SignInScreen />, s);
  return s;
}

/**
 * Returns after the click without waiting for the outcome, so callers can look at the screen while
 * the request is still open.
 */
async function fillAndSubmit(user: string, password: string) {
  fireEvent.change(screen.getByLabelText(/Email or Username/), { target: { value: user } });
  fireEvent.change(screen.getByLabelText(/^Password/), { target: { value: password } });
  await userEvent.setup().click(screen.getByRole('button', { name: 'Sign in' }));
}

beforeEach(() => clearSnackBars());

describe('SignInScreen', () => {
  it('shows the field messages for an empty form and sends nothing', async () => {
    const s = setup();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Email or username is required.')).toBeInTheDocument();
    expect(screen.getByText('Password is required.')).toBeInTheDocument();
    expect(s.api.calls).toHaveLength(0);
  });

  it('signs in with the trimmed user name and goes to the redirect target', async () => {
    // Decodes to /checkout?from=cart, so the target has a query of its own that must survive.
    const s = setup('/login?redirect=%2Fcheckout%3Ffrom%3Dcart');
    s.api.on('POST', SIGNIN, { token: 'jwt', user_id: 42, user_email: 'shopper@x.pk' });
    await fillAndSubmit('  shopper@x.pk  ', ' secret ');
    await waitFor(() => expect(s.navigator.current.location).toBe('/checkout?from=cart'));
    // The sign-in page is replaced, not covered, so going back cannot return to it.
    expect(s.navigator.pages).toHaveLength(1);
    // The user name loses its blanks, but the password keeps them because they may be part of it.
    expect(s.api.callsTo('POST', SIGNIN)[0].body).toEqual({ username: 'shopper@x.pk', password: ' secret ' });
    expect(snackMessage()).toEqual({ message: 'Welcome back!', kind: 'success' });
    expect(s.container.read(sessionProvider).getState().user?.id).toBe(42);
  });

  it('hands the arguments of the page it stands in for on to that page', async () => {
    // Built by hand instead of through setup, because the login page must be pushed with arguments
    // on top of another page.
    const s = screenSetup({ stack: ['/home'], overrides: [override(googleSignInProvider, fakeGoogle(null))] });
    // the login redirect serves sign-in with the arguments pushed for the protected page
    void s.navigator.push('/login?redirect=%2Fcheckout%2Fpayment', { orderId: 7, payUrl: '/pay/7' });
    s.api.on('GET', CUSTOMERS, []);
    s.api.on('POST', SIGNIN, { token: 'jwt', user_id: 42, user_email: 'shopper@x.pk' });
    renderScreen(<SignInScreen />, s);
    await fillAndSubmit('shopper@x.pk', 'secret');
    await waitFor(() => expect(s.navigator.current.location).toBe('/checkout/payment'));
    // The payment page needs the order it was opened for; arriving without these arguments would
    // lose it.
    expect(s.navigator.current.extra).toEqual({ orderId: 7, payUrl: '/pay/7' });
  });

  it('does not follow a redirect outside the app', async () => {
    // Decodes to //evil.example, which begins with a slash like a path but which browsers read as
    // another host. The expected result is the home page.
    const s = setup('/login?redirect=%2F%2Fevil.example');
    s.api.on('POST', SIGNIN, { token: 'jwt', user_id: 42, user_email: 'shopper@x.pk' });
    await fillAndSubmit('shopper@x.pk', 'secret');
    await waitFor(() => expect(s.navigator.current.location).toBe('/home'));
  });

  // An answer is either a body or a function that throws. The second case is a successful response
  // without a token, and the third is an exception created without a status.
  it.each([
    ['a 403', () => { throw new ApiException('Forbidden', 403); }, 'Incorrect email/username or password.'],
    ['no token', { user_email: 'a@x.pk' }, 'Login failed. No token received.'],
    ['no connection', () => { throw new ApiException('No internet connection. Please try again.'); }, 'No internet connection. Please try again.'],
  ])('shows the failure for %s and keeps the fields', async (_name, answer, message) => {
    const s = setup();
    s.api.on('POST', SIGNIN, answer);
    await fillAndSubmit('shopper@x.pk', 'secret');
    await waitFor(() => expect(snackMessage()).toEqual({ message, kind: 'error' }));
    // A failed attempt must leave the user name in place, so that it can be corrected without
    // retyping.
    expect(screen.getByLabelText(/Email or Username/)).toHaveValue('shopper@x.pk');
    expect(s.navigator.current.location).toBe('/login');
  });

  it('signs in with Google after signing the device account out', async () => {
    // The e-mail is null to show that the ID token alone is enough.
    const google = fakeGoogle({ idToken: 'demo-google-id-token', email: null });
    const s = setup('/login', google);
    s.api.on('POST', SOCIAL, { token: 'jwt', user_id: 7, user_email: 'g@x.pk' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(s.navigator.current.location).toBe('/home'));
    // Compares the call order of the two mocks; checking that both were called would not prove
    // that the sign-out came first.
    expect(google.signOut).toHaveBeenCalledBefore(google.signIn as never);
    expect(s.api.callsTo('POST', SOCIAL)[0].body).toEqual({ provider: 'google', id_token: 'demo-google-id-token' });
    expect(snackMessage()?.message).toBe('Signed in with Google!');
  });

  it('shows nothing when the Google chooser is cancelled and re-enables the screen', async () => {
    const s = setup('/login', fakeGoogle(null));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue with Google' }));
    // Cancelling leaves the handler early, so this checks that the busy flag is reset on that path
    // as well.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(snackMessage()).toBeNull();
    expect(s.api.calls).toHaveLength(0);
  });

  // Each row takes a different route: an empty token is refused by the screen itself, the
  // unavailable error shows its own message, and an unknown error gets a general text that does
  // not reveal "DEVELOPER_ERROR".
  it.each([
    ['no ID token', { idToken: '', email: 'g@x.pk' }, 'Could not get Google token. Please try again.'],
    ['no client id in this build', new GoogleSignInUnavailableError(), 'Google sign-in failed.'],
    ['a platform failure', new Error('DEVELOPER_ERROR'), 'Something went wrong. Please try again.'],
  ])('reports a Google failure: %s', async (_name, account, message) => {
    setup('/login', fakeGoogle(account));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(snackMessage()).toEqual({ message, kind: 'error' }));
  });

  it('disables everything while signing in', async () => {
    const s = setup();
    // Replaced by the resolver of the pending request as soon as the API handler runs. The empty
    // function only gives the variable a callable start value.
    let answer: (v: unknown) => void = () => undefined;
    s.api.on('POST', SIGNIN, () => new Promise((resolve) => (answer = resolve)));
    await fillAndSubmit('shopper@x.pk', 'secret');
    // The request is still unanswered at this point, which holds the screen in its loading state
    // for the checks.
    expect(screen.getByLabelText(/Email or Username/)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Browse as guest' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
    // Wrapped in act so that the state updates set off by the answer are applied before the test
    // goes on.
    await act(async () => answer({ token: 'jwt', user_id: 1, user_email: 'a@x.pk' }));
    await waitFor(() => expect(s.navigator.current.location).toBe('/home'));
  });

  it('submits from the password field\'s done key and links to the other screens', async () => {
    const s = setup();
    s.api.on('POST', SIGNIN, { token: 'jwt', user_id: 1, user_email: 'a@x.pk' });
    fireEvent.change(screen.getByLabelText(/Email or Username/), { target: { value: 'a@x.pk' } });
    fireEvent.change(screen.getByLabelText(/^Password/), { target: { value: 'secret' } });
    fireEvent.keyDown(screen.getByLabelText(/^Password/), { key: 'Enter' });
    // Exactly one request: the key handler and the form must not both submit for the same key
    // press.
    await waitFor(() => expect(s.api.callsTo('POST', SIGNIN)).toHaveLength(1));
  });

  // The number is the resulting stack depth. Two means the page was pushed over sign-in and allows
  // going back; one means that guest browsing replaced it.
  it.each([
    ['Forgot password?', '/forgot-password', 2],
    ['Create account', '/register', 2],
    ['Browse as guest', '/home', 1],
  ])('"%s" opens %s', async (label, location, depth) => {
    const s = setup();
    await userEvent.setup().click(screen.getByRole('button', { name: label }));
    expect(s.navigator.current.location).toBe(location);
    expect(s.navigator.pages).toHaveLength(depth);
  });
});
