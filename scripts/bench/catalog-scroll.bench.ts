// Scrolling 200 products at a fixed pace, measured after the list's load has settled: long tasks,
// frames dropped, DOM nodes at the end.
import type { BenchScenario } from './context';
import { medianRuns, ms, openSettledList, row } from './shopper';

const PRODUCTS = 200;
/** px per second, driven by the page's own frames (a slow frame moves the list no further). */
const PACE = 2000;

interface ScrollFigures {
  longTasks: number;
  longest: number;
  dropped: number;
  nodes: number;
  loaded: number;
}

const scenario: BenchScenario = {
  title: `Scrolling ${PRODUCTS} products at ${PACE} px/s, CPU 4x`,
  async run(ctx) {
    const figures = await medianRuns(ctx, async (run) => {
      await openSettledList(run);
      const result = await run.page.evaluate(scrollThrough, { want: PRODUCTS, pace: PACE });
      await run.page.waitForTimeout(500);
      const nodes = await run.page.evaluate(() => document.getElementsByTagName('*').length);
      return { ...result, nodes } satisfies ScrollFigures;
    });
    return [
      row('Products loaded', String(figures.loaded)),
      row('Long tasks over 50 ms', String(figures.longTasks), '0', figures.longTasks === 0),
      row('Longest task', ms(figures.longest), '≤ 50 ms', figures.longest <= 50),
      row('Frames dropped', String(figures.dropped)),
      row('DOM nodes at the end', String(figures.nodes), '< 2500', figures.nodes < 2500),
    ];
  },
};

/** Runs in the page: scrolls the list's page at `pace` until `want` products are loaded and the end is reached. */
function scrollThrough({ want, pace }: { want: number; pace: number }): Promise<Omit<ScrollFigures, 'nodes'>> {
  const scroller = document.querySelector<HTMLElement>('[data-page-path="/products"]')!;
  const loaded = () => {
    const grid = document.querySelector<HTMLElement>('[data-testid="product-grid"]');
    const counted = Number(grid?.dataset.itemCount);
    return Number.isFinite(counted) && counted > 0 ? counted : document.querySelectorAll('[data-testid="product-card"]').length;
  };
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    let position = scroller.scrollTop;
    let last = performance.now();
    let dropped = 0;
    const started = last;
    const frame = (now: number) => {
      const gap = now - last;
      last = now;
      dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
      const end = scroller.scrollHeight - scroller.clientHeight;
      position = Math.min(end, position + (pace * Math.min(gap, 100)) / 1000);
      scroller.scrollTop = position;
      const done = loaded() >= want && position >= end - 1;
      if (done || now - started > 120_000) {
        observer.disconnect();
        resolve({ longTasks: tasks.length, longest: Math.max(0, ...tasks), dropped, loaded: loaded() });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
}

export default scenario;
