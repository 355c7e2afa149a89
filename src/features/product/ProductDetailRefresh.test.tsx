/*
 * Checks what pulling the product page down does to its data. Each test renders the screen over
 * fake repositories, waits for the first load, pulls, and then compares call counts or texts with
 * those from before. The waits ahead of the pull matter: a count of two proves a reload only if
 * the first request had already gone out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/apiException';
import { ProductDetailScreen } from './ProductDetailScreen';
import { fakeRepository, productHarness, renderProductUi, stubLayoutObservers, testProduct } from './productScreen.testing';
import { review, reviewPage, sectionFakes } from './productSections.testing';

beforeEach(() => stubLayoutObservers());

/** Pulls the page down far enough and lets go. */
async function pullToRefresh() {
  // The touch handlers are reached through the first child of the main element that holds the
  // title, so a product must be on screen before this is called.
  const surface = screen.getByRole('heading', { level: 1 }).closest('main')!.firstElementChild as HTMLElement;
  // One finger moves from 100 to 400, a downward drag of 300 px, before it is lifted.
  fireEvent.touchStart(surface, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(surface, { touches: [{ clientY: 400 }] });
  // The async act lets the state updates that the release sets off settle before the test goes on.
  await act(async () => {
    fireEvent.touchEnd(surface, { touches: [] });
  });
}

describe('pull to refresh', () => {
  it('reloads the product and its feeds, keeping the chosen quantity', async () => {
    // The fake reads this variable at each call, so raising it before the pull makes the second
    // answer differ from the first: "Tea v1", then "Tea v2".
    let version = 1;
    const repo = fakeRepository({ product: async (id) => testProduct(id, { name: `Tea v${version}` }) });
    const h = productHarness(repo);
    renderProductUi(<ProductDetailScreen productId={4} />, h);
    await screen.findByRole('heading', { name: 'Tea v1' });
    // The cards under the header follow the header's first paint.
    fireEvent.click(await screen.findByRole('button', { name: 'Increase quantity' }));
    await waitFor(() => expect(repo.fetchSimilarProducts).toHaveBeenCalledTimes(1));

    version = 2;
    await pullToRefresh();
    expect(await screen.findByRole('heading', { name: 'Tea v2' })).toBeInTheDocument();
    // One click took the quantity to 2 before the pull; still reading 2 beside the new title shows
    // that the reload did not reset the shopper's input.
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('2');
    expect(repo.fetchProduct).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(repo.fetchVariations).toHaveBeenCalledTimes(2));
    expect(repo.fetchSimilarProducts).toHaveBeenCalledTimes(2);
  });

  it('replaces the page with the failure when the reload fails, and the action bar goes', async () => {
    const repo = fakeRepository({});
    const h = productHarness(repo);
    renderProductUi(<ProductDetailScreen productId={4} />, h);
    await screen.findByRole('heading', { name: 'Product 4' });
    // Swapped in only after the first load has succeeded, so the reload alone fails and there is a
    // drawn page for the error to replace.
    repo.fetchProduct.mockImplementation(async () => Promise.reject(new ApiException('No internet connection. Please try again.')));
    await pullToRefresh();
    expect(await screen.findByText('No internet connection. Please try again.')).toBeInTheDocument();
    expect(screen.queryByTestId('product-action-bar')).toBeNull();
  });
});

describe('pull to refresh of the sections', () => {
  it('empties and reloads the reviews, and reloads the summary, questions and bought-together ids', async () => {
    const fakes = sectionFakes();
    // Both loads get the same review, so its name alone cannot prove a reload; the call counts do
    // that, and the last check shows that the list fills again.
    fakes.reviews.fetchMarketplaceReviews.mockResolvedValue(reviewPage([review(1)]));
    const h = productHarness(fakeRepository({}), { overrides: fakes.overrides });
    renderProductUi(<ProductDetailScreen productId={4} />, h);
    await screen.findByText('Reviewer 1');
    // The bought-together request must be counted once before the pull, or the later count of two
    // would not separate the first load from the reload.
    await waitFor(() => expect(fakes.recommendations.fetchFrequentlyBought).toHaveBeenCalledTimes(1));
    await pullToRefresh();
    await waitFor(() => expect(fakes.reviews.fetchMarketplaceReviews).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(fakes.reviews.fetchReviewSummary).toHaveBeenCalledTimes(2));
    expect(fakes.questions.fetchQuestions).toHaveBeenCalledTimes(2);
    expect(fakes.recommendations.fetchFrequentlyBought).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Reviewer 1')).toBeInTheDocument();
  });
});
