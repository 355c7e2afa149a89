// How many requests (to the shop, or for a screen's code) are on their way: lets start-up work wait until
// the first screen's code and data are in.

let inFlight = 0;
const listeners = new Set<() => void>();

/** Counts `exchange` as on its way until it settles, either way. */
export function trackRequest<T>(exchange: Promise<T>): Promise<T> {
  inFlight++;
  const done = () => {
    inFlight--;
    for (const listener of [...listeners]) listener();
  };
  exchange.then(done, done);
  return exchange;
}

export function requestsInFlight(): number {
  return inFlight;
}

/** Calls `listener` each time a request settles; answers the unsubscribe. */
export function onRequestSettled(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
