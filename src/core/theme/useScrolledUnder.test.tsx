/*
 * Checks the hook through a small probe component that prints its boolean as text. The faked
 * observer stands in for the browser's, so the test can report the sentinel as visible or hidden
 * and watch the text follow.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../test/fakeIntersectionObserver';
import { useScrolledUnder } from './useScrolledUnder';

afterEach(() => vi.unstubAllGlobals());

function Probe({ target }: { target: HTMLElement }) {
  return <span>{useScrolledUnder(target) ? 'scrolled' : 'top'}</span>;
}

describe('useScrolledUnder', () => {
  it('follows a sentinel at the top of the container, without reading the scroll position', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const scroller = document.createElement('div');
    // A positioned container skips the hook's branch for static ones, which would put the sentinel
    // into the flow.
    scroller.style.position = 'absolute';
    scroller.append(document.createElement('p'));
    document.body.append(scroller);
    const { unmount } = render(<Probe target={scroller} />);
    const observer = FakeIntersectionObserver.last!;
    expect(observer.options.root).toBe(scroller);
    expect(observer.targets).toEqual([scroller.firstElementChild]);
    expect(scroller.firstElementChild).toHaveAttribute('data-scroll-sentinel');
    expect(screen.getByText('top')).toBeInTheDocument();

    act(() => observer.show(false));
    expect(screen.getByText('scrolled')).toBeInTheDocument();
    act(() => observer.show(true));
    expect(screen.getByText('top')).toBeInTheDocument();

    // Unmounting runs the store's unsubscribe, which takes the sentinel out; the container was
    // appended by hand and is removed by hand.
    unmount();
    expect(scroller.querySelector('[data-scroll-sentinel]')).toBeNull();
    scroller.remove();
  });
});
