import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import CircularProgress from '@mui/material/CircularProgress';
import { usePageScrollElement } from '../router/hooks';
import { prewriteThemeStylesheet, useThemeStylesheet } from './themeStylesheet';

/** How far (px) the indicator must have travelled for a release to refresh. */
export const PULL_TO_REFRESH_THRESHOLD = 72;
/** The indicator never travels further than this. */
const MAX_PULL = 112;
/** The finger moves this much further than the indicator (a resisting pull). */
const DRAG_RATIO = 0.5;
/** Where the indicator rests while the refresh runs. */
const REFRESHING_OFFSET = 56;
const SIZE = 40;

export interface PullToRefreshProps {
  /**
   * Runs on a release past the threshold; the spinner stays until the returned promise settles. Nothing
   * returned: the indicator goes at once (the content shows its own loading).
   */
  onRefresh: () => Promise<unknown> | void;
  /**
   * The scrolling element whose top a pull starts from, and which takes the touches. Absent: the page's
   * own scroll container, so a pull anywhere on the page counts. `null`: only touches inside this box
   * count.
   */
  scrollElement?: HTMLElement | null;
  disabled?: boolean;
  /** Extra styles of the box around the children (e.g. a fixed height for content that scrolls itself). */
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

const PULL_ROOT_CLASS = 'ui-pull-root';
const pullRootCss = () => `.${PULL_ROOT_CLASS}{position:relative;min-height:100%;}`;
// Written once the code is here, before a screen pulled to refresh asks for it.
prewriteThemeStylesheet('pull-to-refresh', pullRootCss);

/** Whether a scrolling box from the touched element up to `surface` has been scrolled down. */
function scrolledDown(touched: EventTarget | null, surface: HTMLElement): boolean {
  for (let node = touched instanceof HTMLElement ? touched : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === surface) return false;
  }
  return surface.scrollTop > 0;
}

/**
 * Pull to refresh for touch screens: dragging down while the scroll container (and any scrolling list
 * inside it under the finger) is at its top pulls a round indicator out from the top of this box;
 * letting go past the threshold runs `onRefresh` and the indicator spins until the refresh has ended. A
 * refresh that is running is never started twice.
 */
export function PullToRefresh({ onRefresh, scrollElement, disabled = false, sx, children }: PullToRefreshProps) {
  useThemeStylesheet('pull-to-refresh', pullRootCss);
  const pageScroll = usePageScrollElement();
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The latest values for the native listeners, which are added once per element.
  const latest = useRef({ onRefresh, disabled, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, disabled, refreshing };
  });

  const target = scrollElement === undefined ? pageScroll : scrollElement;

  useEffect(() => {
    const surface = target ?? root.current;
    if (!surface) return undefined;
    let mounted = true;
    let startY: number | null = null;
    let distance = 0;

    const scrolledAway = (event: TouchEvent) => scrolledDown(event.target, surface);
    const reset = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      const { disabled: off, refreshing: busy } = latest.current;
      startY = off || busy || event.touches.length !== 1 || scrolledAway(event) ? null : event.touches[0].clientY;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      if (scrolledAway(event)) {
        reset();
        return;
      }
      const touch = event.touches[0];
      if (!touch) return;
      distance = Math.max(0, Math.min(MAX_PULL, (touch.clientY - startY) * DRAG_RATIO));
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      const pulled = distance;
      reset();
      if (pulled < PULL_TO_REFRESH_THRESHOLD || latest.current.refreshing) return;
      let result: Promise<unknown> | void;
      try {
        result = latest.current.onRefresh();
      } catch {
        result = undefined;
      }
      if (!result) return;
      setRefreshing(true);
      latest.current.refreshing = true;
      void Promise.resolve(result)
        .catch(() => undefined)
        .then(() => {
          if (mounted) setRefreshing(false);
        });
    };

    surface.addEventListener('touchstart', onStart, { passive: true });
    surface.addEventListener('touchmove', onMove, { passive: true });
    surface.addEventListener('touchend', onEnd);
    surface.addEventListener('touchcancel', reset);
    return () => {
      mounted = false;
      surface.removeEventListener('touchstart', onStart);
      surface.removeEventListener('touchmove', onMove);
      surface.removeEventListener('touchend', onEnd);
      surface.removeEventListener('touchcancel', reset);
    };
  }, [target]);

  const offset = refreshing ? REFRESHING_OFFSET : pull;
  const shown = refreshing || pull > 0;
  const progress = Math.min(100, (pull / PULL_TO_REFRESH_THRESHOLD) * 100);

  const indicator = shown && (
        <Box
          data-testid="pull-to-refresh-indicator"
          sx={(theme) => ({
            position: 'absolute',
            top: -SIZE,
            left: '50%',
            zIndex: 2,
            width: SIZE,
            height: SIZE,
            ml: `${-SIZE / 2}px`,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: theme.shadows[3],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translateY(${offset + 8}px)`,
            transition: pull > 0 ? 'none' : 'transform 150ms ease-out',
          })}
        >
          {refreshing ? (
            <CircularProgress size={22} thickness={4.5} aria-label="Refreshing" />
          ) : (
            <CircularProgress
              variant="determinate"
              value={progress}
              size={22}
              thickness={4.5}
              aria-hidden
              sx={{ opacity: 0.4 + (0.6 * progress) / 100 }}
            />
          )}
        </Box>
  );
  // Without styles of the caller's, the box takes a plain class: showing it adds no style rule.
  if (sx === undefined) {
    return (
      <div ref={root} className={PULL_ROOT_CLASS}>
        {indicator}
        {children}
      </div>
    );
  }
  return (
    <Box ref={root} sx={[{ position: 'relative', minHeight: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {indicator}
      {children}
    </Box>
  );
}
