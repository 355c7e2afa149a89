/*
 * Signs the shopper in through Google Identity Services and turns its callbacks into one promise
 * per sign-in. The first sign-in loads and initializes the API, and later calls share that promise
 * through `api`. An answer comes by one of two ways: a credential through the callback registered
 * at initialization, which forwards to `pending`, or a prompt moment saying the chooser was not
 * displayed, skipped or dismissed. The first to settle the sign-in wins.
 */
import { GoogleSignInUnavailableError, type GoogleAccount, type GoogleSignIn } from './googleSignIn';

const GSI_SCRIPT = 'https://accounts.google.com/gsi/client';

/** The part of Google Identity Services' `google.accounts.id` that the app uses. */
interface PromptMoment {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

export interface GoogleIdentityApi {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
  cancel?(): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleIdentityApi } };
  }
}

function loadGoogleIdentity(doc: Document): Promise<GoogleIdentityApi> {
  // Looked up anew at each call because the global appears only once the script has run. When it
  // is already there, no second script tag is added.
  const ready = () => doc.defaultView?.google?.accounts?.id;
  const existing = ready();
  if (existing) return Promise.resolve(existing);
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = GSI_SCRIPT;
    script.async = true;
    // A load event only says that the script ran, so the API is looked up again before the promise
    // resolves.
    script.onload = () => {
      const api = ready();
      if (api) resolve(api);
      else reject(new Error('Google Identity Services did not load'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('Google Identity Services could not be loaded'));
    };
    doc.head.appendChild(script);
  });
}

/**
 * Google sign-in in a browser through Google Identity Services. Its script is loaded only when the build
 * has a web client id; without one every sign-in fails with `GoogleSignInUnavailableError`.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  private api: Promise<GoogleIdentityApi> | null = null;
  /**
   * Handler of the sign-in in progress. It is null once that sign-in has settled, so a late
   * credential is dropped.
   */
  private pending: ((response: { credential?: string }) => void) | null = null;

  constructor(
    private readonly clientId: string,
    private readonly load: (doc: Document) => Promise<GoogleIdentityApi> = loadGoogleIdentity,
    private readonly doc: Document = document,
  ) {}

  async signOut(): Promise<void> {
    // Without a loaded API there is no automatic selection to turn off, and signing out should not
    // load the script just for that.
    if (!this.clientId || !this.api) return;
    (await this.api).disableAutoSelect();
  }

  async signIn(): Promise<GoogleAccount | null> {
    if (!this.clientId) throw new GoogleSignInUnavailableError();
    const api = await this.identity();
    return new Promise<GoogleAccount | null>((resolve, reject) => {
      let settled = false;
      // Credential and moment can both arrive for one prompt. The guard comes before `pending` is
      // cleared, so a late call from a settled sign-in cannot remove the handler of the next one.
      const finish = (value: GoogleAccount | null, error?: unknown) => {
        if (settled) return;
        settled = true;
        this.pending = null;
        if (error !== undefined) reject(error);
        else resolve(value);
      };
      // A response without a credential still resolves to an account, with a null token; null
      // itself is kept for a cancelled chooser.
      this.pending = (response) => finish({ idToken: response.credential ?? null, email: null });
      api.prompt((moment) => {
        if (moment.isNotDisplayed?.()) {
          finish(null, new Error(`Google sign-in not displayed: ${moment.getNotDisplayedReason?.() ?? 'unknown'}`));
        } else if (moment.isSkippedMoment?.()) {
          finish(null);
        } else if (moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== 'credential_returned') {
          // A dismissal with the reason `credential_returned` does not get here: the credential
          // callback settles that sign-in, and answering null could overtake it.
          finish(null);
        }
      });
    });
  }

  private identity(): Promise<GoogleIdentityApi> {
    if (!this.api) {
      this.api = this.load(this.doc)
        .then((api) => {
          api.initialize({
            client_id: this.clientId,
            // Reads `pending` when the response arrives, since this single registration serves
            // later sign-ins too.
            callback: (response) => this.pending?.(response),
            auto_select: false,
            cancel_on_tap_outside: true,
            use_fedcm_for_prompt: true,
          });
          return api;
        })
        .catch((error: unknown) => {
          // Forgets a failed load so that the next sign-in tries again instead of receiving the
          // same rejection.
          this.api = null;
          throw error;
        });
    }
    return this.api;
  }
}
