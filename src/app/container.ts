import { Capacitor } from '@capacitor/core';
import { AppContainer, override, type Override } from '../core/container';
import { MemoryPreferences, type Preferences } from '../core/platform/preferences';
import { capacitorPreferencesBackend, localStorageBackend } from '../core/platform/preferences.backends';
import { preferencesProvider } from '../core/platform/providers';

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Key-value preferences on this platform: Capacitor Preferences in the app, localStorage in a browser. */
export function createPreferences(): MemoryPreferences {
  return new MemoryPreferences(isNativeApp() ? capacitorPreferencesBackend : localStorageBackend());
}

/** The one application container of a run, holding the platform adapters this run uses. */
export function createAppContainer(preferences: Preferences, extra: readonly Override[] = []): AppContainer {
  return new AppContainer([override(preferencesProvider, preferences), ...extra]);
}
