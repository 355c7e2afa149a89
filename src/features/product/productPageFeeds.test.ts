/*
 * Starts a product page's feeds against a fake API and counts the GET requests for each path. The
 * counts are read at once, after the first painted frame, and after leaving either before that
 * frame or just behind it. Each test builds its own container and query client, so no cached
 * answer can hide a request.
 */
import { AppContainer, override } from '../../core/container';
import { apiClientProvider } from '../../core/network/apiClient';
import { createQueryClient, queryClientProvider } from '../../core/queryClient';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { startProductPage } from './productPageFeeds';
import { questionsPath } from './questions/questionRepository';
import { marketplaceReviewsPath, reviewSummaryPath } from './reviews/reviewRepository';

const PRODUCT = '/wp-json/wc/v3/products/4';
const SIMILAR = '/wp-json/wc/v3/products';
/**
 * The feeds that must wait for the first frame; the product and its variations are left out
 * because they are asked at once.
 */
const SECTION_PATHS = [SIMILAR, reviewSummaryPath, questionsPath, '/wp-json/quobix/v1/recommendations/frequently-bought', marketplaceReviewsPath];

function shop() {
  // The product carries a category because the similar products are asked only after it has
  // answered, using that category.
  const api = new FakeApiClient()
    .on('GET', PRODUCT, { id: 4, name: 'Green Tea', price: '900', categories: [{ id: 7 }] })
    .on('GET', `${PRODUCT}/variations`, [])
    .on('GET', SIMILAR, [])
    .on('GET', reviewSummaryPath, { average: 0, count: 0 })
    .on('GET', questionsPath, [])
    .on('GET', '/wp-json/quobix/v1/recommendations/frequently-bought', [])
    .on('GET', marketplaceReviewsPath, []);
  const container = new AppContainer([override(apiClientProvider, api.asApiClient()), override(queryClientProvider, createQueryClient())]);
  const asked = (path: string) => api.callsTo('GET', path).length;
  return { container, asked };
}

/**
 * A timeout set inside a frame callback runs as a task after that frame's rendering.
 */
const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('startProductPage', () => {
  it('asks for the product at once and for the similar products and every section feed once the next frame is painted', async () => {
    const { container, asked } = shop();
    const stop = startProductPage(container, 4);
    // Read in the same task as the start, so these two requests cannot have waited for a frame.
    expect(asked(PRODUCT)).toBe(1);
    expect(asked(`${PRODUCT}/variations`)).toBe(1);
    expect(SECTION_PATHS.map(asked)).toEqual([0, 0, 0, 0, 0]);
    // Polled, since each feed starts in a timer of its own and the similar products also wait for
    // the product's answer.
    await vi.waitFor(() => expect(SECTION_PATHS.map(asked)).toEqual([1, 1, 1, 1, 1]));
    stop();
  });

  it('asks for no section feed when the page leaves before that frame', async () => {
    const { container, asked } = shop();
    // Starts and leaves within one task, so the pending frame callback is cancelled before it can
    // queue a feed.
    startProductPage(container, 4)();
    await nextPaint();
    await nextPaint();
    expect(SECTION_PATHS.map(asked)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('startProductPage, leaving between the frame and the feeds', () => {
  it('starts no section feed left waiting for its turn', async () => {
    const { container, asked } = shop();
    const stop = startProductPage(container, 4);
    // Leaves in the task right after the one that queued the feeds' own tasks.
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(stop()), 0)));
    await nextPaint();
    await nextPaint();
    expect(SECTION_PATHS.map(asked)).toEqual([0, 0, 0, 0, 0]);
  });
});
