/*
 * Drives the reset screen through its form against a fake API: refused input, a sent link,
 * failures and the way back. `setup` renders the screen with the login page below it in the stack,
 * and `send` fills in an address and presses the button. Where a request is expected, its answer
 * is registered before sending. Snack bars are cleared before each test so that a message left by
 * one cannot satisfy another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/apiException';
import { clearSnackBars } from '../../core/ui/snackBar';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { renderScreen, screenSetup, snackMessage } from './screenHarness.testing';

const LOST = '/wp-json/quobix/v1/lost-password';

function setup() {
  const s = screenSetup({ stack: ['/login', '/forgot-password'] });
  renderScreen(<ForgotPasswordScreen />, s);
  return s;
}

async function send(email: string) {
  // One event sets the whole text, spaces included. For the empty address the field already holds
  // that text and simply stays as it is.
  fireEvent.change(screen.getByLabelText(/^Email/), { target: { value: email } });
  await userEvent.setup().click(screen.getByRole('button', { name: 'Send reset link' }));
}

beforeEach(() => clearSnackBars());

describe('ForgotPasswordScreen', () => {
  it.each([
    ['', 'Email is required.'],
    ['shopper.x.pk', 'Please enter a valid email address.'],
  ])('refuses %j with "%s" and sends nothing', async (email, message) => {
    const s = setup();
    await send(email);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(s.api.calls).toHaveLength(0);
  });

  it('sends the trimmed address and shows it in the sent view; resend sends again', async () => {
    const s = setup();
    s.api.on('POST', LOST, { sent: true });
    await send('  shopper@x.pk ');
    expect(await screen.findByText('Email sent')).toBeInTheDocument();
    // getByText trims what it compares: read the element's own text to see the address is shown trimmed.
    expect(screen.getByText('shopper@x.pk').textContent).toBe('shopper@x.pk');
    expect(s.api.calls[0].body).toEqual({ email: 'shopper@x.pk' });

    await userEvent.setup().click(screen.getByRole('button', { name: "Didn't get it? Resend" }));
    // The form returns with the text exactly as typed; trimming applies to what is sent and shown,
    // not to the field.
    expect(screen.getByLabelText(/^Email/)).toHaveValue('  shopper@x.pk ');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Send reset link' }));
    await waitFor(() => expect(s.api.callsTo('POST', LOST)).toHaveLength(2));
  });

  it.each([
    ['a shop refusal', new ApiException('There is no account with that email address.', 404), 'There is no account with that email address.'],
    ['no connection', new ApiException('No internet connection. Please try again.'), 'No internet connection. Please try again.'],
    ['another error', new Error('boom'), 'Could not send email.'],
  ])('shows %s and keeps the form', async (_name, error, message) => {
    const s = setup();
    // The two `ApiException` messages must reach the user unchanged, while a plain `Error` gives
    // the general text, so `boom` is not shown.
    s.api.on('POST', LOST, () => {
      throw error;
    });
    await send('shopper@x.pk');
    await waitFor(() => expect(snackMessage()).toEqual({ message, kind: 'error' }));
    // The address is kept, so the user can try again without typing it anew.
    expect(screen.getByLabelText(/^Email/)).toHaveValue('shopper@x.pk');
  });

  it('"Back to sign in" returns to the page below', async () => {
    const s = setup();
    s.api.on('POST', LOST, null);
    await send('shopper@x.pk');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Back to sign in' }));
    // `/login` lies directly under this page in the stack, so one pop is enough to reach it.
    expect(s.navigator.current.location).toBe('/login');
  });
});
