import { useState } from 'react';
import { useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

/**
 * Reloading a watched feed by invalidation, keeping its failure on screen meanwhile: a feed that failed
 * has no value, so its reload would otherwise start from the loading state. `error` is the failure to
 * show (the current one, or the previous one while its reload runs); `reload` invalidates the feed.
 */
export function useFeedReload(query: Pick<UseQueryResult, 'error' | 'isPending' | 'isFetching'>, queryKey: QueryKey) {
  const queryClient = useQueryClient();
  const [reloadedError, setReloadedError] = useState<unknown>(null);
  const reload = () => {
    setReloadedError(query.error);
    return queryClient.invalidateQueries({ queryKey });
  };
  const error: unknown = query.error ?? (query.isPending && query.isFetching ? reloadedError : null);
  return { error, reload };
}
