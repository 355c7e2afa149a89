import type { SessionStore } from '../services/session';

/**
 * Tells its listeners about every new session state (restore finished, sign-in, sign-out), so that the
 * router re-checks the location it shows. Subscribes without an immediate call.
 */
export class RouterRefreshNotifier {
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null;

  constructor(session: Pick<SessionStore, 'subscribe'>) {
    this.unsubscribe = session.subscribe(() => this.notifyListeners());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Cancels the session subscription first, then drops the listeners. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.listeners.clear();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
