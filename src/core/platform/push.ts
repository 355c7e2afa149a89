import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { BrowserPush } from './push.browser';
import { CapacitorPush } from './push.capacitor';

/** The visible part of a push message, as the messaging client hands it over. */
export interface PushNotificationPart {
  readonly title?: string | null;
  readonly body?: string | null;
  /** The picture address of the Android notification. */
  readonly androidImageUrl?: string | null;
  /** The picture address of the Apple notification. */
  readonly appleImageUrl?: string | null;
}

/** One received push message. */
export interface PushMessage {
  /** The messaging client's own id of the message, when it gives one. */
  readonly messageId?: string | null;
  /** The data map the shop sent with it. */
  readonly data: Readonly<Record<string, unknown>>;
  /** The notification part; absent for data-only messages and for taps, which carry only the data. */
  readonly notification?: PushNotificationPart | null;
}

export type PushListener = (message: PushMessage) => void | Promise<void>;

/** The push messaging client (Firebase Cloud Messaging on Android). */
export interface PushPort {
  /** Sets the client up; rejects when push is not configured in this build or on this platform. */
  initialize(): Promise<void>;
  /** Asks the shopper for permission to notify; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** The device token; null when the client has none. May reject. */
  getToken(): Promise<string | null>;
  /** Later tokens (the client renews them now and then). */
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages received while the app is shown. */
  onMessage(listener: PushListener): void;
  /** Data-only messages received while the app is paused (the background handler gets them). */
  onBackgroundMessage(listener: PushListener): void;
  /** Messages whose system notification the shopper tapped, the one that launched the app included. */
  onMessageOpened(listener: PushListener): void;
  /** Drops the device token at the client. */
  deleteToken(): Promise<void>;
}

/**
 * Push runs only in the Android app built with the shop's messaging set-up (VITE_PUSH_MESSAGING, set when
 * google-services.json is supplied); a browser has no messaging client without a service worker.
 */
export function pushMessagingConfigured(env: Record<string, unknown> = import.meta.env): boolean {
  const value = env.VITE_PUSH_MESSAGING;
  return typeof value === 'string' && /^(1|true|yes|on)$/i.test(value.trim());
}

export const pushProvider = provider<PushPort>('push', () =>
  Capacitor.isNativePlatform() ? new CapacitorPush(pushMessagingConfigured()) : new BrowserPush(),
);
