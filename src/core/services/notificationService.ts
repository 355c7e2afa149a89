import type { AppContainer } from '../container';
import { logger } from '../logger';
import type { Preferences } from '../platform/preferences';
import { preferencesProvider } from '../platform/providers';
import { pushProvider, type PushMessage, type PushPort } from '../platform/push';
import { MESSAGE_ID_KEY, notificationFromRemoteMessage, notificationToJson, type AppNotification } from './appNotification';
import { notificationStorageProvider, type NotificationStorage } from './notificationStorage';
import { FCM_TOKEN_KEY, pushTokenRegistrationProvider, type PushTokenRegistration } from './pushTokenRegistration';
import { isPushEnabled } from './pushSettings';
import { currentUserProvider } from './session';

const log = logger('NotificationService');

/** Writes one entry to the platform log under "NotificationService". */
export function logNotificationService(message: string, error?: unknown, stack?: string): void {
  if (error === undefined) log.info(message);
  else log.warn(message, error, ...(stack ? [stack] : []));
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** What the service works with; start-up attaches the run's container. */
export interface NotificationDeps {
  push: PushPort;
  preferences: Preferences;
  storage: NotificationStorage;
  registration: Pick<PushTokenRegistration, 'registerToken' | 'unregisterToken' | 'unregisterForSwitchOff' | 'cancelPendingUnregister'>;
  /** The signed-in customer's id; 0 when nobody is signed in. */
  currentCustomerId(): number;
}

export function notificationDepsOf(container: AppContainer): NotificationDeps {
  return {
    push: container.read(pushProvider),
    preferences: container.read(preferencesProvider),
    storage: container.read(notificationStorageProvider),
    registration: container.read(pushTokenRegistrationProvider),
    currentCustomerId: () => container.read(currentUserProvider).getState()?.id ?? 0,
  };
}

/**
 * Push messages: sets the messaging client up once, keeps the device token, stores every message in the
 * inbox and hands tapped ones to the tap handler. While the settings switch is off nothing asks for
 * permission or registers, arriving messages are not stored, and a tapped one only opens its target.
 */
export class NotificationServiceImpl {
  private initialised = false;
  /** Whether the messaging client came up in this run. */
  private available = false;
  private refreshSubscribed = false;
  private tapHandler: ((notification: AppNotification) => void) | null = null;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private deps: NotificationDeps | null = null;

  attach(deps: NotificationDeps): void {
    this.deps = deps;
  }

  setTapHandler(handler: (notification: AppNotification) => void): void {
    this.tapHandler = handler;
  }

  /** The handler for messages that arrive while the app is paused; subscribed by `init`. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  private need(): NotificationDeps {
    if (!this.deps) throw new Error('NotificationService used before start-up attached it');
    return this.deps;
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    const deps = this.need();
    try {
      await deps.push.initialize();
    } catch (error) {
      logNotificationService(`Firebase not configured, push disabled: ${errorText(error)}`);
      this.initialised = true;
      return;
    }
    this.available = true;
    try {
      await deps.preferences.open();
      if (isPushEnabled(deps.preferences)) {
        await deps.push.requestPermission();
        await this.fetchToken();
      }
      deps.push.onMessage((message) => this.persistRemoteMessage(message));
      const background = this.backgroundHandler;
      if (background) deps.push.onBackgroundMessage((message) => background(message));
      deps.push.onMessageOpened((message) => this.openMessage(message));
    } catch (error) {
      logNotificationService('FCM setup failed', error, stackOf(error));
    }
    this.initialised = true;
  }

  /** Initialises the messaging client again (the background handler's first step). */
  async initializePlatform(): Promise<void> {
    await this.need().push.initialize();
  }

  private async fetchToken(): Promise<void> {
    const deps = this.need();
    try {
      const token = await deps.push.getToken();
      if (token) await this.saveToken(token);
      if (!this.refreshSubscribed) {
        this.refreshSubscribed = true;
        deps.push.onTokenRefresh((fresh) => void this.saveToken(fresh));
      }
    } catch (error) {
      logNotificationService('getToken failed', error, stackOf(error));
    }
  }

  /** The messaging client forgets this device's token, and so does the app; a later switch-on gets a new one. */
  private async dropDeviceToken(): Promise<void> {
    if (!this.available) return;
    try {
      await this.need().push.deleteToken();
      await this.need().preferences.remove(FCM_TOKEN_KEY);
    } catch (error) {
      logNotificationService('deleteToken failed', error, stackOf(error));
    }
  }

  async saveToken(token: string): Promise<void> {
    try {
      await this.need().preferences.setString(FCM_TOKEN_KEY, token);
    } catch {
      // the next token replaces it
    }
  }

  async savedToken(): Promise<string | null> {
    try {
      const { preferences } = this.need();
      await preferences.open();
      return preferences.getString(FCM_TOKEN_KEY);
    } catch {
      return null;
    }
  }

  /** The messaging client's current token; null when push did not come up in this run. */
  async currentToken(): Promise<string | null> {
    if (!this.available) return null;
    try {
      return await this.need().push.getToken();
    } catch {
      return null;
    }
  }

  /** Stores the message first in the inbox, once (a message already stored is not stored again). */
  async persistRemoteMessage(message: PushMessage): Promise<void> {
    try {
      const deps = this.need();
      await deps.preferences.open();
      if (!isPushEnabled(deps.preferences)) return;
      const item = notificationFromRemoteMessage(message);
      const messageId = message.messageId ?? null;
      await deps.storage.update((objects) =>
        messageId && objects.some((o) => o[MESSAGE_ID_KEY] === messageId) ? objects : [notificationToJson(item, messageId), ...objects],
      );
    } catch (error) {
      logNotificationService('persist message failed', error, stackOf(error));
    }
  }

  private async openMessage(message: PushMessage): Promise<void> {
    await this.persistRemoteMessage(message);
    this.tapHandler?.(notificationFromRemoteMessage(message));
  }

  /**
   * Follows the settings switch, after it was stored: off removes the device's registration with the
   * messaging client and has the shop forget the token for the signed-in customer (asked again at later
   * starts until the shop confirms); on asks for permission, gets a token and registers it.
   */
  async setPushEnabled(enabled: boolean): Promise<void> {
    const deps = this.deps;
    if (!deps) return;
    const customerId = deps.currentCustomerId();
    if (!enabled) {
      const token = await this.savedToken();
      await Promise.all([deps.registration.unregisterForSwitchOff(customerId, token), this.dropDeviceToken()]);
      return;
    }
    await deps.registration.cancelPendingUnregister();
    if (!this.available) return;
    try {
      await deps.push.requestPermission();
    } catch (error) {
      logNotificationService('permission request failed', error, stackOf(error));
    }
    await this.fetchToken();
    await deps.registration.registerToken(customerId);
  }
}

/** The one push service of the process. */
export const NotificationService = new NotificationServiceImpl();

/**
 * Runs for data messages that arrive while the app is paused: sets the messaging client up (a failure is
 * ignored) and stores the message.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await NotificationService.initializePlatform();
  } catch {
    // already set up, or not available: storing works either way
  }
  await NotificationService.persistRemoteMessage(message);
}

let backgroundHandlerRegistered = false;

/** Registers the background handler once per process. */
export function registerBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  if (backgroundHandlerRegistered) return;
  NotificationService.setBackgroundHandler(handler);
  backgroundHandlerRegistered = true;
}
