import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ContainerScope } from '../core/container';
import { browserOrientation, capacitorOrientation } from '../core/platform/orientation';
import {
  NotificationService,
  firebaseMessagingBackgroundHandler,
  notificationDepsOf,
  registerBackgroundMessageHandler,
} from '../core/services/notificationService';
import { noteBootShell } from '../core/theme/bootShell';
import { prepareNumberFormats } from '../core/utils/format';
import { whenIdle } from '../core/utils/idle';
import { afterStartSettled } from '../core/utils/startSettled';
import { seedDemoCart } from './demoCartSeeding';
import { App } from './App';
import { wireBackButton } from './backButton';
import { createAppContainer, createPreferences, isNativeApp } from './container';
import { onNotificationTap } from './notificationTap';
import { preloadInitialScreen } from './routes';
import { runStartup } from './startup';

/** Allows only portrait up and portrait down; resolves when the platform has answered. */
export function setPortraitOrientation(): Promise<void> {
  return (isNativeApp() ? capacitorOrientation : browserOrientation).lockPortrait();
}

export async function main(): Promise<void> {
  const rootElement = document.getElementById('root')!;
  noteBootShell();
  preloadInitialScreen();
  await runStartup({
    setPortraitOrientation,
    createPreferences,
    createContainer: (preferences) => createAppContainer(preferences),
    setNotificationTapHandler: (container) => {
      NotificationService.attach(notificationDepsOf(container));
      NotificationService.setTapHandler((notification) => onNotificationTap(container, notification));
    },
    registerBackgroundHandler: () => registerBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
    initNotifications: () => NotificationService.init(),
    render: (container) => {
      // As a transition, React draws the first screen in slices between the browser's other work.
      const root = createRoot(rootElement);
      startTransition(() =>
        root.render(
          <ContainerScope container={container}>
            <App />
          </ContainerScope>,
        ),
      );
      wireBackButton(container);
      // While the first screen waits for the shop, not when its first price is drawn.
      whenIdle(prepareNumberFormats);
    },
    // Once the first screen has settled: the demo cart's product request never competes with it.
    seedDemoCart: (container) => new Promise<void>((resolve) => afterStartSettled(() => resolve(seedDemoCart(container)))),
  });
}

void main();
