import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { BrowserGoogleSignIn } from './googleSignIn.browser';
import { CapacitorGoogleSignIn } from './googleSignIn.capacitor';

/** The Google account the shopper picked. */
export interface GoogleAccount {
  /** The OpenID Connect ID token for the shop's social sign-in; null or "" when Google gave none. */
  idToken: string | null;
  email: string | null;
}

/** Google Sign-In (scopes email and profile). */
export interface GoogleSignIn {
  /** Signs the device's Google account out of the app, so the next sign-in shows the account chooser. */
  signOut(): Promise<void>;
  /** Shows the account chooser; null when the shopper cancels. Rejects when the platform fails. */
  signIn(): Promise<GoogleAccount | null>;
}

/** Google sign-in cannot run in this build (no client id configured). */
export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google sign-in failed.');
    this.name = 'GoogleSignInUnavailableError';
  }
}

/** The build setting VITE_GOOGLE_WEB_CLIENT_ID ("" when not set). */
export function googleWebClientId(env: Record<string, unknown> = import.meta.env): string {
  const value = env.VITE_GOOGLE_WEB_CLIENT_ID;
  return typeof value === 'string' ? value.trim() : '';
}

export const googleSignInProvider = provider<GoogleSignIn>('googleSignIn', () =>
  Capacitor.isNativePlatform()
    ? new CapacitorGoogleSignIn(googleWebClientId())
    : new BrowserGoogleSignIn(googleWebClientId()),
);
