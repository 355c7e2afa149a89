import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

/** The device's haptic engine through @capacitor/haptics. */
export class CapacitorHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    try {
      await HapticsPlugin.impact({ style: ImpactStyle.Light });
    } catch {
      // no vibrator, or feedback switched off
    }
  }

  async selectionClick(): Promise<void> {
    try {
      // Android only ticks for a change inside a started selection.
      await HapticsPlugin.selectionStart();
      await HapticsPlugin.selectionChanged();
      await HapticsPlugin.selectionEnd();
    } catch {
      // no vibrator, or feedback switched off
    }
  }
}
