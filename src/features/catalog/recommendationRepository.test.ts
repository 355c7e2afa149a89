/*
 * Checks the request each recommendation read sends and how its reply turns into ids, with a fake
 * client that records calls instead of using the network. The two reads share the reply parsing
 * but differ in path, in the id they send and in whether the user token goes along.
 */
import { FakeApi, queryString } from '../catalog/testing';
import { RecommendationRepository } from './recommendationRepository';

it('asks for 10 ids for the customer, with the user token', async () => {
  const api = new FakeApi(() => ({ data: { product_ids: [4, '9'] } }));
  const ids = await new RecommendationRepository(api).fetchForYou(31);
  expect(api.calls[0]).toMatchObject({ path: '/wp-json/quobix/v1/recommendations/for-you', auth: true });
  expect(queryString(api.calls[0])).toBe('customer_id=31&limit=10');
  // The text '9' comes back as the number 9: elements are converted one by one, not filtered by
  // type.
  expect(ids).toEqual([4, 9]);
});

describe('fetchFrequentlyBought', () => {
  it.each<[string, unknown, number[]]>([
    ['the ids in order', { product_ids: [31, '12', 'x', 57] }, [31, 12, 57]],
    ['an empty list', { product_ids: [] }, []],
    ['a list instead of an object', [31, 12], []],
  ])('%s', async (_name, data, expected) => {
    const api = new FakeApi(() => ({ data }));
    expect(await new RecommendationRepository(api).fetchFrequentlyBought(5)).toEqual(expected);
    expect(api.calls[0]).toMatchObject({ path: '/wp-json/quobix/v1/recommendations/frequently-bought', auth: false });
    expect(queryString(api.calls[0])).toBe('product_id=5&limit=10');
  });
});
