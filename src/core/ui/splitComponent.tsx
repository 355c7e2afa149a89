import { createElement, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../utils/loadOnce';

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
  const code = loadOnce(load);
  const fetchCode = async (): Promise<void> => void (await code.load());
  const Retry = lazy(async () => {
    await fetchCode();
    return { default: code.current()! };
  });
  function Split(props: P) {
    // Chosen once the code is there, so a page never swaps (and remounts) its component again.
    const [Shown, setShown] = useState<ComponentType<P> | null>(() => code.current());
    useEffect(() => {
      if (Shown) return undefined;
      let alive = true;
      const show = () => {
        if (alive) setShown(() => code.current() ?? (Retry as unknown as ComponentType<P>));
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
