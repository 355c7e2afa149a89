/*
 * Tests the choice of rows first as a plain function, then over time through the hook. `pickRows`
 * gets its drawn keys and allowance directly, while the `Lane` component lets `useSlicedRows`
 * carry them from one commit to the next. Rows are 100px tall, so a key tells its position: r3
 * lies from 300 to 500 less one row, that is to 400.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickRows, useSlicedRows, type PlacedRow, type Viewport } from './slicedRows';

/** Rows 100 px tall, keyed "r0", "r1"… from `first`. */
const rowsFrom = (first: number, count: number): PlacedRow[] =>
  Array.from({ length: count }, (_, i) => ({ key: `r${first + i}`, start: (first + i) * 100, end: (first + i + 1) * 100 }));

const keys = (rows: readonly PlacedRow[]) => rows.map((row) => row.key);

describe('pickRows', () => {
  const viewport: Viewport = { top: 300, bottom: 500 };
  const rows = rowsFrom(0, 9); // r3, r4 on screen

  // Rows that only touch an edge are off screen: r2 ends at 300 and r5 starts at 500, both at
  // distance 0, so an allowance of 2 takes them first. In the last case r0, r3 and r4 are kept
  // anyway, and the allowance of 6 covers the six others, so none wait.
  it.each([
    { name: 'only the rows on screen without an allowance', drawn: [], allowance: 0, shown: ['r3', 'r4'], waiting: true },
    { name: 'the nearest off-screen rows first, on either side', drawn: [], allowance: 2, shown: ['r2', 'r3', 'r4', 'r5'], waiting: true },
    { name: 'rows drawn before stay drawn', drawn: ['r7', 'r8'], allowance: 0, shown: ['r3', 'r4', 'r7', 'r8'], waiting: true },
    { name: 'all once the allowance covers the rest', drawn: ['r0'], allowance: 6, shown: keys(rows), waiting: false },
  ])('draws $name', ({ drawn, allowance, shown, waiting }) => {
    const picked = pickRows(rows, new Set(drawn), viewport, allowance);
    expect(keys(picked.shown)).toEqual(shown);
    expect(picked.waiting).toBe(waiting);
  });

  it('counts a row cut by an edge of the screen as on screen', () => {
    expect(keys(pickRows(rowsFrom(0, 4), new Set(), { top: 150, bottom: 250 }, 0).shown)).toEqual(['r1', 'r2']);
  });
});

describe('useSlicedRows', () => {
  afterEach(() => vi.useRealTimers());

  function Lane({ rows, viewport }: { rows: PlacedRow[]; viewport: Viewport }) {
    const shown = useSlicedRows(rows, viewport, 1);
    return (
      <ul>
        {shown.map((row) => (
          <li key={row.key}>{row.key}</li>
        ))}
      </ul>
    );
  }
  const drawnKeys = (container: HTMLElement) => [...container.querySelectorAll('li')].map((li) => li.textContent);

  it('draws the screen at once and one more row a frame, keeping rows it drew while the list scrolls', () => {
    // Only the frame functions are faked, so each frame comes when the test asks for it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const view = { top: 0, bottom: 200 };
    const { container, rerender } = render(<Lane rows={rowsFrom(0, 5)} viewport={view} />);
    // The first render may bring in one row beyond the screen.
    expect(drawnKeys(container)).toEqual(['r0', 'r1', 'r2']);
    // A render that is not a new frame (a scroll step) brings in none.
    rerender(<Lane rows={rowsFrom(0, 5)} viewport={{ top: 10, bottom: 210 }} />);
    // The pending frame request survives this rerender, because neither `waiting` nor `frame`
    // changed.
    expect(drawnKeys(container)).toEqual(['r0', 'r1', 'r2']);
    act(() => void vi.advanceTimersToNextFrame());
    expect(drawnKeys(container)).toEqual(['r0', 'r1', 'r2', 'r3']);
    act(() => void vi.advanceTimersToNextFrame());
    // With r4 the last waiting row has joined, so no further frame is requested.
    expect(drawnKeys(container)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
    // Scrolled down: what was drawn stays, a row scrolled onto the screen comes at once.
    rerender(<Lane rows={rowsFrom(2, 6)} viewport={{ top: 500, bottom: 800 }} />);
    // r2 to r4 stay because they were drawn before; r5 to r7 lie between 500 and 800 and need no
    // allowance.
    expect(drawnKeys(container)).toEqual(['r2', 'r3', 'r4', 'r5', 'r6', 'r7']);
  });

  it('draws every row at once where the screen has no size yet (endless)', () => {
    // The 30 rows end at 3000px, far above the bottom of 1e7, so all count as on screen in the
    // first render.
    const { container } = render(<Lane rows={rowsFrom(0, 30)} viewport={{ top: 0, bottom: 1e7 }} />);
    expect(drawnKeys(container)).toHaveLength(30);
  });
});
