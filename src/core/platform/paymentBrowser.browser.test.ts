/*
 * Drives the popup-based payment browser with a fake window and a faked clock. Tests change the
 * popup's fields, advance the time so that the adapter polls, and then check which events were
 * reported. The popup starts on a blank page that is still loading, so nothing is reported until a
 * test changes it.
 */
import { WindowPaymentBrowser } from './paymentBrowser.browser';
import type { PaymentPageEvents } from './paymentBrowser';

class FakePopup {
  closed = false;
  opener: unknown = 'the app';
  href = 'about:blank';
  readyState = 'loading';
  crossOrigin = false;
  /**
   * Throws while `crossOrigin` is set, as a browser does when a script reads another origin's
   * page; the adapter takes that throw as its sign of a foreign page.
   */
  get location() {
    if (this.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
    return { href: this.href };
  }
  get document() {
    if (this.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
    return { readyState: this.readyState };
  }
  close = vi.fn(() => {
    this.closed = true;
  });
  focus = vi.fn();
}

function setUp(popup: FakePopup | null = new FakePopup()) {
  const open = vi.fn(() => popup);
  const win = {
    open,
    // Looks up the global timer when called, so the polling runs on the clock faked in beforeEach.
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  } as unknown as Window;
  const events = { onUrl: vi.fn(), onLoaded: vi.fn(), onLoadError: vi.fn(), onClosed: vi.fn() } satisfies PaymentPageEvents;
  // Polls every 100 ms, so advancing the clock by 300 runs three polls.
  return { browser: new WindowPaymentBrowser(win, 100), open, popup, events };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WindowPaymentBrowser', () => {
  it('opens a window without a way back to the app and reports its addresses once each', async () => {
    const { browser, open, popup, events } = setUp();
    await browser.open('https://shop.pk/pay', { title: 'Secure Payment' }, events);
    expect(open).toHaveBeenCalledWith('https://shop.pk/pay', 'zentoria_payment');
    expect(popup!.opener).toBeNull();
    vi.advanceTimersByTime(100);
    // The blank page a new window starts on is skipped, not reported as an address.
    expect(events.onUrl).not.toHaveBeenCalled();
    popup!.href = 'https://shop.pk/pay';
    vi.advanceTimersByTime(300);
    // Three polls saw this address, but it is reported only when it differs from the last one.
    expect(events.onUrl.mock.calls).toEqual([['https://shop.pk/pay']]);
    expect(events.onLoaded).not.toHaveBeenCalled();
    popup!.readyState = 'complete';
    vi.advanceTimersByTime(100);
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    popup!.href = 'https://shop.pk/checkout/order-received/7/';
    vi.advanceTimersByTime(100);
    expect(events.onUrl).toHaveBeenLastCalledWith('https://shop.pk/checkout/order-received/7/');
    // `readyState` is still "complete", so the poll that reports the new address also counts it as
    // loaded.
    expect(events.onLoaded).toHaveBeenCalledTimes(2);
  });

  it('counts a page of another origin as loaded and reports the closing once', async () => {
    const { browser, popup, events } = setUp();
    await browser.open('https://shop.pk/pay', { title: 'Secure Payment' }, events);
    popup!.crossOrigin = true;
    vi.advanceTimersByTime(300);
    // Three polls fail to read the page, yet the adapter remembers having counted a foreign page
    // and reports it once.
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    expect(events.onUrl).not.toHaveBeenCalled();
    popup!.closed = true;
    vi.advanceTimersByTime(500);
    // The first poll that finds the window closed stops the timer before reporting, so the later
    // ones cannot repeat it.
    expect(events.onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes the window and stops reporting when the app closes it', async () => {
    const { browser, popup, events } = setUp();
    const page = await browser.open('https://shop.pk/pay', { title: 'Secure Payment' }, events);
    await page!.close();
    expect(popup!.close).toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    // onClosed is kept for closings the app did not ask for; close() stops the polling before it
    // shuts the window.
    expect(events.onClosed).not.toHaveBeenCalled();
  });

  it('answers null when the browser blocked the window', async () => {
    const { browser, events } = setUp(null);
    await expect(browser.open('https://shop.pk/pay', { title: 'Secure Payment' }, events)).resolves.toBeNull();
  });
});
