import { queryOptions } from '@tanstack/react-query';
import { isJsonMap, textForm } from '../../core/models/json';
import type { ApiClient } from '../../core/network/apiClient';
import { ApiException } from '../../core/network/apiException';
import { decodeHtmlEntities } from '../../core/utils/html';

/** One page of the site: its rendered title (entities as sent) and its rendered HTML. */
export interface StaticPage {
  readonly title: string;
  readonly html: string;
}

export const PAGE_NOT_AVAILABLE = 'This page is not available right now.';

/** A reply that is not a list of page objects. */
export class StaticPageReplyError extends Error {
  constructor() {
    super('The page reply could not be read.');
    this.name = 'StaticPageReplyError';
  }
}

function rendered(value: unknown): string {
  if (!isJsonMap(value) || value.rendered === undefined || value.rendered === null) return '';
  return textForm(value.rendered);
}

/** The site's page with this slug; an empty list is a 404 `ApiException`. */
export async function fetchStaticPage(api: Pick<ApiClient, 'get'>, slug: string): Promise<StaticPage> {
  const { data } = await api.get('/wp-json/wp/v2/pages', { slug, _fields: 'title,content', per_page: 1 });
  const list = data ?? [];
  if (!Array.isArray(list)) throw new StaticPageReplyError();
  if (list.length === 0) throw new ApiException(PAGE_NOT_AVAILABLE, 404);
  const page: unknown = list[0];
  if (!isJsonMap(page)) throw new StaticPageReplyError();
  return { title: rendered(page.title), html: rendered(page.content) };
}

export const staticPageKeys = {
  all: ['staticPage'] as const,
  page: (slug: string) => ['staticPage', slug] as const,
};

/** One page per slug, fetched on first view and kept for the run (until pulled or retried). */
export function staticPageQuery(api: Pick<ApiClient, 'get'>, slug: string) {
  return queryOptions({
    queryKey: staticPageKeys.page(slug),
    queryFn: () => fetchStaticPage(api, slug),
    gcTime: Infinity,
  });
}

/**
 * The heading above the content: the page's own title, decoded and trimmed, when it has one that
 * differs from the app bar's; null otherwise.
 */
export function staticPageHeading(page: StaticPage, appBarTitle: string): string | null {
  const title = decodeHtmlEntities(page.title).trim();
  return title !== '' && title !== appBarTitle ? title : null;
}

/** A link from the page as an absolute address: relative ones are taken against the site's base URL. */
export function resolvePageLink(href: string, siteBaseUrl: string): string | null {
  try {
    return new URL(href.trim(), `${siteBaseUrl.replace(/\/+$/, '')}/`).href;
  } catch {
    return null;
  }
}
