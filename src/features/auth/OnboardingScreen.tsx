/*
 * Shows a sideways-scrolling row of introduction pages and, when the user skips or finishes them,
 * stores a flag and moves on to the home route. The row's scroll offset drives the screen: each
 * scroll event is turned into a fractional position and a page index, and the dots and buttons are
 * drawn from those two. The Next button moves the same offset frame by frame, so swipes and taps
 * update the screen through one path. Leaving runs through a single function that must store the
 * flag before it navigates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import { useProvider } from '../../core/container';
import { preferencesProvider } from '../../core/platform/providers';
import { useNavigator } from '../../core/router/hooks';
import { useMountedRef } from './AuthViews';
import { ONBOARDING_SEEN_KEY } from './SplashScreen';
import { easeInOut } from '../../core/utils/easing';

export interface OnboardingPage {
  icon: SvgIconComponent;
  /**
   * A function rather than a fixed value, because the palette is only available once a component
   * has read the theme.
   */
  color: (theme: Theme) => string;
  title: string;
  text: string;
}

/**
 * Array order is display order, and the last entry is the one that shows "Get Started". Titles
 * double as React keys for both the pages and the dots, so they must stay unique.
 */
export const onboardingPages: readonly OnboardingPage[] = [
  {
    icon: Inventory2RoundedIcon,
    color: (t) => t.palette.primary.main,
    title: 'Thousands of Products',
    text: 'Fashion, electronics, home essentials and much more — all in one app, at the best prices.',
  },
  {
    icon: StorefrontRoundedIcon,
    color: (t) => t.palette.app.accent,
    title: 'Multiple Vendors',
    text: 'Shop from trusted sellers across Pakistan. Order with confidence using ratings and reviews.',
  },
  {
    icon: LocalShippingRoundedIcon,
    color: (t) => t.palette.app.mediumBlue,
    title: 'Fast Delivery',
    text: 'Fast delivery and Cash on Delivery all across Pakistan. Track your order with ease.',
  },
];

/**
 * Index of the final page, 2 for the three entries above; it is the upper limit wherever a page
 * index is computed.
 */
const LAST = onboardingPages.length - 1;
/**
 * Length of one button-driven slide in milliseconds.
 */
const SLIDE_MS = 320;

/**
 * The fixed 100% flex basis makes each page exactly as wide as the scroller. The position
 * arithmetic in the screen relies on this: one scroller width of offset equals one page.
 */
function PageView({ page }: { page: OnboardingPage }) {
  const theme = useTheme();
  const color = page.color(theme);
  const Icon = page.icon;
  return (
    <Box
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
      }}
    >
      <Box
        sx={{
          width: 220,
          height: 220,
          borderRadius: '50%',
          bgcolor: alpha(color, 0.08),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 5,
        }}
      >
        <Box
          sx={{
            width: 140,
            height: 140,
            borderRadius: '50%',
            bgcolor: alpha(color, 0.16),
            boxShadow: `0 12px 30px ${alpha(color, 0.25)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 64, color }} />
        </Box>
      </Box>
      <Typography variant="h4" component="h2" sx={{ fontWeight: 800, mb: 2 }}>
        {page.title}
      </Typography>
      <Typography variant="body1" sx={{ color: 'app.textGrey' }}>
        {page.text}
      </Typography>
    </Box>
  );
}

/** Three pages that introduce the marketplace before the first visit of the home tab. */
export function OnboardingScreen() {
  const preferences = useProvider(preferencesProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const scroller = useRef<HTMLDivElement>(null);
  // Id of the frame that is due next, or null while no slide is running.
  const animation = useRef<number | null>(null);
  const [index, setIndex] = useState(0);
  // Fractional position, such as 1.25 between the second and third page, used to size the dots
  // smoothly; `index` is its rounded form and decides the buttons.
  const [progress, setProgress] = useState(0);
  const isLast = index === LAST;

  // Cancels a slide still running at unmount, so no later frame touches the scroller or sets
  // state.
  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const onScroll = useCallback(() => {
    const el = scroller.current;
    // A scroller without width would make the division below yield NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    setProgress(position);
    // With a width of 400 and an offset of 500 the position is 1.25 and the index 1. The clamp
    // keeps the index valid when a browser reports offsets beyond either end, as elastic scrolling
    // can.
    setIndex(Math.max(0, Math.min(LAST, Math.round(position))));
  }, []);

  // Shared by "Skip" and "Get Started". The write is awaited first, so the home route is never
  // opened from here without the flag having been stored.
  const finish = async () => {
    try {
      await preferences.setBool(ONBOARDING_SEEN_KEY, true);
    } catch {
      return; // the screen stays; the next tap tries again
    }
    // The screen may have gone away during the write; navigating then would pull the user off
    // wherever they are now.
    if (mounted.current) navigator.go('/home');
  };

  const animateTo = (target: number) => {
    const el = scroller.current;
    const width = el?.clientWidth ?? 0;
    if (!el || width === 0) {
      // no layout (yet): move the index straight away
      setIndex(target);
      setProgress(target);
      return;
    }
    // A second tap replaces the running slide; otherwise two loops would write competing offsets.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = target * width;
    const started = performance.now();
    // Mandatory snapping would fight the in-between offsets, so an inline style switches it off
    // for the slide. Clearing that inline value on the last frame lets the stylesheet's rule apply
    // again.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Linear time share capped at 1: 160 ms into the slide gives 0.5, and any frame at or after
      // 320 ms gives 1, which ends the loop.
      const t = Math.min(1, (now - started) / SLIDE_MS);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        el.style.scrollSnapType = '';
        setIndex(target);
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const next = () => {
    if (isLast) {
      void finish();
      return;
    }
    const el = scroller.current;
    // Reads the live offset instead of `index`, falling back to it without layout. A tap while a
    // slide from page 0 is at 0.6 rounds to 1 and heads for page 2; at 0.3 it rounds to 0 and
    // heads for page 1 again.
    const position = el && el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : index;
    animateTo(Math.min(LAST, position + 1));
  };

  return (
    <Box
      sx={{
        height: '100dvh',
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
        <Button
          variant="text"
          onClick={() => void finish()}
          disabled={isLast}
          aria-hidden={isLast || undefined}
          tabIndex={isLast ? -1 : undefined}
          sx={{
            color: 'app.textGrey',
            opacity: isLast ? 0 : 1,
            transition: 'opacity 200ms linear',
            '&.Mui-disabled': { color: 'app.textGrey' },
          }}
        >
          Skip
        </Button>
      </Box>
      <Box
        ref={scroller}
        onScroll={onScroll}
        data-testid="onboarding-pages"
        // the pages scroll sideways: a region keyboard users can reach and scroll with the arrow keys
        role="region"
        aria-label="Introduction"
        tabIndex={0}
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {onboardingPages.map((page) => (
          <PageView key={page.title} page={page} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, py: 3 }} role="img" aria-label={`Page ${index + 1} of 3`}>
        {onboardingPages.map((page, i) => {
          // Closeness of dot i to the current position, from 0 to 1. At progress 1.25 the dots get
          // 0, 0.75 and 0.25, so they are 8, 20 and 12 px wide and only the middle one takes the
          // accent colour.
          const nearness = Math.max(0, 1 - Math.abs(progress - i));
          return (
            <Box
              key={page.title}
              sx={{
                height: 8,
                width: 8 + 16 * nearness,
                borderRadius: 4,
                bgcolor: nearness > 0.5 ? 'app.accent' : 'app.border',
              }}
            />
          );
        })}
      </Box>
      <Box sx={{ px: 3, pb: 3 }}>
        <Button
          variant="contained"
          onClick={next}
          sx={isLast ? { bgcolor: 'app.accent', '&:hover': { bgcolor: 'app.accent' } } : undefined}
        >
          {isLast ? 'Get Started' : 'Next'}
        </Button>
      </Box>
    </Box>
  );
}
