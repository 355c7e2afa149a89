/*
 * Runs the repository's two review calls against a fake transport that answers from a preset
 * function and records what it was asked. Each creation test sets the POST reply first, makes the
 * call, then checks either the recorded request body or the review built from the reply. The
 * lookup tests pass their reply to the fake's constructor and read the recorded calls.
 */
import { ApiException } from '../../../core/network/apiException';
import { ProductRepository, type NewProductReview } from '../../catalog/productRepository';
import { FakeApi } from '../../catalog/testing';

const input: NewProductReview = {
  productId: 31,
  rating: 4,
  review: 'Warm and soft',
  reviewer: 'Ayesha Siddiqui',
  reviewerEmail: 'shopper@zentoria.test',
  imageUrls: [],
};

describe('ProductRepository.createProductReview', () => {
  it('sends the five keys in order, without meta_data when there are no photos', async () => {
    const api = new FakeApi();
    api.replyPost = () => ({ data: { id: 9, reviewer: 'Ayesha Siddiqui', rating: 4 } });
    const review = await new ProductRepository(api).createProductReview(input);
    expect(api.posts).toHaveLength(1);
    expect(api.posts[0]).toMatchObject({ path: '/wp-json/wc/v3/products/reviews', auth: false });
    // The key list is compared as an array, so order counts, which the object comparison below
    // ignores. It would also expose a meta_data key holding undefined.
    expect(Object.keys(api.posts[0].body as object)).toEqual(['product_id', 'rating', 'review', 'reviewer', 'reviewer_email']);
    expect(api.posts[0].body).toEqual({ product_id: 31, rating: 4, review: 'Warm and soft', reviewer: 'Ayesha Siddiqui', reviewer_email: 'shopper@zentoria.test' });
    expect(review).toMatchObject({ id: 9, rating: 4, images: [] });
  });

  it('lists the photo addresses in the plugin meta key, and keeps them when the reply has none', async () => {
    const api = new FakeApi();
    api.replyPost = () => ({ data: { id: 9, images: [] } });
    const urls = ['https://shop.pk/u/1.jpg', 'https://shop.pk/u/2.png'];
    const review = await new ProductRepository(api).createProductReview({ ...input, imageUrls: urls });
    expect((api.posts[0].body as Record<string, unknown>).meta_data).toEqual([{ key: 'quobix_review_images', value: urls }]);
    // The reply's image list is empty, so the two addresses just sent stand in and the new review
    // shows its photos at once.
    expect(review.images).toEqual(urls);
  });

  it('keeps the photos the reply lists', async () => {
    const api = new FakeApi();
    api.replyPost = () => ({ data: { id: 9, images: ['https://cdn.pk/1.jpg'] } });
    const review = await new ProductRepository(api).createProductReview({ ...input, imageUrls: ['https://shop.pk/u/1.jpg'] });
    // Once the reply lists images they win: the cdn.pk address replaces the shop.pk one that was
    // sent.
    expect(review.images).toEqual(['https://cdn.pk/1.jpg']);
  });

  it.each<[string, unknown]>([
    ['a list', [{ id: 9 }]],
    ['a text', 'created'],
    ['nothing', null],
  ])('fails with a plain error for a reply that is %s', async (_name, data) => {
    const api = new FakeApi();
    api.replyPost = () => ({ data });
    // Turning the rejection into a value lets both checks below look at the same error. A call
    // that wrongly succeeded would yield a review and fail the first check.
    const failure = await new ProductRepository(api).createProductReview(input).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The type decides what the shopper reads: reviewSubmitErrorText shows an ApiException's own
    // message, and the fixed sentence for other errors.
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('ProductRepository.fetchReviewsByEmail', () => {
  it('asks WooCommerce for the product\'s newest reviews under that e-mail', async () => {
    const api = new FakeApi(() => ({ data: [{ id: 4, review: '<p>Mine</p>' }, 'junk'] }));
    const reviews = await new ProductRepository(api).fetchReviewsByEmail(31, 'shopper@zentoria.test');
    expect(api.calls[0]).toMatchObject({
      path: '/wp-json/wc/v3/products/reviews',
      query: { product: 31, reviewer_email: 'shopper@zentoria.test', per_page: 20, orderby: 'date', order: 'desc' },
    });
    // The text entry 'junk' is dropped without failing the whole list.
    expect(reviews.map((r) => r.id)).toEqual([4]);
  });

  it('fails on an answer that is not a list, rather than reading it as none', async () => {
    const api = new FakeApi(() => ({ data: { code: 'oops' } }));
    // The rejection matters to ReviewSubmitter: an empty list would mean the unsure review never
    // landed, and it would be sent a second time.
    await expect(new ProductRepository(api).fetchReviewsByEmail(31, 'a@b.pk')).rejects.toThrow('The review list is not a list.');
  });
});
