// The product page opened from a card: tap to title and price, and the requests of each feed.
import type { BenchScenario } from './context';
import { CARD, markTime, medianRuns, ms, openSettledList, recordRequests, row, settle, tapAndTime, watchMore } from './shopper';

const scenario: BenchScenario = {
  title: 'Product page from a card, CPU 4x',
  async run(ctx) {
    // Each figure is the median of three runs, taken on its own, so request counts of 1, 1 and 2
    // still give 1.
    const figures = await medianRuns(ctx, async (run) => {
      const { page } = run;
      // In-page clock of each REST call: when the app sent it and when its answer reached the app.
      await page.addInitScript({
        content: `(() => { const w = window; w.__xhr = []; const fetch0 = w.fetch;
          w.fetch = function (input, init) { const call = { path: new URL(String(input instanceof Request ? input.url : input), location.href).pathname, sent: performance.now(), answered: Infinity };
            w.__xhr.push(call); const done = () => (call.answered = performance.now());
            return fetch0.call(this, input, init).then((r) => { const text = r.text; r.text = function () { return text.call(r).finally(done); }; return r; }, (e) => { done(); throw e; }); }; })();`,
      });
      // Loads the document, so the fetch wrapper above must already be registered; the list's own
      // requests are over before counting starts below.
      await openSettledList(run);
      const feeds = { product: 0, variations: 0, similar: 0 };
      const all = recordRequests(page, (url) => url.pathname.includes('/wc/v3/products'));
      // Registered before the tap, and scoped to the product page's path so that prices on the
      // list's cards don't match.
      await watchMore(page, {
        product: '[data-page-path^="/product/"] h1',
        price: '[data-page-path^="/product/"] [data-testid="price"]',
      });
      const tap = await tapAndTime(page, page.locator(CARD).first());
      const title = await markTime(page, 'product');
      const price = await markTime(page, 'price');
      await settle(page, 1500);
      for (const request of all) {
        const url = new URL(request.url());
        // The `$` keeps "/products/12/variations" out of the product count; `exclude` is looked at
        // only when neither path matches, and other product requests go uncounted.
        if (/\/products\/\d+$/.test(url.pathname)) feeds.product++;
        else if (/\/variations$/.test(url.pathname)) feeds.variations++;
        else if (url.searchParams.has('exclude')) feeds.similar++;
      }
      // Was the variations request sent only once the product's answer had reached the app?
      const waited = await page.evaluate(() => {
        const calls = (window as unknown as { __xhr: { path: string; sent: number; answered: number }[] }).__xhr;
        const product = calls.find((c) => /\/wc\/v3\/products\/\d+$/.test(c.path));
        const variations = calls.find((c) => c.path.endsWith('/variations'));
        // `answered` stays Infinity until the body text is read. A product answered at 420 with
        // variations sent at 150 gives 0, sent at 430 gives 1; a missing call also gives 0.
        return product && variations && variations.sent >= product.answered ? 1 : 0;
      });
      // Tap and marks share the page's clock, so they can be subtracted: tap 5100, title 5180 and
      // price 5240 give 140 ms.
      return { toShown: Math.max(title, price) - tap, ...feeds, waited };
    });
    return [
      row('Tap to title and price', ms(figures.toShown), '≤ 200 ms', figures.toShown <= 200),
      row('Product requests', String(figures.product), '1', figures.product === 1),
      row('Variations requests', String(figures.variations), '1', figures.variations === 1),
      row('Similar products requests', String(figures.similar), '1', figures.similar === 1),
      row('Variations waited for the product', figures.waited ? 'yes' : 'no', 'no', !figures.waited),
    ];
  },
};

export default scenario;
