import type { AppContainer } from '../core/container';
import type { Navigator, Page } from '../core/router/navigator';
import { whenIdle } from '../core/utils/idle';
import { loadOnce, type LoadOnce } from '../core/utils/loadOnce';
import { afterStartSettled } from '../core/utils/startSettled';

/** What the glue needs of a route: see `AppRoute`. */
export interface FeedRoute {
  readonly pattern: string;
  readonly screenName: string;
  readonly preload: () => Promise<void>;
  readonly start?: (state: Page, container: AppContainer) => () => void;
  readonly opens?: readonly string[];
}

const nothing = () => undefined;

/** A module loaded on demand that, once loaded, can be used at once (without waiting a turn). */
export type ModuleLoader<M> = LoadOnce<M>;

export const moduleLoader: <M>(load: () => Promise<M>) => ModuleLoader<M> = loadOnce;

/**
 * Starts a feed from a module loaded on demand: at once when it is there (before the screen renders),
 * else once it arrives. The returned function ends it, also before the module has arrived (it then
 * never starts). A module that cannot load starts nothing: the screen starts its feeds itself.
 */
export function startWith<M>(loader: ModuleLoader<M>, start: (module: M) => () => void): () => void {
  const ready = loader.current();
  if (ready) return start(ready);
  let stop: (() => void) | null = null;
  let ended = false;
  loader.load().then(
    (module) => {
      if (!ended) stop = start(module);
    },
    nothing,
  );
  return () => {
    ended = true;
    stop?.();
  };
}

/**
 * Follows the navigator's stack: every page that opens starts its route's feeds at once (before its
 * screen renders) and ends them when it leaves the stack; the shown page's next screens have their code
 * fetched once the browser is idle. The returned function ends it all.
 */
export function attachRouteFeeds<R extends FeedRoute>(
  router: Navigator<R>,
  routes: readonly R[],
  container: AppContainer,
): () => void {
  const held = new Map<string, () => void>();
  const preloaded = new Set<string>();
  let shown: string | null = null;
  let first = true;

  const preloadNext = (page: Page<R>) => {
    const wanted = (page.route?.opens ?? []).filter((name) => !preloaded.has(name));
    if (wanted.length === 0) return;
    // For the app's first page only once that page has settled (its data and pictures in and drawn):
    // code for later screens never competes with the first screen's own code, data and pictures.
    (first ? afterStartSettled : whenIdle)(() => {
      for (const name of wanted) {
        if (preloaded.has(name)) continue;
        const route = routes.find((r) => r.screenName === name);
        if (!route) continue;
        preloaded.add(name);
        // A failed fetch is retried when the screen is first opened.
        route.preload().catch(() => preloaded.delete(name));
      }
    });
    first = false;
  };

  const sync = () => {
    const pages = router.getSnapshot();
    const keys = new Set(pages.map((p) => p.key));
    for (const [key, end] of held) {
      if (keys.has(key)) continue;
      held.delete(key);
      end();
    }
    for (const page of pages) {
      if (!held.has(page.key)) held.set(page.key, page.route?.start?.(page, container) ?? nothing);
    }
    const top = pages.at(-1);
    if (top && top.key !== shown) {
      shown = top.key;
      preloadNext(top);
    }
  };

  sync();
  const unsubscribe = router.subscribe(sync);
  return () => {
    unsubscribe();
    for (const end of held.values()) end();
    held.clear();
  };
}
