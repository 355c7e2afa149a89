import { createRoot } from 'react-dom/client';
import { ContainerScope } from '../core/container';
import { browserOrientation, capacitorOrientation } from '../core/platform/orientation';
import {
  NotificationService,
  firebaseMessagingBackgroundHandler,
  onNotificationTap,
  registerBackgroundMessageHandler,
} from '../core/services/notificationService';
import { seedDemoCart } from '../features/cart/demoCartSeeding';
import { App } from './App';
import { createAppContainer, createPreferences, isNativeApp } from './container';
import { wireBackButton } from './backButton';

/** Allows only portrait up and portrait down; resolves when the platform has answered. */
export async function setPortraitOrientation(): Promise<void> {
  await (isNativeApp() ? capacitorOrientation : browserOrientation).lockPortrait();
}

export async function main(): Promise<void> {
  // 1. The UI bindings: the root element exists before any platform call.
  const rootElement = document.getElementById('root')!;

  // 2. Portrait only.
  try {
    await setPortraitOrientation();
  } catch {
    // a platform without orientation control
  }

  // 3. Preferences, loaded into memory once so every later read is immediate.
  const preferences = createPreferences();
  try {
    await preferences.open();
  } catch {
    // start with empty preferences
  }

  // 4. The one application container.
  const container = createAppContainer(preferences);

  // 5. Taps on push messages reach the router through this container.
  NotificationService.setTapHandler((data) => onNotificationTap(container, data));

  // 6 and 7. Background handler, then the push service; neither stops the start.
  try {
    registerBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    try {
      await NotificationService.init();
    } catch {
      // reported by the service itself
    }
  } catch {
    // no push set-up in this start
  }

  // 8. The root app inside the container.
  createRoot(rootElement).render(
    <ContainerScope container={container}>
      <App />
    </ContainerScope>,
  );
  wireBackButton(container);

  // 9. Demo cart seeding, not awaited.
  void seedDemoCart(container).catch(() => undefined);
}

void main();
