import type { AppContainer } from '../container';
import { logger } from '../logger';

const log = logger('NotificationService');

export type NotificationTapHandler = (container: AppContainer, data: Record<string, unknown>) => void;

/**
 * Push messages. The messaging platform is hooked up in a later step; until then the service keeps its
 * tap handler, initialises to nothing and reports no device token.
 */
class NotificationServiceImpl {
  private tapHandler: ((data: Record<string, unknown>) => void) | null = null;

  setTapHandler(handler: (data: Record<string, unknown>) => void): void {
    this.tapHandler = handler;
  }

  /** Delivers a tapped message to the tap handler. */
  handleTap(data: Record<string, unknown>): void {
    this.tapHandler?.(data);
  }

  async init(): Promise<void> {
    log.info('push messaging is not set up in this build');
  }

  /** Follows the settings switch once it has been stored (the preference PUSH_ENABLED_KEY). */
  async setPushEnabled(_enabled: boolean): Promise<void> {}
}

export const NotificationService = new NotificationServiceImpl();

/** Opens what a tapped message points at. */
export const onNotificationTap: NotificationTapHandler = () => {
  // Messages carry no targets until push messaging is set up.
};

/** Runs for messages that arrive while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {}

let backgroundHandlerRegistered = false;

/** Registers the background handler once per process. */
export function registerBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void {
  if (backgroundHandlerRegistered) return;
  void handler;
  backgroundHandlerRegistered = true;
}
