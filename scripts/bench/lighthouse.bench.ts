// Lighthouse (mobile: slow 4G and CPU 4×, simulated) of the built app served with gzip: the deep-linked
// list, the categories tab and a product page, each a first visit; with the script files each loads.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../e2e/browser';
import type { BenchScenario } from './context';
import { startGzipFront } from './gzipFront';
import { largestCategory } from './shop';
import { ms, row } from './shopper';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../demo-shop/src/credentials';

/**
 * Number of audits per page, 3 unless the environment sets another.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

interface Figures {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
  scripts: number;
}

/**
 * Sorts a copy and takes the middle: 91, 88, 95 gives 91. With an even count it takes the upper of
 * the two middle values, so 88 and 91 also give 91.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The category must hold at least one product; an empty list makes the id lookup throw.
 */
async function firstProductOf(base: string, category: number): Promise<number> {
  const res = await fetch(
    `${base}/wp-json/wc/v3/products?category=${category}&per_page=1&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`,
  );
  return ((await res.json()) as { id: number }[])[0].id;
}

/**
 * Runs one audit in the Chrome listening on port. A missing report or a runtime error throws, so a
 * page that failed to load does not enter the median as a figure.
 */
async function audit(port: number, url: string): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const requests = (lhr.audits['network-requests']?.details as { items?: { resourceType?: string }[] } | undefined)?.items ?? [];
  // Lighthouse scores run from 0 to 1, so 0.93 becomes 93 and a null score 0. A timing without a
  // value becomes NaN, since a zero would read as an instant load.
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? Number.NaN,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? Number.NaN,
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? Number.NaN,
    scripts: requests.filter((r) => r.resourceType === 'Script').length,
  };
}

const scenario: BenchScenario = {
  title: `Lighthouse mobile (slow 4G, CPU 4×), built app served gzip, median of ${RUNS}`,
  async run(ctx) {
    const shop = await ctx.startShop({ catalogSize: 260 });
    // Lighthouse visits the pages through this front, while the lookups of category and product
    // below ask the shop directly.
    const front = await startGzipFront(shop.url);
    const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];
    // Chrome does not start as root with its sandbox on. The call is optional because getuid does
    // not exist on Windows.
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
    try {
      const category = await largestCategory(shop.url);
      const product = await firstProductOf(shop.url, category);
      const pages: [string, string][] = [
        ['List', `/products?categoryId=${category}&title=Bench`],
        ['Categories', '/categories'],
        ['Product page', `/product/${product}`],
      ];
      const rows = [];
      for (const [name, path] of pages) {
        const runs: Figures[] = [];
        // One audit at a time: runs side by side would compete for the same Chrome and CPU and
        // distort the timings.
        for (let i = 0; i < RUNS; i++) runs.push(await audit(chrome.port, `${front.url}${path}`));
        // Takes the median of each figure on its own, so the score and LCP printed for a page may
        // come from different runs.
        const pick = (key: keyof Figures) => median(runs.map((r) => r[key]));
        const score = pick('score');
        rows.push(
          row(`${name}: score`, `${score} (runs ${runs.map((r) => r.score).join(', ')})`, '≥ 90', score >= 90),
          row(`${name}: LCP`, ms(pick('lcp'))),
          row(`${name}: TBT`, ms(pick('tbt'))),
          row(`${name}: FCP`, ms(pick('fcp'))),
          row(`${name}: script files loaded`, String(pick('scripts'))),
        );
      }
      return rows;
    } finally {
      // Shuts down from the client inwards, the browser first, then the front, then the shop that
      // the front forwards to, also when an audit has thrown.
      chrome.kill();
      await front.close();
      await shop.close();
    }
  },
};

export default scenario;
