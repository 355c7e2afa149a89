import { trackRequest } from '../network/requestActivity';

/** Something fetched on demand that, once there, can be used at once (without waiting a turn). */
export interface LoadOnce<T> {
  /** The value, when it has arrived. */
  current(): T | null;
  /** Fetches it once; after a failure the next call asks again. Counted as a request on its way. */
  load(): Promise<T>;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load: () =>
      (pending ??= trackRequest(load()).then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}
