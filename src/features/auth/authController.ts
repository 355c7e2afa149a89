import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/container';
import type { AuthUser } from '../../core/models/authUser';
import { ApiException } from '../../core/network/apiException';
import { authRepositoryProvider, type AuthRepository, type RegistrationData } from '../../core/services/authRepository';
import { sessionProvider, type SessionController } from '../../core/services/session';

/** The outcome of the last sign-in, registration or reset action. */
export type AuthState =
  | { readonly status: 'data'; readonly user: AuthUser | null }
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown };

export const MSG_GENERIC = 'Something went wrong. Please try again.';
export const MSG_BAD_CREDENTIALS = 'Incorrect email/username or password.';
export const MSG_ALREADY_REGISTERED = 'This email is already registered. Please sign in.';

/** The form side of the sign-in, registration and password reset screens (one for the whole app). */
export class AuthController {
  readonly store: StoreApi<AuthState> = createStore<AuthState>(() => ({ status: 'data', user: null }));

  constructor(
    private readonly session: Pick<SessionController, 'signIn' | 'signInWithGoogle' | 'register'>,
    private readonly repository: Pick<AuthRepository, 'requestPasswordReset'>,
  ) {}

  get state(): AuthState {
    return this.store.getState();
  }

  /** The user name is sent trimmed, the password exactly as typed. */
  signIn(userName: string, password: string): Promise<boolean> {
    return this.run(() => this.session.signIn(userName.trim(), password));
  }

  signInWithGoogle(idToken: string): Promise<boolean> {
    return this.run(() => this.session.signInWithGoogle(idToken));
  }

  /** Names, e-mail and phone are sent trimmed, the password exactly as typed. */
  register(data: RegistrationData): Promise<boolean> {
    return this.run(() =>
      this.session.register({
        email: data.email.trim(),
        firstName: data.firstName.trim(),
        lastName: data.lastName.trim(),
        password: data.password,
        phone: data.phone.trim(),
      }),
    );
  }

  requestPasswordReset(email: string): Promise<boolean> {
    return this.run(async () => {
      await this.repository.requestPasswordReset(email.trim());
      return null;
    });
  }

  private async run(action: () => Promise<AuthUser | null>): Promise<boolean> {
    this.store.setState({ status: 'loading' }, true);
    try {
      const user = await action();
      this.store.setState({ status: 'data', user }, true);
      return true;
    } catch (error) {
      this.store.setState({ status: 'error', error }, true);
      return false;
    }
  }
}

export const authControllerProvider = provider(
  'authController',
  (c) => new AuthController(c.read(sessionProvider), c.read(authRepositoryProvider)),
);

/** The message after a failed sign-in. */
export function signInErrorText(state: AuthState): string {
  if (state.status !== 'error') return 'Sign in failed. Please try again.';
  return signInFailureText(state.error);
}

/** The message for any failure of a sign-in (password or Google). */
export function signInFailureText(error: unknown): string {
  if (error instanceof ApiException) {
    if (error.statusCode === 401 || error.statusCode === 403) return MSG_BAD_CREDENTIALS;
    return error.message;
  }
  return MSG_GENERIC;
}

/** The message after a failed registration. */
export function registerErrorText(state: AuthState): string {
  if (state.status === 'error' && state.error instanceof ApiException) {
    const error = state.error;
    if (error.code === 'registration-error-email-exists') return MSG_ALREADY_REGISTERED;
    if (error.message.toLowerCase().includes('already')) return MSG_ALREADY_REGISTERED;
    return error.message;
  }
  return 'Could not create account. Please try again.';
}

/** The message after a failed password reset request. */
export function resetErrorText(state: AuthState): string {
  if (state.status !== 'error') return 'Could not send email. Please try again.';
  return state.error instanceof ApiException ? state.error.message : 'Could not send email.';
}

/** A base that no real address shares, to tell whether a location stays inside the app. */
const IN_APP_BASE = 'https://app.invalid';

/**
 * Where the sign-in screen goes after success: the `redirect` parameter when it is an in-app location
 * (a path that stays on the app's own origin the way the browser reads it: "/\\evil.example" and
 * "/\t/evil.example" are other sites to it), else the home tab.
 */
export function signInTarget(redirect: string | null | undefined): string {
  const target = redirect ?? '';
  if (!target.startsWith('/')) return '/home';
  try {
    if (new URL(target, IN_APP_BASE).origin !== IN_APP_BASE) return '/home';
  } catch {
    return '/home';
  }
  return target;
}
