/*
 * Serves the site's pages from db.pages as a filtered, sorted list and one by one. Both routes
 * render through pageJson, so a page has the same fields in each. The list route checks its query
 * with readParams first and leaves the paging to sendPage, which gets the full list.
 */
import { Hono } from 'hono';
import type { DemoDb, PageRecord } from './db';
import { gmtDate, siteDate } from './format';
import { requestOrigin, sendPage, wpError, type DemoEnv } from './http';
import { PAGING_RULES, readParams } from './params';

// WordPress core (/wp-json/wp/v2): the site's static pages.

function pageJson(origin: string, page: PageRecord) {
  // A page record supplies one date, which fills both the created and the modified fields, once
  // through siteDate and once through gmtDate.
  const date = siteDate(page.date);
  const dateGmt = gmtDate(page.date);
  return {
    id: page.id,
    date,
    date_gmt: dateGmt,
    guid: { rendered: `${origin}/?page_id=${page.id}` },
    modified: date,
    modified_gmt: dateGmt,
    slug: page.slug,
    status: 'publish',
    type: 'page',
    link: `${origin}/${page.slug}/`,
    title: { rendered: page.title },
    content: { rendered: page.content, protected: false },
    excerpt: { rendered: page.excerpt, protected: false },
    author: 1,
    featured_media: 0,
    parent: 0,
    menu_order: page.menuOrder,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    meta: [],
    _links: {
      self: [{ href: `${origin}/wp-json/wp/v2/pages/${page.id}` }],
      collection: [{ href: `${origin}/wp-json/wp/v2/pages` }],
    },
  };
}

const PAGE_LIST_RULES = {
  ...PAGING_RULES,
  slug: { type: 'string' },
  search: { type: 'string' },
  include: { type: 'idList' },
  order: { type: 'string', default: 'desc', enum: ['asc', 'desc'] },
  orderby: { type: 'string', default: 'date', enum: ['author', 'date', 'id', 'include', 'modified', 'parent', 'relevance', 'slug', 'include_slugs', 'title', 'menu_order'] },
} as const;

export function wpV2Routes(db: DemoDb): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>({ strict: false });

  app.get('/pages', (c) => {
    const params = readParams(c, PAGE_LIST_RULES);
    if (!params.ok) return params.response;
    const p = params.values;
    // Several slugs may be sent at once: "about, contact" matches both pages. Blank parts are
    // removed, so a text of commas alone counts as no filter instead of matching nothing.
    const slugs = (p.slug ?? '').split(',').map((s) => s.trim()).filter(Boolean);
    const search = p.search?.trim().toLowerCase() ?? '';
    const list = db.pages.filter(
      (page) =>
        (!slugs.length || slugs.includes(page.slug)) &&
        (!p.include.length || p.include.includes(page.id)) &&
        (!search || page.title.toLowerCase().includes(search) || page.content.toLowerCase().includes(search)),
    );
    const direction = p.order === 'asc' ? 1 : -1;
    // Title, menu order and slug compare their own field; a 0 leaves the decision to the id. The
    // direction applies to that tie-break too: with equal menu order, a descending list puts page
    // 9 before page 4.
    list.sort((a, b) => {
      const byKey =
        p.orderby === 'title' ? a.title.localeCompare(b.title) : p.orderby === 'menu_order' ? a.menuOrder - b.menuOrder : p.orderby === 'slug' ? a.slug.localeCompare(b.slug) : 0;
      return direction * (byKey || a.id - b.id);
    });
    const origin = requestOrigin(c);
    return sendPage(c, list, p.page, p.per_page, (page) => pageJson(origin, page));
  });

  app.get('/pages/:id{[0-9]+}', (c) => {
    // The route pattern admits digits only, so Number gives a real number here; an id without a
    // page ends in the 404 below.
    const page = db.pages.find((x) => x.id === Number(c.req.param('id')));
    if (!page) return wpError(c, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    return c.json(pageJson(requestOrigin(c), page));
  });

  return app;
}
