import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, RouteState } from './navigator';

/** What a page knows about its own place on the stack. */
export interface PageStatus {
  /** True while the page is on top of the stack (shown and interactive). */
  readonly isCurrent: boolean;
  /** Whether there is a page below this one to go back to. */
  readonly canPop: boolean;
  /** The page's scroll container (null before it is mounted). */
  readonly scrollElement: HTMLElement | null;
}

const DEFAULT_STATUS: PageStatus = { isCurrent: true, canPop: false, scrollElement: null };

/** A flag held outside React's tree: its readers hear of a change, nothing else is visited. */
interface FlagStore {
  readonly get: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
  set(value: boolean): void;
}

function flagStore(initial: boolean): FlagStore {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteState | null>(null);
// One context per field: a page's scroll container arriving re-renders only what scrolls. "Is current"
// is a store the context hands down unchanged: a push that covers a page tells only the views that read
// it there, without React searching the covered page's whole tree for them.
const IsCurrentContext = createContext<FlagStore>(flagStore(DEFAULT_STATUS.isCurrent));
const CanPopContext = createContext(DEFAULT_STATUS.canPop);
const ScrollElementContext = createContext<HTMLElement | null>(DEFAULT_STATUS.scrollElement);

/** Hands a navigator to the tree below (NavigatorView does this; screen tests can use it directly). */
export function NavigatorScope({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** Gives the tree below its route state and page status (NavigatorView does this per page; tests may too). */
export function PageScope({
  route,
  status = DEFAULT_STATUS,
  children,
}: {
  route: RouteState;
  status?: PageStatus;
  children?: ReactNode;
}) {
  return (
    <RouteContext.Provider value={route}>
      <PageStatusScope isCurrent={status.isCurrent} canPop={status.canPop} scrollElement={status.scrollElement}>
        {children}
      </PageStatusScope>
    </RouteContext.Provider>
  );
}

/** The page status alone, field by field (for a pane inside a page, such as a tab of the shell). */
export function PageStatusScope({ isCurrent, canPop, scrollElement, children }: PageStatus & { children?: ReactNode }) {
  const [current] = useState(() => flagStore(isCurrent));
  // Before the browser paints: the readers re-render in the same commit, as a context change would.
  useLayoutEffect(() => current.set(isCurrent), [current, isCurrent]);
  return (
    <IsCurrentContext.Provider value={current}>
      <CanPopContext.Provider value={canPop}>
        <ScrollElementContext.Provider value={scrollElement}>{children}</ScrollElementContext.Provider>
      </CanPopContext.Provider>
    </IsCurrentContext.Provider>
  );
}

/** The app's navigator: go, push, pushReplacement, pop, canPop. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside NavigatorView');
  return navigator;
}

/** The navigator, or null outside one (a view shown on its own, as in a screen test). */
export function useNavigatorOrNull(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The location, path, query, params and extra of the page this component is in. */
export function useRoute(): RouteState {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a page of NavigatorView');
  return route;
}

/** Whether this component's page is the one shown (false once another page is stacked on it). */
export function useIsCurrentPage(): boolean {
  const current = useContext(IsCurrentContext);
  return useSyncExternalStore(current.subscribe, current.get, current.get);
}

/** Whether this component's page has a page below it (an app bar shows its back arrow then). */
export function useCanPop(): boolean {
  return useContext(CanPopContext);
}

/** The scroll container of this component's page (for "load more near the end" and scroll-to-top). */
export function usePageScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}
