import { SocialLogin } from '@capgo/capacitor-social-login';
import { GoogleSignInUnavailableError, type GoogleAccount, type GoogleSignIn } from './googleSignIn';

/**
 * Whether the plugin's failure is the shopper closing the account chooser: the plugin rejects that with
 * its own code. Other failures whose text happens to mention cancelling are failures.
 */
export function isGoogleCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  return (error as { code?: unknown }).code === 'USER_CANCELLED';
}

/** Android's Credential Manager through the social-login plugin (online mode: an ID token comes back). */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  private initialised: Promise<void> | null = null;

  constructor(private readonly webClientId: string) {}

  async signOut(): Promise<void> {
    await this.initialise();
    await SocialLogin.logout({ provider: 'google' });
  }

  async signIn(): Promise<GoogleAccount | null> {
    await this.initialise();
    try {
      const { result } = await SocialLogin.login({
        provider: 'google',
        options: { scopes: ['email', 'profile'], style: 'standard' },
      });
      if (result.responseType !== 'online') return { idToken: null, email: null };
      return { idToken: result.idToken, email: result.profile.email };
    } catch (error) {
      if (isGoogleCancellation(error)) return null;
      throw error;
    }
  }

  private initialise(): Promise<void> {
    if (!this.webClientId) return Promise.reject(new GoogleSignInUnavailableError());
    if (!this.initialised) {
      this.initialised = SocialLogin.initialize({
        google: { webClientId: this.webClientId, mode: 'online' },
      }).catch((error: unknown) => {
        this.initialised = null;
        throw error;
      });
    }
    return this.initialised;
  }
}
