/*
 * Drives the debouncer with fake timers, so delays pass instantly and can be checked to the
 * millisecond.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of calls closer together than the delay, once, one delay after it', () => {
    const debouncer = new Debouncer(350);
    const ran: string[] = [];
    debouncer.run(() => ran.push('k'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push('ku'));
    // The second call came at 300 ms, so its action is due at 650; this stops at 649, well after
    // the first would have run at 350.
    vi.advanceTimersByTime(349);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['ku']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['ku']);
    expect(debouncer.isActive).toBe(false);
  });

  it('cancels the pending action, and a second cancel does nothing', () => {
    const debouncer = new Debouncer(450);
    const action = vi.fn();
    // Cancelling before any `run` must be harmless too.
    debouncer.cancelIfActive();
    debouncer.run(action);
    debouncer.cancelIfActive();
    debouncer.cancelIfActive();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
