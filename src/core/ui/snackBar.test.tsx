/*
 * Tests the snack-bar store and its host together under fake timers, so the 4-second display and
 * the slide-out are stepped through exactly. Messages go in through the public functions; results
 * are read from the screen, or from the store where only the logical state matters. The two can
 * differ for a moment: the store drops an entry at once while its text stays rendered until the
 * slide-out ends. The last group uses no host, since dropped messages must not even reach the
 * store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderWithTheme } from '../../test/render';
import {
  clearSnackBars,
  hideCurrentSnackBar,
  showErrorSnackBar,
  showSnackBar,
  snackBarStore,
  useSnackBar,
} from './snackBar';
import { SnackBarHost } from './SnackBarHost';

const messages = () => screen.queryAllByRole('alert').map((a) => a.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  // The store lives at module level and outlasts a test, so leftovers would show in the next one.
  clearSnackBars();
});

afterEach(() => {
  vi.useRealTimers();
});

function advance(ms: number) {
  // Timers update the store, so they run inside act for React to render the result.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SnackBarHost', () => {
  it('shows a message with its action and hides it after 4 seconds', () => {
    const onUndo = vi.fn();
    renderWithTheme(<SnackBarHost />);
    act(() => showSnackBar('Removed from wishlist', { action: { label: 'UNDO', onClick: onUndo } }));

    expect(screen.getByRole('alert')).toHaveTextContent('Removed from wishlist');
    expect(screen.getByRole('button', { name: 'UNDO' })).toBeInTheDocument();

    advance(3900);
    expect(screen.getByRole('alert')).toHaveTextContent('Removed from wishlist');
    advance(100);
    // 3900 + 100 = 4000 ms: the entry has left the store, though its text may still be sliding
    // out.
    expect(snackBarStore.getState().current).toBeNull();
    advance(1000); // the slide-out
    expect(messages()).toEqual([]);
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('runs the action and hides the snack bar when it is pressed', () => {
    const onView = vi.fn();
    renderWithTheme(<SnackBarHost />);
    act(() => showSnackBar('Added to cart', { action: { label: 'View cart', onClick: onView } }));
    fireEvent.click(screen.getByRole('button', { name: 'View cart' }));
    expect(onView).toHaveBeenCalledOnce();
    expect(snackBarStore.getState().current).toBeNull();
  });

  it('a second message replaces the first at once', () => {
    renderWithTheme(<SnackBarHost />);
    act(() => showSnackBar('First'));
    advance(1000);
    act(() => showSnackBar('Second'));
    expect(messages()).toEqual(['Second']);
    // the second one has its own full 4 seconds
    advance(3500);
    // 4500 ms after the first message: a countdown carried over from it would have ended at 4000.
    expect(messages()).toEqual(['Second']);
  });

  it('an error message waits for the one on screen, then shows on the error colour', () => {
    renderWithTheme(<SnackBarHost />);
    act(() => {
      // Nothing is on screen yet, so this one becomes current and the error is queued behind it.
      showSnackBar('Saved');
      showErrorSnackBar('Could not load the cart');
    });
    expect(messages()).toEqual(['Saved']);

    advance(4000);
    expect(messages()).toEqual(['Could not load the cart']);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(217, 48, 37)' });
  });

  it('hideCurrentSnackBar hides the one on screen and lets the next show', () => {
    renderWithTheme(<SnackBarHost />);
    act(() => {
      showSnackBar('One');
      showErrorSnackBar('Two');
    });
    // The next entry takes over at once; only the last one, with nothing after it, slides out.
    act(() => hideCurrentSnackBar());
    expect(messages()).toEqual(['Two']);
    act(() => hideCurrentSnackBar());
    advance(1000);
    expect(messages()).toEqual([]);
  });

  it('honours a given duration', () => {
    renderWithTheme(<SnackBarHost />);
    act(() => showSnackBar('Copied', { duration: 1500 }));
    advance(1500);
    expect(snackBarStore.getState().current).toBeNull();
  });
});

describe('when the calling screen is gone', () => {
  it.each([
    ['an aborted signal', () => ({ signal: AbortSignal.abort() })],
    ['isMounted answering false', () => ({ isMounted: () => false })],
  ])('nothing happens with %s', (_name, options) => {
    showSnackBar('Late answer', options());
    showErrorSnackBar('Late failure', options());
    expect(snackBarStore.getState()).toMatchObject({ current: null, queue: [] });
  });

  it('the functions of useSnackBar do nothing after unmount', () => {
    let bound: ReturnType<typeof useSnackBar> | null = null;
    function Screen() {
      bound = useSnackBar();
      return null;
    }
    const { unmount } = render(<Screen />);
    act(() => bound!.showSnackBar('While open'));
    expect(snackBarStore.getState().current?.message).toBe('While open');

    unmount();
    bound!.hideCurrentSnackBar();
    bound!.showSnackBar('After close');
    bound!.showErrorSnackBar('After close');
    // Still the first message: the bound hide did nothing either.
    expect(snackBarStore.getState().current?.message).toBe('While open');
    expect(snackBarStore.getState().queue).toEqual([]);
  });
});
