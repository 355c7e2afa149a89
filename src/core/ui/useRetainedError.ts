import { useCallback, useState } from 'react';

/** What the hook needs of a TanStack query's result. */
export interface RetainableQuery {
  readonly error: unknown;
  readonly isPending: boolean;
  readonly isFetching: boolean;
}

/**
 * The failure to show for a feed that has no data yet, kept on screen while its retry runs (a retry of a
 * feed without data starts from "pending", which would otherwise show the loading state in between), and
 * the retry that keeps it.
 */
export function useRetainedError(query: RetainableQuery, reload: () => void): { error: unknown; retry: () => void } {
  const [retried, setRetried] = useState<unknown>(null);
  const current = query.error;
  const retry = useCallback(() => {
    setRetried((previous: unknown) => current ?? previous);
    reload();
  }, [current, reload]);
  const error = current ?? (query.isPending && query.isFetching ? retried : null);
  return { error: error ?? null, retry };
}
