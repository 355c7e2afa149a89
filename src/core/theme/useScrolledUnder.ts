import { useMemo, useSyncExternalStore } from 'react';

interface ScrolledStore {
  subscribe(notify: () => void): () => void;
  read(): boolean;
}

const notScrolled: ScrolledStore = { subscribe: () => () => undefined, read: () => false };

/**
 * Watches a 1 px sentinel at the top of the content: scrolled while it is out of view. The browser tells
 * when that changes (no scroll handler, no layout read per scroll step).
 */
function sentinelStore(source: HTMLElement | Window): ScrolledStore {
  let scrolled = false;
  return {
    read: () => scrolled,
    subscribe(notify) {
      const host = source instanceof Window ? document.body : source;
      const sentinel = document.createElement('div');
      sentinel.setAttribute('aria-hidden', 'true');
      sentinel.dataset.scrollSentinel = '';
      sentinel.style.cssText = 'position:absolute;top:0;left:0;width:1px;height:1px;pointer-events:none;visibility:hidden';
      // It must scroll with the content: a container that is not positioned gets it in its flow, 0 px high.
      // An inline position (every page and tab pane has one) answers without asking the browser for styles,
      // which would force a style pass over the whole page in the middle of a navigation.
      if (host !== document.body && (host.style.position || getComputedStyle(host).position) === 'static') {
        sentinel.style.position = 'relative';
        sentinel.style.height = '0';
      }
      host.prepend(sentinel);
      const observer = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          // A covered page skips its content: the sentinel is then out of view without any scrolling.
          if (!entry.isIntersecting && skipped(entry.target)) return;
          const next = !entry.isIntersecting;
          if (next !== scrolled) {
            scrolled = next;
            notify();
          }
        },
        { root: source instanceof Window ? null : source },
      );
      observer.observe(sentinel);
      return () => {
        observer.disconnect();
        sentinel.remove();
      };
    },
  };
}

/** Whether the element sits in content the browser skips (`content-visibility: hidden`). */
function skipped(element: Element): boolean {
  return typeof element.checkVisibility === 'function' && !element.checkVisibility();
}

/** Where the browser has no IntersectionObserver: the scroll position, read on each scroll step. */
function scrollStore(source: HTMLElement | Window): ScrolledStore {
  const read = () => (source instanceof Window ? source.scrollY : source.scrollTop) > 0;
  return {
    read,
    subscribe(notify) {
      source.addEventListener('scroll', notify, { passive: true });
      return () => source.removeEventListener('scroll', notify);
    },
  };
}

/**
 * Whether content has scrolled under an app bar: true while the scroll container (an element, or the
 * window when none is given) is scrolled away from its top. Give the app bar `elevation={scrolled ? 1 : 0}`;
 * the theme draws any elevation of an app bar as the 0.5 hairline.
 */
export function useScrolledUnder(target?: HTMLElement | Window | null): boolean {
  const source: HTMLElement | Window | null = target === undefined ? window : target;
  const store = useMemo(() => {
    if (!source) return notScrolled;
    return typeof IntersectionObserver === 'function' ? sentinelStore(source) : scrollStore(source);
  }, [source]);
  return useSyncExternalStore(store.subscribe, store.read, () => false);
}
