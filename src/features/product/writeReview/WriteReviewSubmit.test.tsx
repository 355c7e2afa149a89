/*
 * Runs the review form inside the whole product page, with a fake repository in place of the shop,
 * to check what a submit does when it succeeds, is refused or ends without a clear answer. Each
 * test opens the sheet through `openSheet`, sets the repository's next answers before the click
 * that uses them, then waits for a message on screen. Call counts are read after that wait, when
 * the submit has run its course.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/apiException';
import { ProductDetailScreen } from '../ProductDetailScreen';
import { fakeRepository, productHarness, renderProductUi, snackOnScreen, stubLayoutObservers, testProduct } from '../productScreen.testing';
import { review, sectionFakes, shopper } from '../productSections.testing';
import type { Review } from '../../catalog/review';

beforeEach(() => stubLayoutObservers());

const thanks = 'Thanks! Your review has been submitted.';

/**
 * Resolves with the sheet open and the text typed in; the rating stays at the form's starting five
 * stars. Queries go through `sheet` because the page behind it has buttons of its own, also named
 * "Write a review". `submit` only clicks, so the caller has to wait for the outcome.
 */
async function openSheet(text = 'Soft and warm') {
  const fakes = sectionFakes(shopper);
  const repo = fakeRepository({ product: async (id) => testProduct(id) });
  const h = productHarness(repo, { overrides: fakes.overrides });
  renderProductUi(<ProductDetailScreen productId={7} />, h);
  await screen.findByText('No reviews yet');
  fireEvent.click(within(screen.getByTestId('reviews-card')).getAllByRole('button', { name: 'Write a review' })[0]);
  const sheet = await screen.findByRole('dialog', { name: 'Write a review' });
  fireEvent.change(within(sheet).getByPlaceholderText('Share your experience with this product…'), { target: { value: text } });
  const submit = () => fireEvent.click(within(sheet).getByRole('button', { name: 'Submit review' }));
  return { fakes, repo, sheet, submit };
}

/** A promise the test settles. */
function held<T>() {
  // The promise runs its callback at once, so `resolve` is set before `held` returns; the `!`
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a running review submit', () => {
  it('keeps the sheet open on Escape and lands the review when it is created', async () => {
    const t = await openSheet();
    const created = held<Review>();
    t.repo.createProductReview.mockImplementation(() => created.promise);
    t.submit();
    // Escape must come while the request is under way, so the test first waits until the
    // repository has been called. `created` stays unsettled until the sheet has been checked.
    await waitFor(() => expect(t.repo.createProductReview).toHaveBeenCalledTimes(1));
    fireEvent.keyDown(t.sheet, { key: 'Escape' });
    // The form is dropped the moment the sheet closes: it is still there.
    expect(within(t.sheet).getByPlaceholderText('Share your experience with this product…')).toHaveValue('Soft and warm');
    await act(async () => created.resolve(review(61, { reviewer: 'Sana', review: 'Soft and warm' })));
    await waitFor(() => expect(snackOnScreen()?.message).toBe(thanks));
    expect(within(screen.getAllByTestId('review-tile')[0]).getByText('Soft and warm')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Write a review' })).toBeNull());
  });

  it('sends one review for two clicks in the same task', async () => {
    const t = await openSheet();
    // Sharing one `act` puts the second click ahead of the re-render that would show the button as
    // busy. Only the submitter's own `busy` flag can stop it.
    await act(async () => {
      t.submit();
      t.submit();
    });
    await waitFor(() => expect(snackOnScreen()?.message).toBe(thanks));
    expect(t.repo.createProductReview).toHaveBeenCalledTimes(1);
  });

  it('lets Escape close the sheet again after a refused submit', async () => {
    const t = await openSheet();
    t.repo.createProductReview.mockRejectedValueOnce(new ApiException('Invalid parameter(s): rating', 400));
    t.submit();
    // The error text appears once the submit has failed, so the Escape that follows meets a form
    // that is no longer sending.
    await within(t.sheet).findByText('Invalid parameter(s): rating');
    fireEvent.keyDown(t.sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Write a review' })).toBeNull());
  });
});

describe('a review submit without a sure answer', () => {
  // Carries no status code, unlike the 400 and 404 refusals: the shop may have created the review
  // before the connection was lost.
  const lost = new ApiException('No internet connection.');

  it('is looked for before sending again; found, it counts as done and is not sent twice', async () => {
    const t = await openSheet();
    t.repo.createProductReview.mockRejectedValueOnce(lost);
    t.submit();
    await within(t.sheet).findByText('No internet connection.');
    // The shop's copy wraps the text in a paragraph tag and ends with a newline, yet it has to
    // count as the typed "Soft and warm".
    t.repo.fetchReviewsByEmail.mockResolvedValue([review(70, { reviewer: 'Sana Malik', review: '<p>Soft and warm</p>\n' })]);
    t.submit();
    await waitFor(() => expect(snackOnScreen()?.message).toBe(thanks));
    expect(t.repo.fetchReviewsByEmail).toHaveBeenCalledWith(7, 'shopper@x.pk');
    // The one call is the first, failed attempt; the second submit ended with the review that was
    // found.
    expect(t.repo.createProductReview).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('review-tile')).toHaveLength(1);
  });

  it('is sent again once the shop shows it did not land', async () => {
    const t = await openSheet();
    // A 504 has a status code but still leaves the outcome open, so it leads to a look as a lost
    // connection does. The rejection covers one call; the next create gets the fake's usual
    // answer.
    t.repo.createProductReview.mockRejectedValueOnce(new ApiException('Request failed (504).', 504));
    t.submit();
    await within(t.sheet).findByText('Request failed (504).');
    // The shopper has a review of this product, but with other text, so it must not pass for the
    // lost one.
    t.repo.fetchReviewsByEmail.mockResolvedValue([review(3, { review: '<p>An older one</p>' })]);
    t.submit();
    await waitFor(() => expect(snackOnScreen()?.message).toBe(thanks));
    expect(t.repo.createProductReview).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while the look fails, and looks again on the next submit', async () => {
    const t = await openSheet();
    // An unreadable reply leaves it open whether the review was created, so this plain Error also
    // calls for a look.
    t.repo.createProductReview.mockRejectedValueOnce(new Error('The review reply is not an object.'));
    t.submit();
    await within(t.sheet).findByText('Could not submit your review. Please try again.');
    t.repo.fetchReviewsByEmail.mockRejectedValueOnce(new ApiException('No internet connection.'));
    t.submit();
    await within(t.sheet).findByText('No internet connection.');
    expect(t.repo.createProductReview).toHaveBeenCalledTimes(1);
    t.submit();
    await waitFor(() => expect(snackOnScreen()?.message).toBe(thanks));
    // Over three submits, the first only creates and fails, the second only looks and fails, and
    // the third looks, finds no match and creates: two calls of each.
    expect(t.repo.fetchReviewsByEmail).toHaveBeenCalledTimes(2);
    expect(t.repo.createProductReview).toHaveBeenCalledTimes(2);
  });

  it('is not looked for after the shop refused it', async () => {
    const t = await openSheet();
    // A 404 is a definite no, so nothing can have landed and the second submit sends straight
    // away.
    t.repo.createProductReview.mockRejectedValueOnce(new ApiException('Invalid product ID.', 404));
    t.submit();
    await within(t.sheet).findByText('Invalid product ID.');
    t.submit();
    await waitFor(() => expect(snackOnScreen()?.message).toBe(thanks));
    expect(t.repo.fetchReviewsByEmail).not.toHaveBeenCalled();
  });
});

describe('a picked photo over the upload limit', () => {
  // Base64 turns every 3 bytes into 4 characters, so 3,932,145 bytes give 5,242,860; the data
  // URL's prefix adds the 23 that push it over the limit.
  it('is refused when picked, with the attach error, and nothing is uploaded', async () => {
    const t = await openSheet();
    // 3,932,145 bytes make a data URL of 5,242,883 characters: just over 5,242,880.
    t.fakes.picker.willPick({ name: 'noise.png', width: 1600, height: 1600, bytes: new Uint8Array(3_932_145) });
    fireEvent.click(within(t.sheet).getByRole('button', { name: 'Add photo' }));
    await within(t.sheet).findByText('Could not attach that photo. Please try another.');
    expect(within(t.sheet).queryByRole('img', { name: 'Photo 1' })).toBeNull();
    // The refused photo must not block the form: the review still goes out, with an empty image
    // list.
    t.submit();
    await waitFor(() => expect(snackOnScreen()?.message).toBe(thanks));
    expect(t.fakes.reviews.uploadPhoto).not.toHaveBeenCalled();
    expect(t.repo.createProductReview.mock.calls[0][0].imageUrls).toEqual([]);
  });
});
