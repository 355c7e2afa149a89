import { asJsonMap, parseInteger, type JsonMap } from '../models/json';

/** One page of a WordPress collection with the collection's totals. */
export interface PagedResult<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly totalPages: number;
  /** The page that was asked for; 1 is the first. */
  readonly page: number;
}

/** What a page is read from: a response's decoded body and its headers (names lower-cased). */
export interface PagedResponse {
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string | undefined>>;
}

function headerInt(response: PagedResponse, name: string): number | null {
  const value = response.headers[name];
  return typeof value === 'string' ? parseInteger(value.trim()) : null;
}

/**
 * Builds a page from a list response: the body's objects through the reader, the totals from
 * "x-wp-total" and "x-wp-totalpages" (else the item count, and 1 or 0 pages).
 */
export function pagedResultFromResponse<T>(
  page: number,
  response: PagedResponse,
  reader: (json: JsonMap) => T,
): PagedResult<T> {
  const items: T[] = [];
  if (Array.isArray(response.data)) {
    for (const element of response.data) {
      const json = asJsonMap(element);
      if (json) items.push(reader(json));
    }
  }
  return {
    items,
    total: headerInt(response, 'x-wp-total') ?? items.length,
    totalPages: headerInt(response, 'x-wp-totalpages') ?? (items.length > 0 ? 1 : 0),
    page,
  };
}

/** Whether a later page exists; list screens ask for page + 1 only then. */
export function hasMorePages(result: PagedResult<unknown>): boolean {
  return result.page < result.totalPages;
}
