/*
 * Tests the page module without rendering anything: how a reply becomes a title and HTML or a
 * particular error, when a page gets its own heading, and how links become absolute. The fetch
 * tests go through a fake client that records its calls, while the other two groups call pure
 * functions with tables of inputs and results.
 */
import { ApiException } from '../../core/network/apiException';
import { FakeApiClient } from '../../core/services/fakeApiClient.testing';
import { fetchStaticPage, resolvePageLink, StaticPageReplyError, staticPageHeading } from './staticPage';

const PAGES = '/wp-json/wp/v2/pages';

/**
 * The page promise is returned without being awaited, so each test decides whether to expect a
 * value or a rejection.
 */
function fetchWith(reply: unknown) {
  const api = new FakeApiClient().on('GET', PAGES, reply);
  return { api, page: fetchStaticPage(api.asApiClient(), 'privacy-policy') };
}

describe('fetchStaticPage', () => {
  it('asks for the slug\'s title and content, one page, without the user\'s token', async () => {
    // The second entry has no content and must not matter, because only the first one is read.
    const { api, page } = fetchWith([
      { title: { rendered: 'Privacy Policy' }, content: { rendered: '<p>We keep little.</p>' } },
      { title: { rendered: 'Other' } },
    ]);
    expect(await page).toEqual({ title: 'Privacy Policy', html: '<p>We keep little.</p>' });
    // Comparing the whole call list also proves that exactly one request was made.
    expect(api.calls).toEqual([
      { method: 'GET', path: PAGES, query: { slug: 'privacy-policy', _fields: 'title,content', per_page: 1 }, body: undefined, auth: false },
    ]);
  });

  // Each row is a list of arguments, so [[]] passes an empty list. Null and undefined are treated
  // as an empty list and end in the same 404.
  it.each([[[]], [null], [undefined]])('answers 404 "This page is not available right now." for %j', async (reply) => {
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const failure = await fetchWith(reply).page.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'This page is not available right now.', statusCode: 404, code: null });
  });

  // The first reply is not a list at all; the others are lists whose first entry is not an object.
  it.each([[{ title: 'x' }], ['<html>'], [[7]], [[['a']]], [[null]]])('fails to read %j', async (reply) => {
    await expect(fetchWith(reply).page).rejects.toBeInstanceOf(StaticPageReplyError);
  });

  // Missing or null fields read as empty text, and so does a plain string title, since only an
  // object with "rendered" counts. The number 5 becomes "5", and entities stay encoded at this
  // stage.
  it.each([
    [{}, { title: '', html: '' }],
    [{ title: 'Plain', content: { rendered: null } }, { title: '', html: '' }],
    [{ title: { rendered: 'Terms &#038; Conditions' }, content: { rendered: 5 } }, { title: 'Terms &#038; Conditions', html: '5' }],
  ])('reads %j as %j', async (json, expected) => {
    expect(await fetchWith([json]).page).toEqual(expected);
  });
});

describe('staticPageHeading', () => {
  // Both spellings of the ampersand decode to the same title, so neither repeats the app bar's.
  // With an empty app bar title the page's own title is kept.
  it.each([
    ['Terms &#038; Conditions', 'Terms & Conditions', null],
    ['Terms &amp; Conditions', 'Terms & Conditions', null],
    ['  Privacy Policy ', 'Privacy Policy', null],
    ['   ', 'Privacy Policy', null],
    ['', 'Privacy Policy', null],
    ['Privacy &#8211; 2026', 'Privacy Policy', 'Privacy – 2026'],
    ['Terms &#038; Conditions', '', 'Terms & Conditions'],
  ])('page title "%s" under the app bar "%s" gives %j', (title, appBar, heading) => {
    expect(staticPageHeading({ title, html: '<p>x</p>' }, appBar)).toBe(heading);
  });
});

describe('resolvePageLink', () => {
  // The second row shows why the base gets a trailing slash: without it, "shipping-policy/" would
  // replace "store" instead of following it. Links with their own scheme ignore the base.
  it.each([
    ['/shipping-policy/', 'https://shop.test', 'https://shop.test/shipping-policy/'],
    ['shipping-policy/', 'https://shop.test/store', 'https://shop.test/store/shipping-policy/'],
    ['https://www.example.org/a', 'https://shop.test', 'https://www.example.org/a'],
    ['mailto:support@zentoria.test', 'https://shop.test', 'mailto:support@zentoria.test'],
  ])('"%s" on %s is %s', (href, base, resolved) => {
    expect(resolvePageLink(href, base)).toBe(resolved);
  });
});
