import type { AppContainer } from '../core/container';
import type { Preferences } from '../core/platform/preferences';

/** What the start-up sequence drives; main supplies the real platform, tests supply fakes. */
export interface StartupSteps {
  setPortraitOrientation(): Promise<void>;
  createPreferences(): Preferences;
  createContainer(preferences: Preferences): AppContainer;
  setNotificationTapHandler(container: AppContainer): void;
  registerBackgroundHandler(): void;
  initNotifications(): Promise<void>;
  render(container: AppContainer): void;
  seedDemoCart(container: AppContainer): Promise<void>;
}

/**
 * The app's start, step by step: portrait lock, preferences loaded into memory, the one container,
 * push hook-up (never stops the start), the root app, then the demo cart seeding without waiting.
 */
export async function runStartup(steps: StartupSteps): Promise<AppContainer> {
  try {
    await steps.setPortraitOrientation();
  } catch {
    // a platform without orientation control
  }

  const preferences = steps.createPreferences();
  try {
    await preferences.open();
  } catch {
    // start with empty preferences
  }

  const container = steps.createContainer(preferences);
  steps.setNotificationTapHandler(container);

  try {
    steps.registerBackgroundHandler();
    try {
      await steps.initNotifications();
    } catch {
      // the service reports its own failures
    }
  } catch {
    // no push set-up in this start
  }

  steps.render(container);
  void steps.seedDemoCart(container).catch(() => undefined);
  return container;
}
