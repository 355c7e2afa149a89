/*
 * Checks submitReview, the reviewer's name and the error text shown after a failure. The submit
 * tests use mock dependencies that write to one shared event log, so the order of uploads and
 * creation can be compared as a single list. The name and error tests are plain tables of input
 * and expected text.
 */
import { vi } from 'vitest';
import type { AuthUser } from '../../../core/models/authUser';
import { ApiException } from '../../../core/network/apiException';
import { reviewFromJson } from '../../catalog/review';
import { customerNameOf, reviewSubmitErrorText, submitReview, type ReviewSubmitDeps } from './writeReview';

/**
 * The display name differs from first plus last name, so the expected reviewer 'Ayesha S.' shows
 * which of them was used.
 */
const user: AuthUser = {
  id: 21,
  email: 'shopper@zentoria.test',
  firstName: 'Ayesha',
  lastName: 'Siddiqui',
  displayName: 'Ayesha S.',
  avatarUrl: null,
  isVendor: false,
  storeId: null,
};

/**
 * Wraps the given upload with a start and an end entry in the log. Overlapping uploads would show
 * as two starts in a row; an upload that throws leaves a start without an end.
 */
function deps(upload: (dataUrl: string) => Promise<string>) {
  const events: string[] = [];
  const d = {
    events,
    uploadPhoto: vi.fn(async (dataUrl: string) => {
      events.push(`upload ${dataUrl} start`);
      const url = await upload(dataUrl);
      events.push(`upload ${dataUrl} end`);
      return url;
    }),
    createProductReview: vi.fn<ReviewSubmitDeps['createProductReview']>(async (input) => {
      events.push('create');
      return reviewFromJson({ id: 1, rating: input.rating });
    }),
  };
  return d;
}

describe('submitReview', () => {
  it('uploads the photos one after another in order, then creates the review with their addresses', async () => {
    const d = deps(async (dataUrl) => {
      // The first photo takes 10 ms and the second none, so uploads started together would end
      // with b before a and break the expected order.
      await new Promise((r) => setTimeout(r, dataUrl === 'a' ? 10 : 0));
      return `https://shop.pk/${dataUrl}.jpg`;
    });
    await submitReview(d, user, { productId: 31, rating: 4, text: '  Lovely  ', photos: ['a', 'b'] });
    expect(d.events).toEqual(['upload a start', 'upload a end', 'upload b start', 'upload b end', 'create']);
    // The text arrives without its outer blanks, and the addresses keep the order of the photos.
    expect(d.createProductReview).toHaveBeenCalledWith({
      productId: 31,
      rating: 4,
      review: 'Lovely',
      reviewer: 'Ayesha S.',
      reviewerEmail: 'shopper@zentoria.test',
      imageUrls: ['https://shop.pk/a.jpg', 'https://shop.pk/b.jpg'],
    });
  });

  it('stops at the first failed upload and creates nothing', async () => {
    const d = deps(async (dataUrl) => {
      if (dataUrl === 'a') throw new Error('Upload failed: no url returned.');
      return 'https://shop.pk/b.jpg';
    });
    await expect(submitReview(d, user, { productId: 31, rating: 5, text: 'x', photos: ['a', 'b'] })).rejects.toThrow('Upload failed');
    // A single call proves that photo b was not tried after a failed.
    expect(d.uploadPhoto).toHaveBeenCalledTimes(1);
    expect(d.createProductReview).not.toHaveBeenCalled();
  });

  it('sends the rating as a whole number', async () => {
    const d = deps(async () => '');
    await submitReview(d, user, { productId: 31, rating: 3.6, text: 'x', photos: [] });
    // Math.round turns 3.6 into 4, where cutting off the fraction would give 3.
    expect(d.createProductReview.mock.calls[0][0]).toMatchObject({ rating: 4, imageUrls: [] });
  });
});

describe('customerNameOf', () => {
  // Columns are the case name, display name, first name, last name and expected result. A display
  // name of two blanks counts as empty, and the outer trim removes the separating blank when one
  // name is missing.
  it.each<[string, string, string, string, string]>([
    ['the display name', 'Ayesha S.', 'Ayesha', 'Siddiqui', 'Ayesha S.'],
    ['first and last name when the display name is blank', '  ', 'Ayesha', 'Siddiqui', 'Ayesha Siddiqui'],
    ['the first name alone', '', 'Ayesha', '', 'Ayesha'],
    ['the last name alone', '', '', 'Siddiqui', 'Siddiqui'],
    ['nothing at all', '', '', '', ''],
  ])('%s', (_name, displayName, firstName, lastName, expected) => {
    expect(customerNameOf({ displayName, firstName, lastName })).toBe(expected);
  });

  it('joins the names with one blank', () => {
    expect(customerNameOf({ displayName: '', firstName: 'Ayesha', lastName: 'Siddiqui' })).toBe('Ayesha Siddiqui');
  });
});

describe('reviewSubmitErrorText', () => {
  // Only an ApiException carries words meant for the shopper; a plain Error and even a thrown
  // string fall back to the fixed sentence.
  it.each<[string, unknown, string]>([
    ['the server\'s message', new ApiException('Invalid product ID.', 404), 'Invalid product ID.'],
    ['a missing upload address', new Error('Upload failed: no url returned.'), 'Could not submit your review. Please try again.'],
    ['anything else', 'boom', 'Could not submit your review. Please try again.'],
  ])('%s', (_name, error, expected) => {
    expect(reviewSubmitErrorText(error)).toBe(expected);
  });
});
