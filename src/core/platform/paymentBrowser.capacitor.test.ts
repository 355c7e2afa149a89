import type { PaymentPageEvents } from './paymentBrowser';

// The adapter against a stand-in of the in-app browser plugin that fires its events like the plugin.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: { id?: string }) => void>();
  return {
    listeners,
    // The default id equals the one openWebView returns, so an event counts as the adapter's own
    // unless a test names another. Firing a name without a listener does nothing.
    fire: (name: string, event: { id?: string; url?: string } = { id: 'wv1' }) => listeners.get(name)?.(event),
    InAppBrowser: {
      addListener: vi.fn(async (name: string, fn: (event: { id?: string }) => void) => {
        listeners.set(name, fn);
        return { remove: async () => listeners.delete(name) };
      }),
      openWebView: vi.fn(async () => ({ id: 'wv1' })),
      close: vi.fn(async () => undefined),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  BackgroundColor: { WHITE: 'white' },
  ToolBarType: { COMPACT: 'compact' },
}));

const { CapacitorPaymentBrowser } = await import('./paymentBrowser.capacitor');

function events() {
  return {
    onUrl: vi.fn<(url: string) => void>(),
    onLoaded: vi.fn<() => void>(),
    onLoadError: vi.fn<() => void>(),
    onClosed: vi.fn<() => void>(),
  } satisfies PaymentPageEvents;
}

beforeEach(() => {
  // The tests leave their pages open, so listeners of the previous one would otherwise remain.
  plugin.listeners.clear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('CapacitorPaymentBrowser load errors', () => {
  it('ends the payment for an error before the page has loaded (the page itself)', async () => {
    const e = events();
    await new CapacitorPaymentBrowser().open('https://shop.pk/checkout/order-pay/5/', { title: 'Secure Payment' }, e);
    // No "browserPageLoaded" came first, so the error is taken as the page's own.
    plugin.fire('pageLoadError');
    expect(e.onLoadError).toHaveBeenCalledTimes(1);
  });

  it('ignores errors of a picture or a script once the page has loaded', async () => {
    const e = events();
    await new CapacitorPaymentBrowser().open('https://shop.pk/checkout/order-pay/5/', { title: 'Secure Payment' }, e);
    plugin.fire('browserPageLoaded');
    plugin.fire('pageLoadError');
    plugin.fire('pageLoadError');
    expect(e.onLoaded).toHaveBeenCalledTimes(1);
    // The load event switches later errors from being reported to being logged only.
    expect(e.onLoadError).not.toHaveBeenCalled();
  });

  it('ignores the errors of another web view', async () => {
    const e = events();
    await new CapacitorPaymentBrowser().open('https://shop.pk/checkout/order-pay/5/', { title: 'Secure Payment' }, e);
    // open() has resolved, so the adapter knows its id is "wv1" and drops an event marked "other".
    plugin.fire('pageLoadError', { id: 'other' });
    expect(e.onLoadError).not.toHaveBeenCalled();
  });
});
