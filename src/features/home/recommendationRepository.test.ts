/*
 * Checks, against a fake API, the request a recommendation fetch sends and the ids it returns.
 */
import { FakeApi, queryString } from '../catalog/testing';
import { RecommendationRepository } from './recommendationRepository';

it('asks for 10 ids for the customer, with the user token', async () => {
  // One id is a string on purpose: '9' must come back as 9.
  const api = new FakeApi(() => ({ data: { product_ids: [4, '9'] } }));
  const ids = await new RecommendationRepository(api).fetchForYou(31);
  expect(api.calls[0]).toMatchObject({ path: '/wp-json/quobix/v1/recommendations/for-you', auth: true });
  expect(queryString(api.calls[0])).toBe('customer_id=31&limit=10');
  expect(ids).toEqual([4, 9]);
});
