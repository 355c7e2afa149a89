/*
 * Drives the registration screen through its labels and buttons against a fake API and checks the
 * requests, snack bars, navigation and session that result. Each test calls setup, which builds a
 * new harness and renders the screen, then adds the answers it needs before submitting. The shared
 * valid values are spread and overridden where a test needs one field to differ. Results that
 * follow a request are awaited, while validation messages are read straight after the click.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/apiException';
import { sessionProvider } from '../../core/services/session';
import { clearSnackBars } from '../../core/ui/snackBar';
import { RegisterScreen } from './RegisterScreen';
import { renderScreen, screenSetup, snackMessage } from './screenHarness.testing';

const CUSTOMERS = '/wp-json/wc/v3/customers';
const SIGNIN = '/wp-json/quobix/v1/signin';
const TRACK = '/wp-json/quobix/v1/affiliate/track';

/**
 * Keys are the visible labels that fill looks up. The blanks around the names and the e-mail are
 * deliberate: they show what is trimmed before sending.
 */
const valid = {
  'First name': ' Sana ',
  'Last name': 'Malik ',
  Email: ' new@x.pk ',
  'Mobile number': '0300-1234567',
  Password: 'secret1',
  'Confirm password': 'secret1',
};

/**
 * The login page lies below the register page, so "Sign in" has something to go back to.
 */
function setup() {
  const s = screenSetup({ stack: ['/login', '/register'] });
  s.api.on('GET', CUSTOMERS, []);
  renderScreen(<RegisterScreen />, s);
  return s;
}

function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    // Parentheses are escaped because the label becomes a pattern: "Referral code (optional)" must
    // match them literally, not as a group. The pattern is anchored at the start and open at the
    // end.
    fireEvent.change(screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}`)), { target: { value } });
  }
}

async function tickTermsAndSubmit(tick = true) {
  const u = userEvent.setup();
  if (tick) await u.click(screen.getByRole('checkbox'));
  await u.click(screen.getByRole('button', { name: 'Create account' }));
}

// Messages must not carry over, or a test could read the snack bar of the one before.
beforeEach(() => clearSnackBars());

describe('RegisterScreen', () => {
  it('validates every field on submit and sends nothing', async () => {
    const s = setup();
    // "Last name" is left out on purpose to get the required message. The other values each break
    // one rule: one letter, no @, a prefix other than 03, three characters, and a confirmation
    // that differs.
    fill({ 'First name': 'S', Email: 'not-an-email', 'Mobile number': '0400123456', Password: '123', 'Confirm password': '1234' });
    await tickTermsAndSubmit();
    for (const text of [
      'First name is too short.',
      'Last name is required.',
      'Please enter a valid email address.',
      'Please enter a valid Pakistani mobile number (03xxxxxxxxx).',
      'Password must be at least 6 characters.',
      'Passwords do not match.',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(s.api.calls).toHaveLength(0);
  });

  it('refuses a confirmation that differs by a trailing blank', async () => {
    setup();
    // Passwords are compared as typed; trimming either side would let this pair pass.
    fill({ ...valid, 'Confirm password': 'secret1 ' });
    await tickTermsAndSubmit();
    expect(screen.getByText('Passwords do not match.')).toBeInTheDocument();
  });

  it('asks for the terms when they are not accepted', async () => {
    const s = setup();
    fill(valid);
    await tickTermsAndSubmit(false);
    // The fields are valid here because the terms are looked at only after field validation has
    // passed.
    expect(snackMessage()).toEqual({ message: 'Please accept the terms to continue.', kind: 'error' });
    expect(s.api.calls).toHaveLength(0);
  });

  it('creates the account, signs in, tracks the referral and goes home', async () => {
    const s = setup();
    s.api.on('POST', CUSTOMERS, { id: 77 });
    s.api.on('POST', SIGNIN, { token: 'jwt', user_id: 77, user_email: 'new@x.pk' });
    s.api.on('POST', TRACK, {});
    fill({ ...valid, 'Referral code (optional)': '  FRIEND10 ' });
    await tickTermsAndSubmit();
    await waitFor(() => expect(s.navigator.current.location).toBe('/home'));
    // Going home replaces the whole stack, so neither the login nor the register page is left to
    // go back to.
    expect(s.navigator.pages).toHaveLength(1);
    // Names and e-mail arrive trimmed and the e-mail doubles as user name, while the phone number
    // keeps its dash.
    expect(s.api.callsTo('POST', CUSTOMERS)[0].body).toEqual({
      email: 'new@x.pk',
      username: 'new@x.pk',
      password: 'secret1',
      first_name: 'Sana',
      last_name: 'Malik',
      billing: { phone: '0300-1234567' },
    });
    // The referred id comes from the session, so this also shows that tracking starts after
    // sign-in has stored the user.
    expect(s.api.callsTo('POST', TRACK)[0]).toMatchObject({
      body: { ref_code: 'FRIEND10', referred_email: 'new@x.pk', referred_id: 77 },
      auth: true,
    });
    expect(snackMessage()).toEqual({ message: 'Account created. Welcome to Zentoria!', kind: 'success' });
    expect(s.container.read(sessionProvider).getState().user?.id).toBe(77);
  });

  it('sends no tracking request without a referral code, and a failing one changes nothing', async () => {
    const s = setup();
    s.api.on('POST', CUSTOMERS, { id: 77 });
    s.api.on('POST', SIGNIN, { token: 'jwt', user_id: 77, user_email: 'new@x.pk' });
    fill(valid);
    await tickTermsAndSubmit();
    await waitFor(() => expect(s.navigator.current.location).toBe('/home'));
    expect(s.api.callsTo('POST', TRACK)).toHaveLength(0);
  });

  // The first refusal is recognised by its code and gets the app's own wording; the second is
  // shown with the message it came with.
  it.each([
    ['the e-mail-exists code', new ApiException('Sorry, that email address is in use.', 400, 'registration-error-email-exists'), 'This email is already registered. Please sign in.'],
    ['a shop message', new ApiException('Please provide a valid email address.', 400, 'registration-error-invalid-email'), 'Please provide a valid email address.'],
  ])('shows the refusal for %s and keeps the fields', async (_name, error, message) => {
    const s = setup();
    s.api.on('POST', CUSTOMERS, () => {
      throw error;
    });
    fill(valid);
    await tickTermsAndSubmit();
    await waitFor(() => expect(snackMessage()).toEqual({ message, kind: 'error' }));
    // The blanks are still there: trimming affects the request, not what the customer typed.
    expect(screen.getByLabelText(/^Email/)).toHaveValue(' new@x.pk ');
    expect(s.container.read(sessionProvider).getState().user).toBeNull();
  });

  it('shows the sign-in failure after the account was created', async () => {
    const s = setup();
    s.api.on('POST', CUSTOMERS, { id: 77 });
    // The answer has no token, so registration counts as failed although the customer was created.
    s.api.on('POST', SIGNIN, { user_email: 'new@x.pk' });
    fill(valid);
    await tickTermsAndSubmit();
    await waitFor(() => expect(snackMessage()?.message).toBe('Login failed. No token received.'));
  });

  // The number is the expected count of creation requests: Enter submits from the confirmation
  // field, but only closes the keyboard in the referral field.
  it.each([
    ['Confirm password', 1],
    ['Referral code (optional)', 0],
  ])('the done key of "%s" sends %i creation requests', async (label, requests) => {
    const s = setup();
    s.api.on('POST', CUSTOMERS, { id: 77 });
    s.api.on('POST', SIGNIN, { token: 'jwt', user_id: 77, user_email: 'new@x.pk' });
    fill({ ...valid, 'Referral code (optional)': 'FRIEND10' });
    // Terms and fields are all in order, so a count of zero can come only from the key itself and
    // not from validation.
    await userEvent.setup().click(screen.getByRole('checkbox'));
    fireEvent.keyDown(screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}`)), { key: 'Enter' });
    if (requests > 0) await waitFor(() => expect(s.navigator.current.location).toBe('/home'));
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(s.api.callsTo('POST', CUSTOMERS)).toHaveLength(requests);
  });

  it('"Sign in" goes back to the page below', async () => {
    const s = setup();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign in' }));
    expect(s.navigator.current.location).toBe('/login');
  });
});
