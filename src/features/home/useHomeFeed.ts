import { useState } from 'react';
import { hashKey, useQuery, useQueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

/** What a home section shows of its feed. */
export type HomeFeedView<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly data: T };

/**
 * Watches one home feed. A reload of the same feed (a refresh, "Retry") keeps what the section showed,
 * content or failure, until the new answer; a new key (the user, the viewed or followed ids changed)
 * starts from the loading view. `retry` invalidates the feed.
 */
export function useHomeFeed<Q, T, K extends QueryKey>(options: UseQueryOptions<Q, Error, T, K>) {
  const client = useQueryClient();
  const query = useQuery(options);
  const hash = hashKey(options.queryKey);
  const [lastError, setLastError] = useState<{ hash: string; error: unknown } | null>(null);
  if (query.error && (lastError?.error !== query.error || lastError.hash !== hash)) {
    setLastError({ hash, error: query.error });
  }
  const held = lastError?.hash === hash && query.isPending && query.isFetching ? lastError.error : null;
  const error: unknown = query.error ?? held;
  const view: HomeFeedView<T> =
    error !== null
      ? { kind: 'error', error }
      : query.data !== undefined
        ? { kind: 'data', data: query.data }
        : { kind: 'loading' };
  const retry = () => void client.invalidateQueries({ queryKey: options.queryKey, exact: true });
  return { view, retry, isFetching: query.isFetching };
}
