import { useEffect, useState } from 'react';

type Listener = (now: number) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

/**
 * One shared one-second clock: it runs only while some countdown listens, and each tick hands out the
 * current time to the listeners alone (nothing around them redraws).
 */
export function subscribeSaleClock(listener: Listener): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    const now = Date.now();
    for (const l of [...listeners]) l(now);
  }, 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** The time left until `end`, in ms; never below zero. */
export function countdownRemaining(end: Date, now: number = Date.now()): number {
  return Math.max(0, end.getTime() - now);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole hours (no day part, any number of them), minutes and seconds: "51:00:04", "100:00:00". */
export function saleTimeText(remainingMs: number): string {
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/**
 * The time left until `end`, redrawn each second of the shared clock; the clock stops for this view at
 * zero and starts again when a later end is given.
 */
export function useCountdown(end: Date): number {
  const endMs = end.getTime();
  const [now, setNow] = useState(() => Date.now());
  const running = endMs - now > 0;
  useEffect(() => {
    if (!running) return undefined;
    const onTick = (tick: number) => {
      setNow(tick);
      if (endMs - tick <= 0) stop();
    };
    const stop = subscribeSaleClock(onTick);
    // A new end is measured at once, not at the next tick.
    onTick(Date.now());
    return stop;
  }, [running, endMs]);
  return Math.max(0, endMs - now);
}
