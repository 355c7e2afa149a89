import { Capacitor } from '@capacitor/core';
import { provider } from '../container';
import { WindowPaymentBrowser } from './paymentBrowser.browser';
import { CapacitorPaymentBrowser } from './paymentBrowser.capacitor';

/** What the payment page reports while it is open. */
export interface PaymentPageEvents {
  /** An address the page visits; the same address may be reported more than once. */
  onUrl(url: string): void;
  /** The main page finished loading. */
  onLoaded(): void;
  /** The main page could not be loaded (no connection, host not found, time-out). */
  onLoadError(): void;
  /** The shopper closed the page (after answering the leave question, where the platform asks it). */
  onClosed(): void;
}

/** The question asked before the shopper closes a page that covers the app. */
export interface LeaveQuestion {
  readonly title: string;
  readonly message: string;
  readonly stay: string;
  readonly leave: string;
}

export interface PaymentPageOptions {
  readonly title: string;
  readonly leaveQuestion?: LeaveQuestion;
}

/** An open payment page. */
export interface PaymentPageHandle {
  /** Closes the page; no further events arrive. Never rejects. */
  close(): Promise<void>;
  /** Brings the page to the front where the platform can (a browser window). */
  focus(): void;
}

/**
 * Shows a shop's payment page outside the app's own views and reports the addresses it visits: an
 * in-app browser over the app on Android, a separate window in a browser.
 */
export interface PaymentBrowser {
  /** Whether the page is shown above the app (the app's own views are hidden while it is open). */
  readonly coversApp: boolean;
  /** Opens the page; null when the platform refused to open it (a blocked pop-up window). */
  open(url: string, options: PaymentPageOptions, events: PaymentPageEvents): Promise<PaymentPageHandle | null>;
}

export const paymentBrowserProvider = provider<PaymentBrowser>('paymentBrowser', () =>
  Capacitor.isNativePlatform() ? new CapacitorPaymentBrowser() : new WindowPaymentBrowser(),
);

/** A payment page for tests: the test drives the events of the page that was opened last. */
export class FakePaymentBrowser implements PaymentBrowser {
  readonly opened: { url: string; options: PaymentPageOptions }[] = [];
  closeCount = 0;
  /** Answer null (refused) for the next opens while true. */
  refuse = false;
  events: PaymentPageEvents | null = null;

  constructor(readonly coversApp = false) {}

  async open(url: string, options: PaymentPageOptions, events: PaymentPageEvents): Promise<PaymentPageHandle | null> {
    if (this.refuse) return null;
    this.opened.push({ url, options });
    this.events = events;
    return {
      close: async () => {
        this.closeCount += 1;
        this.events = null;
      },
      focus: () => undefined,
    };
  }
}
