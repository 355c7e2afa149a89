/*
 * Covers the form controller for sign-in, registration and password reset, together with the pure
 * functions that turn its state into text and choose the page after sign-in. The controller tests
 * use mocked session and repository methods, then compare the arguments passed on, the boolean
 * answer and the stored state. The text and target tests need no controller: they feed hand-made
 * states or redirect strings through tables of input and expected result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException } from '../../core/network/apiException';
import {
  AuthController,
  registerErrorText,
  resetErrorText,
  signInErrorText,
  signInTarget,
  type AuthState,
} from './authController';

/**
 * The cast is enough because the controller hands the user on without reading its fields.
 */
const user = { id: 1 } as AuthUser;
const error = (e: unknown): AuthState => ({ status: 'error', error: e });
/**
 * Equal to the controller's initial state; the text functions must still return a usable sentence
 * when no error is held.
 */
const idle: AuthState = { status: 'data', user: null };

/**
 * Builds new mocks for each call, so recorded calls and one-time rejections do not carry over
 * between tests. The objects hold just the methods the constructor's types ask for.
 */
function controller() {
  const session = {
    signIn: vi.fn(async () => user),
    signInWithGoogle: vi.fn(async () => user),
    register: vi.fn(async () => user),
  };
  const repository = { requestPasswordReset: vi.fn(async () => undefined) };
  return { auth: new AuthController(session, repository), session, repository };
}

describe('AuthController', () => {
  it('trims the user name but never the password', async () => {
    const { auth, session } = controller();
    // Spaces can be a real part of a password, so the outer ones must reach the session unchanged
    // while those around the user name are cut.
    expect(await auth.signIn('  sana@x.pk ', ' pass word ')).toBe(true);
    expect(session.signIn).toHaveBeenCalledWith('sana@x.pk', ' pass word ');
    expect(auth.state).toEqual({ status: 'data', user });
  });

  it('trims the registration fields except the password', async () => {
    const { auth, session } = controller();
    await auth.register({ email: ' n@x.pk ', firstName: ' New ', lastName: ' One ', password: ' pw ', phone: ' 03001234567 ' });
    expect(session.register).toHaveBeenCalledWith({
      email: 'n@x.pk',
      firstName: 'New',
      lastName: 'One',
      password: ' pw ',
      phone: '03001234567',
    });
  });

  it('keeps the failure in its state and answers false', async () => {
    const { auth, session } = controller();
    const failure = new ApiException('Request failed (500).', 500);
    session.signIn.mockRejectedValueOnce(failure);
    const pending = auth.signIn('a', 'b');
    // Can be checked before awaiting, because run stores the loading state synchronously, ahead of
    // its first await.
    expect(auth.state.status).toBe('loading');
    // The promise resolves to false instead of rejecting; callers read the reason from the state,
    // which keeps the error itself and not a text.
    expect(await pending).toBe(false);
    expect(auth.state).toEqual({ status: 'error', error: failure });
  });

  it('sends the reset e-mail trimmed', async () => {
    const { auth, repository } = controller();
    expect(await auth.requestPasswordReset(' a@x.pk ')).toBe(true);
    expect(repository.requestPasswordReset).toHaveBeenCalledWith('a@x.pk');
  });
});

describe('signInErrorText', () => {
  // The status decides first: 401 and 403 replace the server's message with the credentials text.
  // An ApiException with another status, or none, shows its own message, and any other error gives
  // the generic text.
  it.each([
    ['a 401', error(new ApiException('Nope', 401)), 'Incorrect email/username or password.'],
    ['a 403', error(new ApiException('Forbidden', 403)), 'Incorrect email/username or password.'],
    ['no token', error(new ApiException('Login failed. No token received.')), 'Login failed. No token received.'],
    ['offline', error(new ApiException('No internet connection. Please try again.')), 'No internet connection. Please try again.'],
    ['another error', error(new TypeError('x')), 'Something went wrong. Please try again.'],
    ['no error', idle, 'Sign in failed. Please try again.'],
  ])('%s', (_name, state, text) => {
    expect(signInErrorText(state)).toBe(text);
  });
});

describe('registerErrorText', () => {
  // The first row's message lacks the word "already", so only the code can produce the result; the
  // second has no code and depends on the lower-cased message search. Other ApiException messages
  // are shown as they are.
  it.each([
    ['the e-mail-exists code', error(new ApiException('Whatever', 400, 'registration-error-email-exists')), 'This email is already registered. Please sign in.'],
    ['"already" in any case', error(new ApiException('An account is ALREADY registered.', 400)), 'This email is already registered. Please sign in.'],
    ['another shop message', error(new ApiException('Please provide a valid email address.', 400)), 'Please provide a valid email address.'],
    ['another error', error(new Error('x')), 'Could not create account. Please try again.'],
    ['no error', idle, 'Could not create account. Please try again.'],
  ])('%s', (_name, state, text) => {
    expect(registerErrorText(state)).toBe(text);
  });
});

describe('resetErrorText', () => {
  // The last two rows differ on purpose: an error that is no ApiException gives the short text,
  // while a state without an error gives the one that asks to try again.
  it.each([
    ['a shop message', error(new ApiException('Invalid email.', 404)), 'Invalid email.'],
    ['another error', error(new Error('x')), 'Could not send email.'],
    ['no error', idle, 'Could not send email. Please try again.'],
  ])('%s', (_name, state, text) => {
    expect(resetErrorText(state)).toBe(text);
  });
});

describe('signInTarget', () => {
  // A leading slash alone is not enough. The URL parser reads a backslash in the path as a slash
  // and drops tabs and newlines, so several rows resolve to another host and fall back to /home.
  // In a query a backslash has no such meaning, so the search row passes unchanged. The %j in the
  // title prints control characters in escaped form.
  it.each([
    ['/checkout', '/checkout'],
    ['/checkout?from=cart', '/checkout?from=cart'],
    ['/product/17', '/product/17'],
    [null, '/home'],
    [undefined, '/home'],
    ['', '/home'],
    ['//evil.example/x', '/home'],
    ['/\\evil.example', '/home'],
    ['/\t/evil.example', '/home'],
    ['/\n/evil.example', '/home'],
    ['/products?searchQuery=a\\b', '/products?searchQuery=a\\b'],
    ['https://evil.example', '/home'],
    ['javascript:alert(1)', '/home'],
    ['checkout', '/home'],
  ])('%j goes to %s', (redirect, target) => {
    expect(signInTarget(redirect)).toBe(target);
  });
});
