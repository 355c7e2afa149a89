/*
 * Exercises the reviews card, the rating summary and the review form through the whole product
 * page, with the repositories and the photo picker faked. `renderPage` prepares the fakes and
 * leaves drawing to `view`, so a test programs its replies first and then renders. The tests
 * follow reviews from the plugin to the WooCommerce fallback, the summary from its own feed to the
 * product's numbers, and a new review from validation through photo uploads to the top of the
 * list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/apiException';
import { ProductDetailScreen } from '../ProductDetailScreen';
import { fakeRepository, productHarness, renderProductUi, snackOnScreen, stubLayoutObservers, testProduct } from '../productScreen.testing';
import { review, reviewPage, sectionFakes, shopper } from '../productSections.testing';
import { reviewSummaryFromJson } from './reviewSummary';

beforeEach(() => stubLayoutObservers());

/**
 * Signed out unless a `user` is given. `product` overrides fields of the test product, such as its
 * rating numbers.
 */
function renderPage(options: { user?: typeof shopper | null; product?: Record<string, unknown> } = {}) {
  const fakes = sectionFakes(options.user ?? null);
  const repo = fakeRepository({ product: async (id) => testProduct(id, options.product ?? {}) });
  const h = productHarness(repo, { overrides: fakes.overrides });
  // Rendering waits for `view()` because the page starts its requests as it is drawn; replies
  // programmed after that could come too late.
  return { fakes, repo, h, view: () => renderProductUi(<ProductDetailScreen productId={7} />, h) };
}

/**
 * Looks the card up afresh at each call and limits queries to it, so an equally named button
 * elsewhere on the page cannot match. It throws while the card is not there, hence the `findBy…`
 * waits before its first use.
 */
const card = () => within(screen.getByTestId('reviews-card'));

describe('the reviews card', () => {
  it('shows the plugin\'s reviews as plain text with their names, dates and "Verified"', async () => {
    // The product counts 3 ratings while the page below holds two reviews, so the heading "Reviews
    // (3)" shows which number it uses.
    const t = renderPage({ product: { rating_count: 3, average_rating: '4.5' } });
    // The first review carries markup with a script handler and an entity; the second has neither
    // name nor text and is not verified.
    t.fakes.reviews.fetchMarketplaceReviews.mockResolvedValue(
      reviewPage([
        review(1, { reviewer: 'Sana', verified: true, date_created: '2026-03-01T10:00:00', review: '<p>Lovely <img src=x onerror="alert(1)"> &amp; soft</p>' }),
        review(2, { reviewer: '', review: '' }),
      ]),
    );
    t.view();
    await screen.findByText('Sana');
    expect(card().getByRole('heading', { name: 'Reviews (3)' })).toBeInTheDocument();
    expect(card().getByText('Lovely & soft')).toBeInTheDocument();
    // Matching text alone would not rule out an image element beside it, so the markup's own `src`
    // is searched for.
    expect(screen.getByTestId('reviews-card').querySelector('img[src="x"]')).toBeNull();
    expect(card().getByText('1 Mar 2026')).toBeInTheDocument();
    expect(card().getAllByText('Verified')).toHaveLength(1);
    // The blank reviewer name is what shows as "?".
    expect(card().getByText('?')).toBeInTheDocument();
    // The plugin answered, so WooCommerce is not asked as well.
    expect(t.repo.fetchProductReviews).not.toHaveBeenCalled();
  });

  it('falls back to WooCommerce when the plugin fails, and offers more when WooCommerce has more pages', async () => {
    const t = renderPage();
    t.fakes.reviews.fetchMarketplaceReviews.mockRejectedValue(new ApiException('No route', 404));
    // The id tells the page: page 1 gives "Reviewer 10" and page 2 gives "Reviewer 20", of two
    // pages in all.
    t.repo.fetchProductReviews.mockImplementation(async (_id, page) => reviewPage([review(page * 10)], 2, page));
    t.view();
    await screen.findByText('Reviewer 10');
    fireEvent.click(card().getByRole('button', { name: 'Load more reviews' }));
    await screen.findByText('Reviewer 20');
    // Page 2 comes straight from WooCommerce. The plugin's single call shows that the source which
    // served page 1 is kept, as mixing the two could repeat or skip reviews.
    expect(t.repo.fetchProductReviews).toHaveBeenLastCalledWith(7, 2);
    expect(t.fakes.reviews.fetchMarketplaceReviews).toHaveBeenCalledTimes(1);
    // Page 2 of 2 is loaded, so there is nothing more to offer.
    expect(card().queryByRole('button', { name: 'Load more reviews' })).toBeNull();
  });

  it('offers "Retry" when both sources fail, and "No reviews yet" for an empty list', async () => {
    const t = renderPage();
    t.fakes.reviews.fetchMarketplaceReviews.mockRejectedValue(new ApiException('down', 500));
    // Fails once, while the plugin goes on failing. The retry therefore runs through both sources
    // again and ends at the fake repository's default reply.
    t.repo.fetchProductReviews.mockRejectedValueOnce(new ApiException('offline'));
    t.view();
    await screen.findByText('Could not load reviews.');
    fireEvent.click(card().getByRole('button', { name: 'Retry' }));
    await screen.findByText('No reviews yet');
    expect(card().getByText('Be the first to review this product.')).toBeInTheDocument();
  });

  it('keeps the list and offers the page again when a further page fails', async () => {
    const t = renderPage();
    // The first call gives page 1 of 3 and the second fails, so the error meets a list that is
    // already on screen.
    t.fakes.reviews.fetchMarketplaceReviews
      .mockResolvedValueOnce(reviewPage([review(1)], 3))
      .mockRejectedValueOnce(new ApiException('Server error', 500));
    t.view();
    await screen.findByText('Reviewer 1');
    fireEvent.click(card().getByRole('button', { name: 'Load more reviews' }));
    await waitFor(() => expect(card().getByRole('button', { name: 'Load more reviews' })).toBeInTheDocument());
    // The failure of a further page is not written into the card; the loaded review and the button
    // stay.
    expect(card().queryByText('Server error')).toBeNull();
    expect(card().getByText('Reviewer 1')).toBeInTheDocument();
  });
});

describe('the review summary', () => {
  it('shows bars per star for a loaded summary', async () => {
    // The product's own 40 ratings and 3.9 differ from the summary's numbers, so the texts below
    // prove that a loaded summary wins.
    const t = renderPage({ product: { rating_count: 40, average_rating: '3.9' } });
    // The average is taken as given; worked out from these counts it would be (3 × 5 + 1 × 4) / 4
    // = 4.75, not 4.0.
    t.fakes.reviews.fetchReviewSummary.mockResolvedValue(reviewSummaryFromJson({ average: 4, counts: { '5': 3, '4': 1 } }));
    t.view();
    const summary = await screen.findByTestId('rating-bar-5');
    expect(summary).toHaveTextContent('3');
    expect(within(screen.getByTestId('review-summary')).getByText('4.0')).toBeInTheDocument();
    expect(within(screen.getByTestId('review-summary')).getByText('4 reviews')).toBeInTheDocument();
    // The bar is a share of all reviews: 3 of 3 + 1 is 75 percent.
    expect(within(screen.getByTestId('rating-bar-5')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');
  });

  // The columns are the title, the product's rating fields, a failing summary request or null for
  // the default empty summary, and the expected count text or null for no summary at all. The
  // second row also covers the singular "1 review".
  it.each<[string, Record<string, unknown>, (() => Promise<never>) | null, string | null]>([
    ['a failed summary falls back to the product\'s numbers', { rating_count: 3, average_rating: '4.2' }, () => Promise.reject(new Error('x')), '3 reviews'],
    ['an empty summary falls back too', { rating_count: 1, average_rating: '5' }, null, '1 review'],
    ['without product ratings nothing shows', {}, null, null],
  ])('%s', async (_name, product, failure, text) => {
    const t = renderPage({ product });
    if (failure) t.fakes.reviews.fetchReviewSummary.mockImplementation(failure);
    t.view();
    await screen.findByText('No reviews yet');
    // Without this wait the check for a missing summary could pass merely because the request had
    // not been made yet.
    await waitFor(() => expect(t.fakes.reviews.fetchReviewSummary).toHaveBeenCalled());
    if (text) {
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.getByText('Customer reviews')).toBeInTheDocument();
    } else {
      // `queryBy…` returns null for a missing element where `getBy…` would throw.
      expect(screen.queryByTestId('review-summary')).toBeNull();
    }
  });
});

describe('writing a review', () => {
  it('asks a signed-out shopper to log in, and Login opens the sign-in page', async () => {
    const t = renderPage();
    t.view();
    await screen.findByText('No reviews yet');
    // With an empty list more than one "Write a review" button can match, so the first is taken;
    // the test with a listed review gets by with `getByRole`.
    fireEvent.click(card().getAllByRole('button', { name: 'Write a review' })[0]);
    const dialog = await screen.findByRole('dialog', { name: 'Login required' });
    expect(within(dialog).getByText('Please log in to write a review.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Login' }));
    // The route changes after the dialog's promise resolves, so the location is polled.
    await waitFor(() => expect(t.h.locations()).toContain('/login'));
  });

  it('uploads the photos in order, creates the review and puts it first with a thank-you', async () => {
    const t = renderPage({ user: shopper });
    t.fakes.reviews.fetchMarketplaceReviews.mockResolvedValue(reviewPage([review(1)]));
    // The two picks are handed out in this order. Their names, one in capitals and one WebP, lead
    // to the PNG and JPEG uploads expected below.
    t.fakes.picker.willPick({ name: 'PHOTO.PNG', width: 3000, height: 2000 }).willPick({ name: 'image.webp', width: 800, height: 600 });
    t.view();
    await screen.findByText('Reviewer 1');
    fireEvent.click(card().getByRole('button', { name: 'Write a review' }));
    const sheet = await screen.findByRole('dialog', { name: 'Write a review' });
    // Submitting the untouched form checks that validation comes before the uploads, so an invalid
    // review leaves no photos on the server.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit review' }));
    expect(await within(sheet).findByText('Review is required.')).toBeInTheDocument();
    expect(t.fakes.reviews.uploadPhoto).not.toHaveBeenCalled();

    fireEvent.click(within(sheet).getByLabelText('4 Stars'));
    // The spaces around the text are there to be trimmed: the repository is expected to receive
    // "Warm".
    fireEvent.change(within(sheet).getByPlaceholderText('Share your experience with this product…'), { target: { value: '  Warm  ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add photo' }));
    // Picking is asynchronous; waiting for each photo before adding the next fixes their order.
    await within(sheet).findByRole('img', { name: 'Photo 1' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add photo' }));
    await within(sheet).findByRole('img', { name: 'Photo 2' });
    expect(t.fakes.picker.requests[0]).toEqual({ maxWidth: 1600, maxHeight: 1600, quality: 80 });

    const order: string[] = [];
    t.fakes.reviews.uploadPhoto.mockImplementation(async (dataUrl) => {
      // Keeps the part of the data URL before the first semicolon, for example "data:image/png",
      // which is enough to tell the photos apart.
      order.push(dataUrl.slice(0, dataUrl.indexOf(';')));
      // The length is read after the push, so the first upload answers with /u/1 and the second
      // with /u/2; the order of `imageUrls` then mirrors the order of the uploads.
      return `https://shop.pk/u/${order.length}`;
    });
    // The reply names "Ayesha" although "Sana Malik" is sent, which lets the tile check below tell
    // the stored review from one built out of the form's input.
    t.repo.createProductReview.mockImplementation(async (input) => review(50, { reviewer: 'Ayesha', review: input.review, images: [] }));
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Submit review' }));
    });
    await waitFor(() => expect(snackOnScreen()?.message).toBe('Thanks! Your review has been submitted.'));
    expect(order).toEqual(['data:image/png', 'data:image/jpeg']);
    expect(t.repo.createProductReview).toHaveBeenCalledWith({
      productId: 7,
      rating: 4,
      review: 'Warm',
      reviewer: 'Sana Malik',
      reviewerEmail: 'shopper@x.pk',
      imageUrls: ['https://shop.pk/u/1', 'https://shop.pk/u/2'],
    });
    // The list fake still answers with review 1 alone, so the new tile in front comes from the
    // create reply and not from a reload.
    const tiles = screen.getAllByTestId('review-tile');
    expect(within(tiles[0]).getByText('Ayesha')).toBeInTheDocument();
    expect(within(tiles[1]).getByText('Reviewer 1')).toBeInTheDocument();
    expect(snackOnScreen()).toMatchObject({ message: 'Thanks! Your review has been submitted.', duration: 4000 });
  });

  // An `ApiException` is shown in its own words; a plain error has a technical text, which a
  // general sentence replaces.
  it.each<[string, unknown, string]>([
    ['the server\'s message', new ApiException('Sorry, you are not allowed to do that.', 403), 'Sorry, you are not allowed to do that.'],
    ['a fixed sentence for an upload without an address', new Error('Upload failed: no url returned.'), 'Could not submit your review. Please try again.'],
  ])('shows %s above the button and keeps the photos', async (_name, failure, message) => {
    const t = renderPage({ user: shopper });
    t.fakes.picker.willPick({ name: 'a.jpg', width: 10, height: 10 });
    t.fakes.reviews.uploadPhoto.mockRejectedValue(failure);
    t.view();
    await screen.findByText('No reviews yet');
    fireEvent.click(card().getAllByRole('button', { name: 'Write a review' })[0]);
    const sheet = await screen.findByRole('dialog', { name: 'Write a review' });
    fireEvent.change(within(sheet).getByPlaceholderText('Share your experience with this product…'), { target: { value: 'Nice' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add photo' }));
    await within(sheet).findByRole('img', { name: 'Photo 1' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit review' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(message);
    // The photo survives the failure, so the shopper can submit again without picking it anew.
    expect(within(sheet).getByRole('img', { name: 'Photo 1' })).toBeInTheDocument();
    // The uploads come before the review, and a failed one stops the submit there.
    expect(t.repo.createProductReview).not.toHaveBeenCalled();
  });

  it('shows the picker\'s failure and hides the "Add" tile at five photos', async () => {
    const t = renderPage({ user: shopper });
    t.view();
    await screen.findByText('No reviews yet');
    fireEvent.click(card().getAllByRole('button', { name: 'Write a review' })[0]);
    const sheet = await screen.findByRole('dialog', { name: 'Write a review' });
    // Makes the pick itself fail, which has to end in a message inside the sheet and leave "Add
    // photo" usable for the loop below.
    t.fakes.picker.failure = new Error('unreadable');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add photo' }));
    expect(await within(sheet).findByText('Could not attach that photo. Please try another.')).toBeInTheDocument();
    // One photo per round, each awaited by its number, so that the fifth is in place when the
    // missing button is checked.
    for (let i = 1; i <= 5; i++) {
      t.fakes.picker.willPick({ name: `p${i}.jpg`, width: 10, height: 10 });
      fireEvent.click(within(sheet).getByRole('button', { name: 'Add photo' }));
      await within(sheet).findByRole('img', { name: `Photo ${i}` });
    }
    expect(within(sheet).queryByRole('button', { name: 'Add photo' })).toBeNull();
    // Removing one leaves four, below the limit, and the tile returns.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Remove photo 2' }));
    expect(within(sheet).getByRole('button', { name: 'Add photo' })).toBeInTheDocument();
  });

  it('uploads the photos as they stood when the submit began', async () => {
    const t = renderPage({ user: shopper });
    t.fakes.picker.willPick({ name: 'a.jpg', width: 10, height: 10 }).willPick({ name: 'b.jpg', width: 10, height: 10 });
    // Filled in by the upload spy when it is called. The `!` tells TypeScript that it is set
    // before use, which holds because the submit click comes before the release.
    let release!: (url: string) => void;
    // The promise stays open until the test resolves it, which freezes the submit in the middle of
    // its first upload.
    t.fakes.reviews.uploadPhoto.mockImplementation(() => new Promise<string>((resolve) => (release = resolve)));
    t.view();
    await screen.findByText('No reviews yet');
    fireEvent.click(card().getAllByRole('button', { name: 'Write a review' })[0]);
    const sheet = await screen.findByRole('dialog', { name: 'Write a review' });
    fireEvent.change(within(sheet).getByPlaceholderText('Share your experience with this product…'), { target: { value: 'Nice' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add photo' }));
    await within(sheet).findByRole('img', { name: 'Photo 1' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit review' }));
    // The second photo is added while the first is still uploading; the form shows it, but the
    // running submit must not pick it up.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add photo' }));
    await within(sheet).findByRole('img', { name: 'Photo 2' });
    // Finishes the upload inside `act`, so the state updates that follow are applied before the
    // expectations run.
    await act(async () => release('https://shop.pk/u/a.jpg'));
    await waitFor(() => expect(t.repo.createProductReview).toHaveBeenCalledTimes(1));
    // A single upload and a single address show that the submit worked from the photos it started
    // with: a.jpg without b.jpg.
    expect(t.fakes.reviews.uploadPhoto).toHaveBeenCalledTimes(1);
    expect(t.repo.createProductReview.mock.calls[0][0].imageUrls).toEqual(['https://shop.pk/u/a.jpg']);
  });

  it('keeps one star when the chosen star is tapped again', async () => {
    const t = renderPage({ user: shopper });
    t.view();
    await screen.findByText('No reviews yet');
    fireEvent.click(card().getAllByRole('button', { name: 'Write a review' })[0]);
    const sheet = await screen.findByRole('dialog', { name: 'Write a review' });
    // The form opens with five stars, so the first tap below is a real change to one.
    expect(within(sheet).getByLabelText('5 Stars')).toBeChecked();
    // MUI's rating takes a click at 0,0 for a keyboard one and does not clear on it; those are the
    // coordinates `fireEvent` sends by default, hence the 5,5.
    fireEvent.click(within(sheet).getByLabelText('1 Star'), { clientX: 5, clientY: 5 });
    // A real tap (not a keyboard click) on the chosen star asks to clear it.
    fireEvent.click(within(sheet).getByLabelText('1 Star'), { clientX: 5, clientY: 5 });
    // Clearing would leave the review without a rating, so the form holds on to the last chosen
    // star.
    expect(within(sheet).getByLabelText('1 Star')).toBeChecked();
  });
});
