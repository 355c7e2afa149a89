import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackRequest } from '../network/requestActivity';
import { afterStartSettled, resetStartSettled, START_SETTLE_LIMIT_MS } from './startSettled';

/** A picture on the screen whose `complete` the test sets. */
function pictureOnScreen(within: HTMLElement = document.body) {
  const image = document.createElement('img');
  image.setAttribute('src', '/p.svg');
  let complete = false;
  Object.defineProperty(image, 'complete', { get: () => complete });
  // A picture holds up the start only if it has a src and a box inside the window, so both are set
  // by hand.
  image.getBoundingClientRect = () => ({ top: 10, left: 10, bottom: 110, right: 110, width: 100, height: 100 }) as DOMRect;
  within.append(image);
  return {
    image,
    load() {
      complete = true;
      image.dispatchEvent(new Event('load'));
    },
  };
}

describe('afterStartSettled', () => {
  beforeEach(() => {
    resetStartSettled();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Frames become 16 ms timers and idle moments 1 ms, so confirming quiet takes 16 + 250 + 16 +
    // 1 = 283 ms of fake time.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 16));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
  });
  afterEach(() => {
    // Must come before the real timers return, as it clears the fake ones.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('waits while a request to the shop is on its way, then until the screen has drawn', async () => {
    let answer!: () => void;
    void trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    const run = vi.fn();
    afterStartSettled(run);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).not.toHaveBeenCalled();
    answer();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the pictures on the screen, but not for those of a hidden tab or a covered page', async () => {
    const shown = pictureOnScreen();
    const tab = document.createElement('div');
    tab.setAttribute('aria-hidden', 'true');
    const covered = document.createElement('div');
    covered.setAttribute('inert', '');
    document.body.append(tab, covered);
    // These two never load, so the run below also proves that they are skipped.
    pictureOnScreen(tab);
    pictureOnScreen(covered);
    const run = vi.fn();
    afterStartSettled(run);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).not.toHaveBeenCalled();
    shown.load();
    await vi.advanceTimersByTimeAsync(500);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('starts over when a picture loads while it confirms the quiet', async () => {
    const run = vi.fn();
    afterStartSettled(run);
    await vi.advanceTimersByTimeAsync(100);
    // A picture that arrived and loaded within the window it was waiting through.
    const late = pictureOnScreen();
    late.load();
    // At 283 ms the first confirmation sees that the load raised the activity count and starts
    // again, so the work runs near 566 ms: not by 300, but by 700.
    await vi.advanceTimersByTimeAsync(200);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs everything waiting once, after the limit at the latest, and later work at the given moment', async () => {
    // This request never settles, so quiet never holds and only the limit timer can end the wait.
    void trackRequest(new Promise<void>(() => undefined));
    const first = vi.fn();
    const second = vi.fn();
    afterStartSettled(first);
    afterStartSettled(second);
    await vi.advanceTimersByTimeAsync(START_SETTLE_LIMIT_MS - 1);
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    const later = vi.fn();
    const scheduled: (() => void)[] = [];
    // The start has settled by now, so the work goes straight to the given scheduler instead of
    // the queue.
    afterStartSettled(later, (run) => scheduled.push(run));
    expect(scheduled).toHaveLength(1);
    scheduled[0]();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
