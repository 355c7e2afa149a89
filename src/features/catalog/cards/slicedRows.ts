import { useEffect, useLayoutEffect, useRef, useState, type Key } from 'react';

/** A row of a virtual list: its key and where it lies in the scroll container (px). */
export interface PlacedRow {
  readonly key: Key;
  readonly start: number;
  readonly end: number;
}

/** The part of the scroll container on screen (px, in the rows' own measure). */
export interface Viewport {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Which of `rows` to draw now: every row on screen, every row drawn the last time, and up to `allowance`
 * of the others (the look-ahead beyond the screen's edges), nearest the screen first. `waiting` tells
 * whether some were held back.
 */
export function pickRows<T extends PlacedRow>(
  rows: readonly T[],
  drawn: ReadonlySet<Key>,
  viewport: Viewport,
  allowance: number,
): { shown: T[]; waiting: boolean } {
  const onScreen = (row: T) => row.end > viewport.top && row.start < viewport.bottom;
  const distance = (row: T) => (row.start >= viewport.bottom ? row.start - viewport.bottom : viewport.top - row.end);
  const keep = new Set<Key>();
  const others: T[] = [];
  for (const row of rows) {
    if (onScreen(row) || drawn.has(row.key)) keep.add(row.key);
    else others.push(row);
  }
  others.sort((a, b) => distance(a) - distance(b));
  for (const row of others.slice(0, Math.max(0, allowance))) keep.add(row.key);
  return { shown: rows.filter((row) => keep.has(row.key)), waiting: others.length > allowance };
}

/**
 * Spreads the mounting of a virtual list's look-ahead rows over animation frames: rows on screen are
 * drawn at once, the ones beyond it join `perFrame` a frame, so a new page of rows (or a first
 * screen) never lays out and paints all of its off-screen cards in one task.
 */
export function useSlicedRows<T extends PlacedRow>(rows: readonly T[], viewport: Viewport, perFrame: number): T[] {
  // Bumped once a frame while rows wait; each bump lets `perFrame` more join in the render it causes.
  const [frame, setFrame] = useState(0);
  const last = useRef<{ drawn: ReadonlySet<Key>; frame: number }>({ drawn: new Set(), frame: -1 });
  // What the last commit drew decides this render's rows; it changes only in the layout effect below.
  // eslint-disable-next-line react-hooks/refs
  const { shown, waiting } = pickRows(rows, last.current.drawn, viewport, last.current.frame === frame ? 0 : perFrame);

  useLayoutEffect(() => {
    last.current = { drawn: new Set(shown.map((row) => row.key)), frame };
  });

  useEffect(() => {
    if (!waiting) return undefined;
    const next = requestAnimationFrame(() => setFrame((n) => n + 1));
    return () => cancelAnimationFrame(next);
  }, [waiting, frame]);

  return shown;
}
