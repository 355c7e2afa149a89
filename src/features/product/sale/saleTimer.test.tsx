/*
 * Tests the sale countdown as the product page shows it, under fake timers and a fixed clock.
 * Besides the text, the tests count pending timers, which shows that one runs only while there is
 * a future end to count to. The last test moves the clock without running timers, to check that
 * the countdown does not rely on the time at which the page was opened.
 */
import { act, screen } from '@testing-library/react';
import { renderWithTheme as render } from '../../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../core/models/product';
import { ProductHeaderCard, SaleCountdownRow } from '../ProductHeaderCard';
import { shownPrice } from '../productPricing';
import { testProduct } from '../productScreen.testing';

type Sale = Pick<Product, 'onSale' | 'saleEndsAt'>;

/** The product page's own countdown row, for a sale. */
function Countdown({ sale }: { sale: Sale }) {
  return <SaleCountdownRow product={sale} />;
}

const start = new Date('2026-03-01T10:00:00Z');

beforeEach(() => {
  // Fake timers also replace `Date`, so advancing them moves the clock along with the ticks.
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('the sale countdown', () => {
  it('ticks every second and stops its timer at the first tick after the sale end', () => {
    // 90,061 seconds are 86,400 + 3,600 + 60 + 1, one of each unit.
    const sale: Sale = { onSale: true, saleEndsAt: new Date(start.getTime() + 90_061_000) };
    const { unmount } = render(<Countdown sale={sale} />);
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('Sale ends in 1d 01:01:01');
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('Sale ends in 1d 01:01:00');
    // One second has already passed, so this lands exactly on the sale end. Zero time remaining
    // counts as over: the chip goes, and that same tick leaves no timer behind.
    act(() => vi.advanceTimersByTime(90_060_000));
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it.each([
    ['not on sale, even with a future end', { onSale: false, saleEndsAt: new Date(start.getTime() + 60_000) }],
    ['on sale without an end', { onSale: true, saleEndsAt: null }],
    ['on sale with an end in the past', { onSale: true, saleEndsAt: new Date(start.getTime() - 1) }],
  ])('shows nothing and starts no timer when %s', (_, sale) => {
    render(<Countdown sale={sale} />);
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
    // Nothing would ever change on screen in these cases, so a timer would only cause needless
    // renders.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels the timer when the page goes', () => {
    const { unmount } = render(<Countdown sale={{ onSale: true, saleEndsAt: new Date(start.getTime() + 5000) }} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts from the current time when a refresh brings a sale to a page opened long ago', () => {
    const header = (product: Product) => (
      <ProductHeaderCard product={product} price={shownPrice(product, null)} onViewInRoom={null} onRatingTap={() => {}} />
    );
    const plain = testProduct(9);
    const { rerender } = render(header(plain));
    expect(screen.queryByTestId('sale-countdown')).toBeNull();

    // Ten minutes later the reloaded product is on a sale that ends in five minutes.
    vi.setSystemTime(start.getTime() + 10 * 60_000);
    // The end is 15 minutes after `start` and the clock stands at 10, so five remain. A time
    // remembered from the first render would give 00:15:00 instead.
    const onSale = testProduct(9, {
      on_sale: true,
      sale_price: '800',
      price: '800',
      date_on_sale_to: new Date(start.getTime() + 15 * 60_000).toISOString(),
    });
    rerender(header(onSale));
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('Sale ends in 00:05:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('Sale ends in 00:04:59');

    // A sale that ended while the page stayed open shows nothing.
    vi.setSystemTime(start.getTime() + 30 * 60_000);
    // Going through the plain product takes the sale away and brings it back, now 15 minutes past
    // its end.
    rerender(header(plain));
    rerender(header(onSale));
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
  });
});
