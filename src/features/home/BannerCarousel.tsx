/*
 * Draws the home promotions as a row of overlapping-free slides with dots below, and turns a tap
 * on a banner into a route. The motion itself is left to `useCarouselMotion`: it receives the
 * slide count, is attached to the track by a ref and pointer handlers, and hands back the centred
 * index and a function for moving to a slide. That index drives the dots, and a picked dot goes
 * back through the same function.
 */
import Box from '@mui/material/Box';
import { useNavigator } from '../../core/router/hooks';
import { BannerCard } from './BannerCard';
import { slideOffset, slideTransform } from './carouselMotion';
import type { HomeBanner, PromoAction } from './homeShaping';
import { useCarouselMotion } from './useCarouselMotion';

export const BANNER_HEIGHT = 168;

/** Where a banner's tap leads. */
export function promoActionPath(action: PromoAction): string {
  // There is no default case, so with strict type checks a new action without a path fails to
  // compile. The titles are encoded because they hold a space: "Flash Sale" travels as
  // `Flash%20Sale`.
  switch (action) {
    case 'flashSale':
      return `/products?onSale=true&title=${encodeURIComponent('Flash Sale')}`;
    case 'featured':
      return `/products?featured=true&title=${encodeURIComponent('Featured Picks')}`;
    case 'stores':
      return '/stores';
  }
}

/**
 * The promotion carousel: banners at 0.9 of the width with their neighbours peeking in on both sides,
 * wrapping round, the centre one enlarged; with more than one banner it moves on every 4 s in an 800 ms
 * slide (a touch starts the wait over), follows a swipe, and shows a row of dots.
 */
export function BannerCarousel({ banners }: { banners: readonly HomeBanner[] }) {
  const navigator = useNavigator();
  const count = banners.length;
  const { centred, attachTrack, onPointerDown, onClickCapture, moveTo } = useCarouselMotion(count);

  // This return has to stay below the hooks, which must run in the same order on each render, even
  // with no banners.
  if (count === 0) return null;
  return (
    <Box data-testid="banner-carousel" data-current={centred}>
      <Box
        ref={attachTrack}
        onPointerDown={onPointerDown}
        onClickCapture={onClickCapture}
        aria-roledescription="carousel"
        sx={{ position: 'relative', height: BANNER_HEIGHT, overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
      >
        {banners.map((banner, index) => {
          // Worked out for position 0 on each render, not for `centred`. The style therefore stays
          // equal while the count does, React does not write it again, and a re-render leaves a
          // moved slide where it is.
          const rest = slideTransform(slideOffset(index, 0, count));
          return (
            <Box
              key={`${banner.action}:${index}`}
              data-testid="banner-slide"
              aria-roledescription="slide"
              style={{ transform: rest.transform, transformOrigin: rest.origin }}
              sx={{ position: 'absolute', top: 0, bottom: 0, left: '5%', width: '90%', px: '5px', boxSizing: 'border-box', willChange: 'transform' }}
            >
              <BannerCard banner={banner} onTap={() => void navigator.push(promoActionPath(banner.action))} />
            </Box>
          );
        })}
      </Box>
      {count > 1 && <BannerDots count={count} current={centred} onPick={moveTo} />}
    </Box>
  );
}

/**
 * Labels count from 1 while `onPick` gets the index from 0: the second of three dots reads "Banner
 * 2 of 3" and passes 1.
 */
function BannerDots({ count, current, onPick }: { count: number; current: number; onPick: (index: number) => void }) {
  return (
    <Box data-testid="banner-dots" sx={{ display: 'flex', justifyContent: 'center', gap: '6px', pt: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          component="button"
          type="button"
          aria-label={`Banner ${i + 1} of ${count}`}
          aria-current={i === current}
          onClick={() => onPick(i)}
          sx={{
            p: 0,
            border: 0,
            height: 8,
            width: i === current ? 24 : 8,
            borderRadius: '4px',
            bgcolor: i === current ? 'primary.main' : 'app.border',
            transition: 'width 300ms cubic-bezier(0.42, 0, 0.58, 1), background-color 300ms cubic-bezier(0.42, 0, 0.58, 1)',
            cursor: 'pointer',
          }}
        />
      ))}
    </Box>
  );
}
