import type { PushListener, PushMessage, PushPort } from './push';

/**
 * A messaging client for tests, behaving like the Capacitor adapter: `initialize` fails when not
 * configured, messages and taps reach the listeners added by then, tokens come from `token`.
 */
export class FakePush implements PushPort {
  readonly calls: string[] = [];
  configured = true;
  token: string | null = 'device-token-1';
  tokenFailure: Error | null = null;
  private readonly listeners = { refresh: [] as ((t: string) => void)[], message: [] as PushListener[], background: [] as PushListener[], opened: [] as PushListener[] };

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (!this.configured) throw new Error('not configured');
  }
  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this.calls.push('onTokenRefresh');
    this.listeners.refresh.push(listener);
  }
  onMessage(listener: PushListener): void {
    this.calls.push('onMessage');
    this.listeners.message.push(listener);
  }
  onBackgroundMessage(listener: PushListener): void {
    this.calls.push('onBackgroundMessage');
    this.listeners.background.push(listener);
  }
  onMessageOpened(listener: PushListener): void {
    this.calls.push('onMessageOpened');
    this.listeners.opened.push(listener);
  }
  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
  }

  /** Delivers a message as the client would, and waits for the listeners. */
  async receive(message: PushMessage, how: 'message' | 'background' | 'opened' = 'message'): Promise<void> {
    await Promise.all(this.listeners[how].map((l) => l(message)));
  }
  refreshToken(token: string): void {
    for (const l of this.listeners.refresh) l(token);
  }
}
