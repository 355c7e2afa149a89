import type { Haptics } from './haptics';

/** The Vibration API where the browser has it (Android Chrome); silently nothing elsewhere. */
export class BrowserHaptics implements Haptics {
  constructor(private readonly nav: Navigator = navigator) {}

  private vibrate(ms: number): Promise<void> {
    try {
      if (typeof this.nav.vibrate === 'function') this.nav.vibrate(ms);
    } catch {
      // blocked (no user gesture yet, a frame without permission)
    }
    return Promise.resolve();
  }

  lightImpact(): Promise<void> {
    return this.vibrate(15);
  }

  selectionClick(): Promise<void> {
    return this.vibrate(8);
  }
}
