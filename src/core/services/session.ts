import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider, useProvider } from '../container';
import type { AuthUser } from '../models/authUser';
import { authRepositoryProvider, type AuthRepository, type RegistrationData } from './authRepository';
import { pushTokenRegistrationProvider, type PushTokenRegistration } from './pushTokenRegistration';
import { SecureStorageUnreadableError } from '../platform/secureStorage';
import { sessionStoreProvider, type SessionStore as SecureSessionStore } from './sessionStore';

export { AuthUser } from '../models/authUser';

/** Who is signed in, and whether the start-up restore is still running. */
export interface SessionState {
  /** null while nobody is signed in. */
  readonly user: AuthUser | null;
  /** True until the stored session has been restored, and again while a restore runs. */
  readonly loading: boolean;
}

export const SessionState = {
  initial: { user: null, loading: true } as SessionState,
  signedOut: { user: null, loading: false } as SessionState,
  signedIn(user: AuthUser): SessionState {
    return { user, loading: false };
  },
  /** A copy with the given loading flag; the user is replaced only when one is given (never removed). */
  copyWith(state: SessionState, loading: boolean, user?: AuthUser | null): SessionState {
    return { user: user ?? state.user, loading };
  },
};

/** A read-only store of one value (zustand's `useStore` takes it). */
export type ReadableStore<T> = Pick<StoreApi<T>, 'getState' | 'getInitialState' | 'subscribe'>;

/** Kept for callers that name the session's store type. */
export type SessionStore = StoreApi<SessionState>;

export interface SessionControllerDeps {
  readonly repository: Pick<AuthRepository, 'restoreUser' | 'signIn' | 'signInWithGoogle' | 'register'>;
  readonly sessionStore: Pick<SecureSessionStore, 'clear' | 'readToken'>;
  readonly pushTokens: Pick<PushTokenRegistration, 'registerToken' | 'unregisterToken'>;
}

/**
 * Owns the app's one `SessionState` and is itself a zustand store of it: restores the stored session,
 * publishes the user after a sign-in or registration, registers the push token and signs out.
 */
export class SessionController implements StoreApi<SessionState> {
  private readonly store = createStore<SessionState>(() => SessionState.initial);
  private restoring: Promise<void> | null = null;
  /** Bumped by every sign-in, sign-out and user change, so a slow restore never overwrites them. */
  private generation = 0;

  readonly getState = this.store.getState;
  readonly getInitialState = this.store.getInitialState;
  readonly setState = this.store.setState;
  readonly subscribe = this.store.subscribe;

  constructor(private readonly deps: SessionControllerDeps) {}

  /** Restores the stored session; runs once, later calls wait for the same run. */
  restore(): Promise<void> {
    if (!this.restoring) this.restoring = this.runRestore();
    return this.restoring;
  }

  private async runRestore(): Promise<void> {
    const started = this.generation;
    this.store.setState(SessionState.copyWith(this.getState(), true), true);
    let user: AuthUser | null;
    try {
      user = await this.deps.repository.restoreUser();
    } catch {
      user = null; // any other failure: signed out, the stored session kept
    }
    if (this.generation !== started) return; // a sign-in or sign-out already published its state
    this.publish(user);
    this.registerPushTokenForUser(user);
  }

  async signIn(userName: string, password: string): Promise<AuthUser> {
    return this.signedIn(await this.deps.repository.signIn(userName, password));
  }

  async signInWithGoogle(idToken: string): Promise<AuthUser> {
    return this.signedIn(await this.deps.repository.signInWithGoogle(idToken));
  }

  async register(data: RegistrationData): Promise<AuthUser> {
    return this.signedIn(await this.deps.repository.register(data));
  }

  /** Publishes an edited user (the profile editor). */
  setUser(user: AuthUser): void {
    this.generation++;
    this.publish(user);
  }

  /**
   * Removes the push token, clears the stored session and publishes that nobody is signed in. When the
   * store cannot be cleared and the token is still stored (requests would keep carrying it, the next start
   * would restore it), the sign-out fails with that error and the user stays signed in. Once the token is
   * gone the sign-out holds; keys left behind are cleared by the next start.
   */
  async logout(): Promise<void> {
    const id = this.getState().user?.id ?? 0;
    if (id > 0) await this.deps.pushTokens.unregisterToken(id);
    try {
      await this.deps.sessionStore.clear();
    } catch (error) {
      if (await this.tokenMayRemain()) throw error;
    }
    this.generation++;
    this.publish(null);
  }

  private async tokenMayRemain(): Promise<boolean> {
    try {
      return (await this.deps.sessionStore.readToken()) !== null;
    } catch (error) {
      // An unreadable token is never sent and the next start clears it; any other failure may hide one.
      return !(error instanceof SecureStorageUnreadableError);
    }
  }

  /** Starts the push token registration for the user without waiting for it. */
  registerPushTokenForUser(user: AuthUser | null): void {
    if (user) void this.deps.pushTokens.registerToken(user.id).catch(() => undefined);
  }

  private signedIn(user: AuthUser): AuthUser {
    this.generation++;
    this.publish(user);
    this.registerPushTokenForUser(user);
    return user;
  }

  private publish(user: AuthUser | null): void {
    this.store.setState(user ? SessionState.signedIn(user) : SessionState.signedOut, true);
  }
}

/** A store of one part of another store's state, updated only when that part changes. */
function derivedStore<S, T>(source: ReadableStore<S>, select: (state: S) => T): ReadableStore<T> {
  const store = createStore<T>(() => select(source.getState()));
  source.subscribe((state) => {
    const next = select(state);
    if (!Object.is(next, store.getState())) store.setState(next, true);
  });
  return store;
}

/** The session; creating it starts the restore at once. */
export const sessionProvider = provider<SessionController>('session', (c) => {
  const controller = new SessionController({
    repository: c.read(authRepositoryProvider),
    sessionStore: c.read(sessionStoreProvider),
    pushTokens: c.read(pushTokenRegistrationProvider),
  });
  void controller.restore();
  return controller;
});

/** The signed-in user, or null; changes with the session. */
export const currentUserProvider = provider<ReadableStore<AuthUser | null>>('currentUser', (c) =>
  derivedStore(c.read(sessionProvider), (s) => s.user),
);

/** Whether somebody is signed in. */
export const isSignedInProvider = provider<ReadableStore<boolean>>('isSignedIn', (c) =>
  derivedStore(c.read(sessionProvider), (s) => s.user !== null),
);

export function useSession(): SessionState {
  return useStore(useProvider(sessionProvider));
}

export function useCurrentUser(): AuthUser | null {
  return useStore(useProvider(currentUserProvider));
}

export function useIsSignedIn(): boolean {
  return useStore(useProvider(isSignedInProvider));
}
