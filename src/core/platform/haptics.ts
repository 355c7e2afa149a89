import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { BrowserHaptics } from './haptics.browser';
import { CapacitorHaptics } from './haptics.capacitor';

/** Short touch feedback. Both calls never reject; a device without a vibrator feels nothing. */
export interface Haptics {
  /** A light tap, for a completed action (added to the cart). */
  lightImpact(): Promise<void>;
  /** The faint tick of a selection change (a toggle, a chosen option). */
  selectionClick(): Promise<void>;
}

export const hapticsProvider = provider<Haptics>('haptics', () =>
  Capacitor.isNativePlatform() ? new CapacitorHaptics() : new BrowserHaptics(),
);

/** Haptics for tests: counts what was asked for. */
export class FakeHaptics implements Haptics {
  readonly events: ('light' | 'selection')[] = [];
  async lightImpact(): Promise<void> {
    this.events.push('light');
  }
  async selectionClick(): Promise<void> {
    this.events.push('selection');
  }
}
