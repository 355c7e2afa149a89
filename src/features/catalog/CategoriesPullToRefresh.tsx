import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import RefreshRounded from '@mui/icons-material/RefreshRounded';

/** How far (px) the finger must pull down before a release refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/** Whether every scrolling box from the touched element up to the root is at its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== root.parentElement) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

/**
 * Pull to refresh for touch screens: pulling down from the top of any list inside and letting go past
 * the threshold runs `onRefresh`; the indicator goes at once (the lists show their own loading).
 */
export function CategoriesPullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && root.current && atTop(event.target, root.current) ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const touch = event.touches[0];
    if (!touch) return;
    const distance = touch.clientY - start.current;
    setPull(distance > 0 ? Math.min(MAX_PULL, distance * 0.6) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= PULL_THRESHOLD * 0.6) onRefresh();
  };

  return (
    <Box
      ref={root}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ position: 'relative', height: '100%', minHeight: 0 }}
    >
      {pull > 0 && (
        <Box
          aria-hidden
          data-testid="pull-indicator"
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
            color: 'primary.main',
            transform: `translateY(${pull - 28}px) rotate(${pull * 3}deg)`,
            opacity: Math.min(1, pull / (PULL_THRESHOLD * 0.6)),
          })}
        >
          <RefreshRounded fontSize="small" />
        </Box>
      )}
      {children}
    </Box>
  );
}
