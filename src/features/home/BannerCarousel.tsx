/*
 * Runs the home promotions as a looping carousel on top of embla. Embla owns the scroll position;
 * its events feed two paths, one that writes scale transforms directly to the slide elements and
 * one that stores the selected index in React state for the dots. Autoplay is a timer that asks
 * embla for the next slide and is re-armed by embla's own events. Looping, dragging, autoplay and
 * dots all depend on there being more than one banner, and a tap on a card pushes the path that
 * belongs to its action.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useNavigator } from '../../core/router/hooks';
import { BannerCard } from './BannerCard';
import { carouselSupported } from './carouselSupport';
import type { HomeBanner, PromoAction } from './homeShaping';

export const BANNER_HEIGHT = 168;
export const AUTOPLAY_MS = 4000;
/** How much larger the banner in the centre is drawn. */
const ENLARGE = 0.18;

/** Where a banner's tap leads. */
export function promoActionPath(action: PromoAction): string {
  // Covers each PromoAction without a default, so under strict null checks a new action is a
  // compile error here. Titles are encoded because they contain a space: 'Flash Sale' becomes
  // 'Flash%20Sale'.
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
 * Scales each slide by its distance from the centre, read from embla's scroll progress, straight on the
 * slide elements (a scroll step re-renders nothing).
 */
function scaleSlides(embla: EmblaCarouselType): void {
  const progress = embla.scrollProgress();
  const snaps = embla.scrollSnapList();
  const engine = embla.internalEngine();
  const nodes = embla.slideNodes();
  snaps.forEach((snap, index) => {
    // Signed distance in scroll progress, where the whole track counts as 1. With four banners the
    // snaps lie about 0.25 apart.
    let diff = snap - progress;
    if (engine.options.loop) {
      for (const loopItem of engine.slideLooper.loopPoints) {
        const target = loopItem.target();
        if (loopItem.index === index && target !== 0) {
          // When looping, embla shifts slides to the other end of the track, and their snap no
          // longer tells where they are seen. With snaps 0 to 0.75 and progress 0, the last slide
          // shifted to the left gives 0.75 - 1 = -0.25, one step away, instead of 0.75. At
          // progress 0.75 the first slide shifted to the right gives 0 + 0.25.
          diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
    }
    // Multiplying by the number of snaps turns progress into slide steps: 0.25 * 4 = 1. The cap
    // gives slides one step away or farther the same smallest scale.
    const distance = Math.min(1, Math.abs(diff * snaps.length));
    // Divided by the maximum so that the centre slide ends at 1 and fills its box without
    // overflowing, while the others shrink. Distance 0 gives 1.18 / 1.18 = 1, distance 0.5 gives
    // 1.09 / 1.18 = 0.924, and distance 1 gives 1 / 1.18 = 0.847.
    const scale = (1 + ENLARGE * (1 - distance)) / (1 + ENLARGE);
    // The child is scaled because embla writes its own transform on the slide element to move it
    // when looping; scaling the slide itself would overwrite that.
    const inner = nodes[index]?.firstElementChild as HTMLElement | null | undefined;
    if (inner) inner.style.transform = `scale(${scale.toFixed(3)})`;
  });
}

/**
 * The promotion carousel: banners at 0.9 of the width with their neighbours peeking in, wrapping round,
 * the centre one enlarged; with more than one banner, autoplay every 4 s (a swipe starts the wait over)
 * and a row of dots.
 */
export function BannerCarousel({ banners }: { banners: readonly HomeBanner[] }) {
  const navigator = useNavigator();
  const many = banners.length > 1;
  // A single banner neither loops nor drags. `duration` is in embla's own unit, not milliseconds.
  const [emblaRef, embla] = useEmblaCarousel({ loop: many, align: 'center', duration: 32, watchDrag: many, active: carouselSupported() });
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    const onScroll = () => scaleSlides(embla);
    // Applied once up front, since no scroll event has fired yet and the slides would otherwise
    // all start at full size. It runs again on reInit, when embla has measured its slides and
    // snaps anew.
    onScroll();
    embla.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll);
    return () => {
      embla.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll);
    };
  }, [embla]);

  // Without a second banner the hook gets undefined and sets no timer.
  const autoplay = useAutoplay(many ? embla : undefined);
  useEffect(autoplay, [autoplay]);

  // Placed after the hooks, which must run in the same order on each render even when there is
  // nothing to show.
  if (banners.length === 0) return null;
  return (
    <Box data-testid="banner-carousel" data-current={current}>
      <Box ref={emblaRef} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: BANNER_HEIGHT, touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, index) => (
            <Box key={`${banner.action}:${index}`} sx={{ flex: '0 0 90%', minWidth: 0 }} aria-roledescription="slide">
              <Box sx={{ height: '100%', transformOrigin: 'center', willChange: 'transform' }}>
                <BannerCard banner={banner} onTap={() => void navigator.push(promoActionPath(banner.action))} />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      {many && <BannerDots count={banners.length} current={current} onPick={(i) => embla?.scrollTo(i)} />}
    </Box>
  );
}

/** Moves on every 4 s; a swipe (or any pointer-down) starts the wait over. */
function useAutoplay(embla: EmblaCarouselType | undefined) {
  // Returns an effect body with its own cleanup. Its identity changes when embla arrives, which
  // makes the caller's effect run again and start the timer.
  return useCallback(() => {
    if (!embla) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Clears the pending timer before setting a new one, so at most one is waiting however many
    // events call it. Since `settle` also calls it, the 4 s count from the moment a slide comes to
    // rest.
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        embla.scrollNext();
        arm();
      }, AUTOPLAY_MS);
    };
    arm();
    embla.on('pointerDown', arm).on('settle', arm);
    return () => {
      if (timer !== null) clearTimeout(timer);
      embla.off('pointerDown', arm).off('settle', arm);
    };
  }, [embla]);
}

/**
 * One button per banner, with the current one stretched from 8 to 24 px. The index passed to
 * onPick is used as an embla snap index, which relies on one snap per banner.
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
