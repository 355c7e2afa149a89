/*
 * Runs the category repository against a fake API that records each call and can return a canned
 * body. One half checks the request that goes out, the other what is kept of the reply.
 */
import { CategoryRepository, type FetchCategoriesOptions } from './categoryRepository';
import { FakeApi, queryString } from '../testing';

describe('CategoryRepository.fetchCategories', () => {
  // Parent 0 must reach the query although it is falsy: the repository tests for null and
  // undefined, since a plain truthiness check would turn "top level" into "every level".
  it.each<[string, FetchCategoriesOptions, string]>([
    ['every level', {}, 'per_page=100&hide_empty=true&orderby=count&order=desc'],
    ['top level', { parent: 0 }, 'per_page=100&hide_empty=true&orderby=count&order=desc&parent=0'],
    ['children', { parent: 17 }, 'per_page=100&hide_empty=true&orderby=count&order=desc&parent=17'],
    ['with empty ones', { hideEmpty: false }, 'per_page=100&hide_empty=false&orderby=count&order=desc'],
  ])('%s', async (_name, options, expected) => {
    const api = new FakeApi();
    await new CategoryRepository(api).fetchCategories(options);
    expect(api.calls[0].path).toBe('/wp-json/wc/v3/products/categories');
    expect(api.calls[0].auth).toBe(false);
    expect(queryString(api.calls[0])).toBe(expected);
  });

  // The text entry has to go before parsing; categoryFromJson would otherwise turn it into a
  // category with id 0 and an empty slug, which the slug filter lets through.
  it('drops "uncategorized" (exact slug only) and non-objects, keeping the server order', async () => {
    const api = new FakeApi(() => ({
      data: [
        { id: 3, slug: 'fashion', count: 40 },
        { id: 1, slug: 'uncategorized', count: 30 },
        'junk',
        { id: 9, slug: 'Uncategorized', count: 2 },
      ],
    }));
    const categories = await new CategoryRepository(api).fetchCategories({ parent: 0 });
    expect(categories.map((c) => c.id)).toEqual([3, 9]);
  });

  it('gives no categories for a body that is not a list', async () => {
    const api = new FakeApi(() => ({ data: { message: 'odd' } }));
    expect(await new CategoryRepository(api).fetchCategories()).toEqual([]);
  });
});
