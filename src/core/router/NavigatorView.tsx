import { memo, Suspense, useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { attachBrowserHistory } from './browserHistory';
import { NavigatorScope, PageScope } from './hooks';
import type { Navigator, Page, RouteDefinition, RouteState } from './navigator';
import { NotFoundScreen } from './NotFoundScreen';

/** A route the view can build: its builder returns the screen for the page's route state. */
export interface ViewRoute extends RouteDefinition {
  build(state: RouteState): ReactNode;
}

export interface NavigatorViewProps {
  router: Navigator<ViewRoute>;
  /** Mirror the stack in the browser history (default true; off for tests that do not want it). */
  syncBrowserHistory?: boolean;
  style?: CSSProperties;
}

/**
 * Shows the navigator's whole stack. Every page stays mounted in its own full-height scroll container,
 * so a page that is returned to has kept its state and scroll position; only the top page is visible and
 * reachable (the others are hidden with `content-visibility`, which keeps their layout and scroll offsets
 * while the browser skips their styles, layout and paint, and `inert`). Pages opened afresh (go,
 * push-replacement) start with new state.
 */
export function NavigatorView({ router, syncBrowserHistory = true, style }: NavigatorViewProps) {
  const pages = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);

  useEffect(() => {
    if (!syncBrowserHistory) return undefined;
    return attachBrowserHistory(router);
  }, [router, syncBrowserHistory]);

  return (
    <NavigatorScope navigator={router}>
      <div style={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden', ...style }}>
        {pages.map((page, index) => (
          <PageHost key={page.key} page={page} depth={index} isCurrent={index === pages.length - 1} />
        ))}
      </div>
    </NavigatorScope>
  );
}

const PageHost = memo(function PageHost({
  page,
  depth,
  isCurrent,
}: {
  page: Page<ViewRoute>;
  depth: number;
  isCurrent: boolean;
}) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const theme = useTheme();
  const route = useMemo<RouteState>(
    () => ({ location: page.location, path: page.path, query: page.query, params: page.params, extra: page.extra }),
    [page],
  );
  const status = { isCurrent, canPop: depth > 0, scrollElement };
  // Built once per page: the screen re-renders from its own state and subscriptions, never from the stack.
  const screen = useMemo(
    () => (page.route ? page.route.build(route) : <NotFoundScreen location={page.location} />),
    [page, route],
  );

  return (
    <div
      ref={setScrollElement}
      data-page-key={page.key}
      data-page-path={page.path}
      inert={!isCurrent}
      aria-hidden={isCurrent ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: depth,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        // Opaque, so the browser scrolls the page on the compositor instead of painting it again per step.
        backgroundColor: theme.palette.background.default,
        ...(isCurrent ? undefined : COVERED),
      }}
    >
      <PageScope route={route} status={status}>
        <Suspense fallback={<PageLoading />}>{screen}</Suspense>
      </PageScope>
    </div>
  );
});

/**
 * A covered page: its content is skipped (no style, layout or paint work for it while covered) but keeps
 * its rendering state, so it comes back at the same scroll offset. `visibility` would restyle the whole
 * subtree on every push and pop.
 */
const COVERED: CSSProperties = { contentVisibility: 'hidden' };

/** Shown while a screen's code is still loading. */
export function PageLoading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={32} aria-label="Loading" />
    </Box>
  );
}
