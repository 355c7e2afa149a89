import type { PaymentBrowser, PaymentPageEvents, PaymentPageHandle, PaymentPageOptions } from './paymentBrowser';

const WINDOW_NAME = 'zentoria_payment';

/**
 * The payment page in a separate browser window. The app watches the window: it reports its closing
 * and, while the page is of the app's own origin (the browser forbids reading others), its address.
 */
export class WindowPaymentBrowser implements PaymentBrowser {
  readonly coversApp = false;

  constructor(
    private readonly win: Window = window,
    private readonly pollMs = 300,
  ) {}

  async open(url: string, _options: PaymentPageOptions, events: PaymentPageEvents): Promise<PaymentPageHandle | null> {
    const popup = this.win.open(url, WINDOW_NAME);
    if (!popup) return null;
    try {
      // The page cannot reach back into the app (it keeps no handle on this window).
      popup.opener = null;
    } catch {
      // not allowed here; the page runs without it anyway
    }
    let lastUrl = '';
    let loadedUrl = '';
    let stopped = false;
    const stop = () => {
      stopped = true;
      this.win.clearInterval(timer);
    };
    const poll = () => {
      if (stopped) return;
      if (popup.closed) {
        stop();
        events.onClosed();
        return;
      }
      let href: string;
      let ready: boolean;
      try {
        href = popup.location.href;
        ready = popup.document.readyState === 'complete';
      } catch {
        // Another origin's page: its address cannot be read; count it as loaded.
        if (loadedUrl !== '*') {
          loadedUrl = '*';
          events.onLoaded();
        }
        return;
      }
      if (href === '' || href === 'about:blank') return;
      if (href !== lastUrl) {
        lastUrl = href;
        events.onUrl(href);
        if (stopped) return;
      }
      if (ready && loadedUrl !== href) {
        loadedUrl = href;
        events.onLoaded();
      }
    };
    const timer = this.win.setInterval(poll, this.pollMs);
    return {
      close: async () => {
        stop();
        try {
          if (!popup.closed) popup.close();
        } catch {
          // already gone
        }
      },
      focus: () => {
        try {
          popup.focus();
        } catch {
          // nothing to bring forward
        }
      },
    };
  }
}
