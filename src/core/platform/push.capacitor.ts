/*
 * Turns the events of Capacitor's push and app plugins into calls on the listeners registered
 * here. Initialising attaches the plugin listeners, but the device registers only when a token is
 * asked for; the token then arrives as an event that settles the callers waiting for it.
 * Initialise before asking for a token, otherwise a successful registration goes unheard and the
 * request ends as null after its wait. Pause and resume events set the flag that decides which
 * listeners get a received message.
 */
import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushListener, PushMessage, PushPort } from './push';

const TOKEN_WAIT_MS = 15_000;

function dataOf(value: unknown): Record<string, unknown> {
  // An array is also of type 'object', so it is ruled out separately; whatever is not a plain map
  // becomes an empty one.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A received message: the plugin gives title, body and data, never a picture (that comes in the data). */
export function receivedMessage(schema: PushNotificationSchema): PushMessage {
  // One part is enough: a title without a body gives a notification whose body is null, while a
  // message with neither counts as data-only.
  const hasPart = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id || null,
    data: dataOf(schema.data),
    notification: hasPart ? { title: schema.title ?? null, body: schema.body ?? null } : null,
  };
}

/** A tapped notification: the plugin hands over only its id and data. */
export function openedMessage(schema: PushNotificationSchema): PushMessage {
  return { messageId: schema.id || null, data: dataOf(schema.data), notification: null };
}

/** Firebase Cloud Messaging through @capacitor/push-notifications. */
export class CapacitorPush implements PushPort {
  private token: string | null = null;
  private tokenWaiters: ((token: string | null, error?: unknown) => void)[] = [];
  private readonly refreshListeners: ((token: string) => void)[] = [];
  private readonly foreground: PushListener[] = [];
  private readonly background: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private paused = false;

  constructor(private readonly configured: boolean) {}

  private started: Promise<void> | null = null;

  /** Sets the listeners up once; later calls wait for the first. */
  initialize(): Promise<void> {
    // The promise is kept even when it rejects, so a failed start is not repeated and later calls
    // get the same error.
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    if (!this.configured) throw new Error('the app was built without the messaging set-up (VITE_PUSH_MESSAGING)');
    // Listeners go on at once: the plugin keeps the tap that launched the app for the first listener.
    await PushNotifications.addListener('registration', ({ value }) => this.tokenArrived(value));
    await PushNotifications.addListener('registrationError', ({ error }) => this.tokenFailed(error));
    await PushNotifications.addListener('pushNotificationReceived', (schema) => {
      const message = receivedMessage(schema);
      // The flag is read when the message arrives, so a message goes to one of the two lists, not
      // both.
      for (const listener of this.paused ? this.background : this.foreground) void listener(message);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = openedMessage(notification);
      for (const listener of this.opened) void listener(message);
    });
    await App.addListener('pause', () => (this.paused = true));
    await App.addListener('resume', () => (this.paused = false));
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  getToken(): Promise<string | null> {
    // A known token is answered at once, without registering again.
    if (this.token) return Promise.resolve(this.token);
    return new Promise((resolve, reject) => {
      // Registration may bring no event at all, so the wait ends with null after 15 seconds
      // instead of hanging.
      const timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
      this.tokenWaiters.push((token, error) => {
        clearTimeout(timer);
        // A defined error is what marks failure here, which is why tokenFailed puts an Error in
        // place of a missing one.
        if (error !== undefined) reject(error instanceof Error ? error : new Error(String(error)));
        else resolve(token);
      });
      // A rejected register call takes the same path as the plugin's error event and rejects all
      // callers still waiting.
      PushNotifications.register().catch((error: unknown) => this.tokenFailed(error));
    });
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
  }
  onMessage(listener: PushListener): void {
    this.foreground.push(listener);
  }
  onBackgroundMessage(listener: PushListener): void {
    this.background.push(listener);
  }
  onMessageOpened(listener: PushListener): void {
    this.opened.push(listener);
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    await PushNotifications.unregister();
  }

  private tokenArrived(token: string): void {
    const first = this.token === null;
    this.token = token;
    const waiters = this.tokenWaiters;
    // The list is emptied before the waiters run, so a later event cannot call them again.
    this.tokenWaiters = [];
    for (const waiter of waiters) waiter(token);
    // A first token that answers a getToken call is not announced as a refresh too. One that
    // nobody waited for, or that follows an earlier token, goes to the refresh listeners.
    if (!first || waiters.length === 0) for (const listener of this.refreshListeners) listener(token);
  }

  private tokenFailed(error: unknown): void {
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const waiter of waiters) waiter(null, error ?? new Error('registration failed'));
  }
}
