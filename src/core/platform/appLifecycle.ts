import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { BrowserAppLifecycle } from './appLifecycle.browser';
import { CapacitorAppLifecycle } from './appLifecycle.capacitor';

/** The app's lifecycle states: in front and usable, losing focus, in the background, hidden, gone. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Reports changes of the app's lifecycle state to whoever registered. */
export interface AppLifecycle {
  /** Registers a listener; the returned function unregisters it. */
  subscribe(listener: AppLifecycleListener): () => void;
}

export const appLifecycleProvider = provider<AppLifecycle>('appLifecycle', () =>
  Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
);

/** A lifecycle that tests (and code without a platform) drive by hand. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
