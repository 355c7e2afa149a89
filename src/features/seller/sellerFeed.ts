import { useState } from 'react';
import { useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

/**
 * How a seller screen shows its feed: the failure first (a reload that failed shows it), then the value;
 * loading only when there is neither. A reload keeps what was shown, a failure included, until the new
 * answer arrives.
 */
export function useFeedView<T>(query: UseQueryResult<T>, key: QueryKey) {
  const queryClient = useQueryClient();
  // A retry after a failure starts without a value: the failure stays on screen until the answer.
  const [shownError, setShownError] = useState<unknown>(null);
  const error = query.error ?? (query.isFetching ? shownError : null);
  const reload = async () => {
    setShownError(query.error);
    await queryClient.invalidateQueries({ queryKey: key });
    setShownError(null);
  };
  return {
    error,
    data: error ? undefined : query.data,
    loading: !error && query.data === undefined,
    reload,
  };
}
