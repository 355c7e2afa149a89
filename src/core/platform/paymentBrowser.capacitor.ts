import type { PluginListenerHandle } from '@capacitor/core';
import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { logger } from '../logger';
import type { PaymentBrowser, PaymentPageEvents, PaymentPageHandle, PaymentPageOptions } from './paymentBrowser';

const log = logger('PaymentBrowser');

/**
 * The payment page in @capgo/inappbrowser's web view, above the app. It reports every address the web
 * view visits; links to other apps are not followed.
 */
export class CapacitorPaymentBrowser implements PaymentBrowser {
  readonly coversApp = true;

  async open(url: string, options: PaymentPageOptions, events: PaymentPageEvents): Promise<PaymentPageHandle | null> {
    let webViewId: string | null = null;
    let closed = false;
    // The plugin reports a load error for every failed request of a page (a picture, a script) without
    // telling whether it was the page itself. Only errors before the first page has loaded are taken
    // as the main page failing; later ones belong to parts of a page that is shown.
    let pageLoaded = false;
    // Events name the web view they come from; those of other web views are not ours.
    const ours = (event: { id?: string }) => !closed && (webViewId === null || !event.id || event.id === webViewId);
    const listeners: PluginListenerHandle[] = [];
    const removeListeners = () => {
      for (const listener of listeners.splice(0)) void listener.remove().catch(() => undefined);
    };
    listeners.push(
      await InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (ours(event)) events.onUrl(event.url);
      }),
      await InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!ours(event)) return;
        pageLoaded = true;
        events.onLoaded();
      }),
      await InAppBrowser.addListener('pageLoadError', (event) => {
        if (!ours(event)) return;
        if (pageLoaded) log.info('a part of the payment page failed to load');
        else events.onLoadError();
      }),
      await InAppBrowser.addListener('closeEvent', (event) => {
        if (!ours(event)) return;
        closed = true;
        removeListeners();
        events.onClosed();
      }),
    );
    const leave = options.leaveQuestion;
    try {
      const opened = await InAppBrowser.openWebView({
        url,
        title: options.title,
        toolbarType: ToolBarType.COMPACT,
        backgroundColor: BackgroundColor.WHITE,
        preventDeeplink: true,
        isPresentAfterPageLoad: false,
        ...(leave
          ? {
              closeModal: true,
              closeModalTitle: leave.title,
              closeModalDescription: leave.message,
              closeModalOk: leave.leave,
              closeModalCancel: leave.stay,
            }
          : {}),
      });
      webViewId = opened.id;
    } catch (error) {
      log.warn('the payment page could not be opened', error);
      closed = true;
      removeListeners();
      return null;
    }
    return {
      close: async () => {
        if (closed) return;
        closed = true;
        removeListeners();
        try {
          await InAppBrowser.close(webViewId ? { id: webViewId } : undefined);
        } catch {
          // already closed
        }
      },
      focus: () => undefined,
    };
  }
}
