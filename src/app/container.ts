/*
 * Chooses between native and browser adapters with Capacitor's platform check and binds them to
 * the container's providers. The preferences are created first and passed in, because one instance
 * serves both the preferences provider and the push token source. Code reading those providers
 * then needs no platform check of its own.
 */
import { Capacitor } from '@capacitor/core';
import { AppContainer, override, type Override } from '../core/container';
import { MemoryPreferences, type Preferences } from '../core/platform/preferences';
import { capacitorPreferencesBackend, localStorageBackend } from '../core/platform/preferences.backends';
import { preferencesProvider, secureStorageProvider } from '../core/platform/providers';
import { createSecureStorage } from '../core/platform/secureStorage.platform';
import { textScaleProvider } from '../core/platform/textScale';
import { NotificationService } from '../core/services/notificationService';
import { preferencesPushTokenSource, pushTokenSourceProvider } from '../core/services/pushTokenRegistration';
import { browserTextScale } from '../core/platform/textScale.browser';
import { capacitorTextScale } from '../core/platform/textScale.capacitor';

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Key-value preferences on this platform: Capacitor Preferences in the app, localStorage in a browser. */
export function createPreferences(): MemoryPreferences {
  // The browser backend is built by a call inside its own branch, so a native run never makes that
  // call.
  return new MemoryPreferences(isNativeApp() ? capacitorPreferencesBackend : localStorageBackend());
}

/** The one application container of a run, holding the platform adapters this run uses. */
export function createAppContainer(preferences: Preferences, extra: readonly Override[] = []): AppContainer {
  const native = isNativeApp();
  // The token is passed as a function, so the notification service is asked when a token is wanted
  // and not while the container is being built, which happens before notifications are
  // initialised.
  return new AppContainer([
    override(preferencesProvider, preferences),
    override(secureStorageProvider, createSecureStorage(native)),
    override(textScaleProvider, native ? capacitorTextScale : browserTextScale()),
    override(pushTokenSourceProvider, preferencesPushTokenSource(preferences, () => NotificationService.currentToken())),
    ...extra,
  ]);
}
