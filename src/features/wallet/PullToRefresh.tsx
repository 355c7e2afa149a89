import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far (px) the finger must pull down before a release refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 64;
const MAX_PULL = 100;
/** The finger moves further than the indicator does. */
const PULL_RESISTANCE = 0.6;

export interface PullToRefreshProps {
  /** Runs on release past the threshold; the indicator spins until it settles (success or failure). */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Receives the scrolling box itself (for the app bar's scrolled-under line). */
  onScrollElement?: (element: HTMLDivElement | null) => void;
}

/**
 * A scrolling area that refreshes when pulled down from its top. Its children fill at least its whole
 * height, so even an error or empty view can be pulled.
 */
export function PullToRefresh({ onRefresh, children, onScrollElement }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      onScrollElement?.(element);
    },
    [onScrollElement],
  );

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && !refreshing && (box.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    const distance = (touch.clientY - start.current) * PULL_RESISTANCE;
    setPull(distance > 0 ? Math.min(MAX_PULL, distance) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_TO_REFRESH_DISTANCE * PULL_RESISTANCE) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  const offset = refreshing ? 44 : pull;
  return (
    <Box
      ref={setBox}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}
    >
      {(offset > 0 || refreshing) && (
        <Box
          data-testid="pull-to-refresh-indicator"
          sx={(theme) => ({
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: 36,
            height: 36,
            ml: '-18px',
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: theme.shadows[3],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset - 28}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / (PULL_TO_REFRESH_DISTANCE * PULL_RESISTANCE)),
          })}
        >
          <CircularProgress
            size={20}
            thickness={5}
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / (PULL_TO_REFRESH_DISTANCE * PULL_RESISTANCE)) * 100)}
          />
        </Box>
      )}
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
