/*
 * Plays finger drags against the component and checks when a refresh starts and when the indicator
 * goes away. A detached-looking setup is avoided: the scroller is attached to the document, passed
 * as the page's scroll element and used as the render container, so touches on the content bubble
 * up to the component's native listeners. Distances are finger travel, twice what the indicator
 * moves, and asynchronous endings are flushed with an awaited `act`.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../test/render';
import { PageScope } from '../router/hooks';
import { PULL_TO_REFRESH_THRESHOLD, PullToRefresh } from './PullToRefresh';

/**
 * Builds a plain `Event` with its own `touches`, the only touch data the listeners read besides
 * the target. Leaving out `y` gives an empty list, as on a release. `act` applies the state
 * updates before the next step.
 */
function touch(target: HTMLElement, type: string, y?: number) {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientX: 10, clientY: y }] });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A drag from y 100 down by `distance` px of finger travel, then the release. */
function drag(target: HTMLElement, distance: number) {
  // With a distance of 154 the finger goes from 100 to 177 and then 254. The indicator follows to
  // 38.5 and then 77, past the threshold of 72.
  touch(target, 'touchstart', 100);
  touch(target, 'touchmove', 100 + distance / 2);
  touch(target, 'touchmove', 100 + distance);
  touch(target, 'touchend');
}

/**
 * The same element must be both `scrollElement` and `container`; otherwise the listeners would sit
 * on an element the touches never pass through.
 */
function setUp(onRefresh: () => Promise<unknown> | void, content = <p>content</p>) {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const route = { location: '/', path: '/', query: {}, params: {}, extra: {} };
  renderWithTheme(
    <PageScope route={route} status={{ isCurrent: true, canPop: false, scrollElement: scroller }}>
      <PullToRefresh onRefresh={onRefresh}>{content}</PullToRefresh>
    </PageScope>,
    { container: scroller },
  );
  return scroller;
}

// The indicator travels half as far as the finger.
const ENOUGH = PULL_TO_REFRESH_THRESHOLD * 2 + 10;

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull from the top and spins until the refresh ends', async () => {
    let done!: () => void;
    // The promise stays pending until the test calls `done`, which is assigned only once
    // `onRefresh` has run.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const scroller = setUp(onRefresh);
    drag(scroller, ENOUGH);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();

    // A second pull while the first refresh runs starts nothing.
    drag(scroller, ENOUGH);
    expect(onRefresh).toHaveBeenCalledOnce();

    // The async `act` lets the component's promise chain finish, so the spinner's state is updated
    // before the check.
    await act(async () => done());
    expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
  });

  // The short pull moves the finger 72px but the indicator only 36px, so the release does not
  // refresh. In the second case the distance is enough, but `scrollTop` of 120 keeps the drag from
  // starting.
  it.each([
    ['a short pull', 0, PULL_TO_REFRESH_THRESHOLD],
    ['a pull while scrolled down', 120, ENOUGH],
  ])('does nothing on %s', (_name, scrollTop, distance) => {
    const onRefresh = vi.fn();
    const scroller = setUp(onRefresh);
    scroller.scrollTop = scrollTop;
    drag(scroller, distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
  });

  it('ends the spinner also when the refresh fails', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const scroller = setUp(onRefresh);
    drag(scroller, ENOUGH);
    // Gives the rejection time to be caught and the spinner's state to be reset.
    await act(async () => undefined);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument();
  });

  // The mock returns undefined, so there is no promise to wait for and the spinning state is never
  // entered.
  it('hides the indicator at once when the refresh returns nothing', () => {
    const onRefresh = vi.fn();
    const scroller = setUp(onRefresh);
    drag(scroller, ENOUGH);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).not.toBeInTheDocument();
  });

  it('does nothing on a pull inside a list that is scrolled down', () => {
    const onRefresh = vi.fn();
    setUp(
      onRefresh,
      <div data-testid="list">
        <p>row</p>
      </div>,
    );
    // The scroller itself stays at its top. Only the list between the touched row and the scroller
    // is scrolled, so this covers the walk up through the parents.
    const list = screen.getByTestId('list');
    list.scrollTop = 80;
    drag(screen.getByText('row'), ENOUGH);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
