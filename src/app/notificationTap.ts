import type { AppContainer } from '../core/container';
import type { Navigator } from '../core/router/navigator';
import type { AppNotification } from '../core/services/appNotification';
import { notificationPagePath } from '../features/notifications/notificationTargets';
import { appRouterProvider } from './routes';

/** Where a tapped notification leads: its product or order page, else the inbox; null for nothing. */
export function notificationTapLocation(notification: AppNotification): string | null {
  if (notification.target === 'product' || notification.target === 'order') return notificationPagePath(notification);
  return '/notifications';
}

/** The splash is the start page until it has gone on to home or onboarding. */
const onSplash = (router: Navigator) => router.pages.length === 1 && router.current.location === '/';

/**
 * Pushes the tapped message's screen over the current one. A tap that arrives before the splash has
 * gone to its start page (the message that launched the app) waits for that, so the start does not
 * replace it.
 */
export function openNotificationTarget(router: Navigator, notification: AppNotification): void {
  const location = notificationTapLocation(notification);
  if (location === null) return;
  if (!onSplash(router)) {
    void router.push(location);
    return;
  }
  const stop = router.subscribe(() => {
    if (onSplash(router)) return;
    stop();
    void router.push(location);
  });
}

/** The tap handler start-up gives the push service, bound to this run's container. */
export function onNotificationTap(container: AppContainer, notification: AppNotification): void {
  openNotificationTarget(container.read(appRouterProvider) as unknown as Navigator, notification);
}
