/*
 * Checks the sale clock's text and arithmetic directly, then the flash-sale chip as time passes.
 * The view tests run on fake timers from a fixed moment, so advancing the timers moves both the
 * ticks and the current time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashSaleCountdown } from './countdowns';
import { countdownRemaining, saleTimeText } from './saleClock';

describe('sale time text', () => {
  // Hours do not wrap into days: 2 days and 3 hours read as 51. Part seconds are dropped, so 1,999
  // ms is 1 second.
  it.each([
    [100 * 3600_000, '100:00:00'],
    [59_000, '00:00:59'],
    [9 * 60_000 + 5_000, '00:09:05'],
    [(2 * 24 + 3) * 3600_000 + 4_000, '51:00:04'],
    [1_999, '00:00:01'],
    [0, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(saleTimeText(ms)).toBe(text);
  });

  it('is never below zero', () => {
    // The end is 4 seconds past, yet the result is 0 and not -4,000.
    expect(countdownRemaining(new Date(1_000), 5_000)).toBe(0);
    expect(countdownRemaining(new Date(5_000), 1_000)).toBe(4_000);
  });
});

describe('countdown views', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
  });
  // Real timers come back after each test, so later ones do not inherit a frozen clock.
  afterEach(() => {
    vi.useRealTimers();
  });
  // An end time counted in seconds from the frozen start.
  const at = (seconds: number) => new Date(Date.parse('2026-05-01T10:00:00Z') + seconds * 1000);

  it('ticks each second and hides itself at zero, taking no space', () => {
    render(<FlashSaleCountdown end={at(2)} />);
    expect(screen.getByTestId('flash-sale-countdown')).toHaveTextContent('00:00:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('flash-sale-countdown')).toHaveTextContent('00:00:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('flash-sale-countdown')).toBeNull();
    // the shared clock stopped with its last listener
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts ticking again when a stopped countdown gets a later end', () => {
    const { rerender } = render(<FlashSaleCountdown end={at(1)} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('flash-sale-countdown')).toBeNull();
    // 3 of the 10 seconds have already gone by, which leaves 7.
    rerender(<FlashSaleCountdown end={at(10)} />);
    expect(screen.getByTestId('flash-sale-countdown')).toHaveTextContent('00:00:07');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('flash-sale-countdown')).toHaveTextContent('00:00:06');
  });

  it('runs one clock for all countdowns', () => {
    render(
      <>
        <FlashSaleCountdown end={at(50)} />
        <FlashSaleCountdown end={at(70)} />
      </>,
    );
    // Different end times still share a single timer.
    expect(vi.getTimerCount()).toBe(1);
  });
});
