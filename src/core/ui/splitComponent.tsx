import { createElement, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { trackRequest } from '../network/requestActivity';

/** A component whose code loads on first use; `load` fetches it ahead. */
export type SplitComponent<P extends object> = ComponentType<P> & { load(): Promise<void> };

/**
 * A component split off the first bundle. Until its code is there, a page shows `fallback` and then the
 * component, with an ordinary state update rather than by suspending: React holds back the content of a
 * resolved suspense boundary for up to 300 ms after the last fallback it showed, which would keep a
 * screen whose code and data are in from showing. Once its code is there (for example fetched ahead with
 * `load`), a page shows it at once. A failed fetch is asked again through `React.lazy`, which reports it
 * as it would for any lazily loaded component.
 */
export function splitComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: () => ReactNode): SplitComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const fetchCode = (): Promise<void> =>
    (loading ??= trackRequest(load()).then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // The next page asks again.
        loading = null;
        throw error;
      },
    ));
  const Retry = lazy(async () => {
    await fetchCode();
    return { default: loaded! };
  });
  function Split(props: P) {
    // Chosen once the code is there, so a page never swaps (and remounts) its component again.
    const [Shown, setShown] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Shown) return undefined;
      let alive = true;
      const show = () => {
        if (alive) setShown(() => loaded ?? (Retry as unknown as ComponentType<P>));
      };
      fetchCode().then(show, show);
      return () => {
        alive = false;
      };
    }, [Shown]);
    return Shown ? createElement(Shown, props) : fallback();
  }
  return Object.assign(Split, { load: fetchCode });
}
