import type { PushPort } from './push';

/** A browser has no messaging client here: initialising fails and the app runs without push. */
export class BrowserPush implements PushPort {
  async initialize(): Promise<void> {
    throw new Error('push messaging is not available in a browser');
  }
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): void {}
  onMessage(): void {}
  onBackgroundMessage(): void {}
  onMessageOpened(): void {}
  async deleteToken(): Promise<void> {}
}
