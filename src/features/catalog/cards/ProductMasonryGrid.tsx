import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import { useForkRef } from '@mui/material/utils';
import { measureElement, observeElementRect, useVirtualizer, type Rect } from '@tanstack/react-virtual';
import type { Product } from '../../../core/models/product';
import { usePageScrollElement } from '../../../core/router/hooks';
import { afterNextPaint } from '../../../core/utils/idle';
import { ProductCard } from './ProductCard';
import { useSlicedRows } from './slicedRows';

export interface ProductMasonryGridProps {
  products: readonly Product[];
  /** The grid scrolls on its own (with `scrollRef`); otherwise it is as tall as its rows. */
  scrolling?: boolean;
  /** Around the grid: px, or any CSS padding. */
  padding?: number | string;
  /** The grid's own scroll container, when scrolling. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Follows the last row (a spinner while the next page loads). */
  footer?: ReactNode;
}

const GAP = 12;
/** A card's height before it is measured (a square picture on a half-width lane plus its text). */
const ESTIMATED_CARD = 290;
/** The viewport height assumed for a container that has not been laid out. */
const UNLAID_OUT = 1e7;
/** Cards drawn beyond each end of the viewport, per lane. */
const OVERSCAN = 3;
/** Of those beyond the viewport, how many a lane mounts per animation frame. */
const LOOK_AHEAD_PER_FRAME = 1;

interface LaneItem {
  readonly key: string;
  readonly product: Product;
}

/** The products in list order, left, right, left...; keyed by position too (a shop page may repeat one). */
function splitLanes(products: readonly Product[]): [LaneItem[], LaneItem[]] {
  const lanes: [LaneItem[], LaneItem[]] = [[], []];
  products.forEach((product, index) => lanes[index % 2].push({ key: `${index}:${product.id}`, product }));
  return lanes;
}

/**
 * Two staggered lanes of product cards: the products go left, right, left... in list order, so appending
 * a page never moves a card that is already shown, and each lane keeps its own card heights. Inside a
 * scrolling page (or scrolling itself) only the cards near the viewport are drawn, each lane measuring
 * its own cards; `data-item-count` tells how many products the grid holds.
 */
export function ProductMasonryGrid({ products, scrolling = false, padding = 12, scrollRef, footer }: ProductMasonryGridProps) {
  const pageScroll = usePageScrollElement();
  const [ownScroll, setOwnScroll] = useState<HTMLDivElement | null>(null);
  const scrollElement = scrolling ? ownScroll : pageScroll;
  const lanesRef = useRef<HTMLDivElement | null>(null);
  const scrollMargin = useOffsetIn(lanesRef, scrollElement);
  const lanes = splitLanes(products);

  const setRef = useForkRef(scrollRef, setOwnScroll);

  return (
    <Box
      ref={scrolling ? setRef : undefined}
      data-testid="product-grid"
      data-item-count={products.length}
      sx={{
        p: typeof padding === 'number' ? `${padding}px` : padding,
        ...(scrolling ? { height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain' } : {}),
      }}
    >
      <div ref={lanesRef} style={{ display: 'flex', alignItems: 'flex-start', gap: `${GAP}px` }}>
        {lanes.map((lane, laneIndex) =>
          scrollElement ? (
            <VirtualLane key={laneIndex} items={lane} scrollElement={scrollElement} scrollMargin={scrollMargin} />
          ) : (
            <div key={laneIndex} data-testid="product-grid-lane" style={laneStyle}>
              {lane.map(({ key, product }) => (
                <div key={key} style={{ marginBottom: GAP }}>
                  <ProductCard product={product} />
                </div>
              ))}
            </div>
          ),
        )}
      </div>
      {footer}
    </Box>
  );
}

const laneStyle = { flex: '1 1 0', minWidth: 0 } as const;

/**
 * Where the lanes start inside the scroll container's content: measured when the lanes or the
 * container's content change size (a header above the grid may grow), never on a scroll step.
 */
function useOffsetIn(target: { current: HTMLElement | null }, scrollElement: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = target.current;
    if (!element || !scrollElement || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const top = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setOffset((previous) => (Math.abs(previous - top) < 0.5 ? previous : top));
    });
    observer.observe(element);
    if (scrollElement.firstElementChild) observer.observe(scrollElement.firstElementChild);
    return () => observer.disconnect();
  }, [target, scrollElement]);
  return offset;
}

/**
 * The first drawing of a lane holds only the cards in view, taking the window's height for the
 * viewport's (read without asking for a layout): one render and one layout, no second pass for a
 * viewport found in the layout effect. The cards beyond the viewport follow once that has painted.
 */
function useFirstDrawing(): { initialRect: Rect; overscan: number } {
  const [initialRect] = useState<Rect>(() => ({ width: 0, height: window.innerHeight || UNLAID_OUT }));
  const [ahead, setAhead] = useState(false);
  useEffect(() => afterNextPaint(() => setAhead(true)), []);
  return { initialRect, overscan: ahead ? OVERSCAN : 0 };
}

/**
 * One lane, drawing only its cards near the viewport, those beyond its edges a few a frame; every card is
 * drawn where nothing has a size (no layout).
 */
function VirtualLane({ items, scrollElement, scrollMargin }: { items: readonly LaneItem[]; scrollElement: HTMLElement; scrollMargin: number }) {
  const { initialRect, overscan } = useFirstDrawing();
  // eslint-disable-next-line react-hooks/incompatible-library -- the lane renders again on every change the virtualizer reports
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_CARD,
    gap: GAP,
    overscan,
    initialRect,
    scrollMargin,
    getItemKey: (index) => items[index].key,
    // Cards come in with React's next render, not synchronously inside the scroll event.
    useFlushSync: false,
    // A card measured while hidden (a tab out of view) keeps the size it had, so the page keeps its height.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? ESTIMATED_CARD;
    },
    // A container without a size (not laid out) counts as endless: every card is drawn.
    observeElementRect: (instance, notify) =>
      observeElementRect(instance, (rect: Rect) => notify(rect.height > 0 ? rect : { width: rect.width, height: UNLAID_OUT })),
  });
  const top = virtualizer.scrollOffset ?? 0;
  const rows = useSlicedRows(virtualizer.getVirtualItems(), { top, bottom: top + (virtualizer.scrollRect?.height ?? UNLAID_OUT) }, LOOK_AHEAD_PER_FRAME);
  return (
    <div data-testid="product-grid-lane" style={{ ...laneStyle, position: 'relative', height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          <ProductCard product={items[row.index].product} />
        </div>
      ))}
    </div>
  );
}
