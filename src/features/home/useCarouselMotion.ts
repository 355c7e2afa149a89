/*
 * Drives a looping carousel from a timer, pointer drags and direct jumps. They all end in `draw`,
 * which records the position in a ref and styles the track's children; timer, release and jump get
 * there through `animateTo`, which cancels the running animation first. A press stops the timer
 * and the release starts it again. Refs hold the pending frame, the timer and the drag's
 * listeners, so a later event or unmounting can cancel them.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useIsCurrentPage } from '../../core/router/hooks';
import { AUTOPLAY_MS, easeInOutCubic, SLIDE_MS, slideOffset, slideTransform, SWIPE_SETTLE_MS, wrapIndex } from './carouselMotion';

/** A drag moves on only past this many pixels sideways (and more sideways than down). */
const DRAG_SLOP = 8;
/** A swipe past this share of a slide's width moves to the next one. */
const SWIPE_SHARE = 0.15;

export interface CarouselMotion {
  /** The banner in the centre (the dots' current one). */
  readonly centred: number;
  /**
   * Meant as a `ref`. The element's direct children must be the slides in banner order, because
   * `draw` matches them by child index.
   */
  readonly attachTrack: (element: HTMLElement | null) => void;
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  /** Swallows the tap that ends a swipe, so a swipe never opens a banner. */
  readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  readonly moveTo: (index: number) => void;
}

/**
 * Moves the carousel's slides: the position (a slide index, fractional while moving) is written straight
 * to the slides' transforms on each animation frame, so a move re-renders nothing but the dots. Autoplay
 * runs only while the page is shown and there is more than one slide.
 */
export function useCarouselMotion(count: number): CarouselMotion {
  const [centred, setCentred] = useState(0);
  const shown = useIsCurrentPage();
  const track = useRef<HTMLElement | null>(null);
  // Keeps counting past the last slide: with 3 slides autoplay goes 0, 1, 2, 3, and `count` is
  // passed along to map that back to a slide.
  const position = useRef(0);
  const frame = useRef<number | null>(null);
  const autoplay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const suppressClick = useRef(false);
  const endDrag = useRef<(() => void) | null>(null);

  const draw = useCallback((at: number) => {
    position.current = at;
    const slides = track.current?.children;
    if (!slides) return;
    for (let index = 0; index < slides.length; index += 1) {
      const { transform, origin } = slideTransform(slideOffset(index, at, count));
      const style = (slides[index] as HTMLElement).style;
      style.transform = transform;
      style.transformOrigin = origin;
    }
  }, [count]);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const animateTo = useCallback(
    (target: number, duration: number) => {
      // Two loops would overwrite each other's transforms. The position stays where the old move
      // left it, so the new one starts without a jump.
      stop();
      const from = position.current;
      const started = performance.now();
      setCentred(wrapIndex(target, count));
      // Progress follows the clock, not the number of frames, and capping `t` at 1 lands the last
      // frame on the target. From 2 to 3, half the duration draws 2.5.
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / duration);
        draw(from + (target - from) * easeInOutCubic(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [count, draw, stop],
  );

  const stopAutoplay = useCallback(() => {
    if (autoplay.current !== null) clearTimeout(autoplay.current);
    autoplay.current = null;
  }, []);

  const startAutoplay = useCallback(() => {
    stopAutoplay();
    if (count <= 1 || !shown) return;
    const tick = () => {
      animateTo(Math.round(position.current) + 1, SLIDE_MS);
      autoplay.current = setTimeout(tick, AUTOPLAY_MS);
    };
    autoplay.current = setTimeout(tick, AUTOPLAY_MS);
  }, [animateTo, count, shown, stopAutoplay]);

  // `startAutoplay` changes with `count` and `shown`, so this runs again when either does: the old
  // timer is cleared, and a hidden page gets no new one.
  useEffect(() => {
    startAutoplay();
    return stopAutoplay;
  }, [startAutoplay, stopAutoplay]);

  useEffect(
    () => () => {
      stop();
      endDrag.current?.();
    },
    [stop],
  );

  const attachTrack = useCallback(
    (element: HTMLElement | null) => {
      track.current = element;
      // A new `count` renews this callback, so React attaches the ref again and the slides are
      // redrawn for that count.
      if (element) draw(position.current);
    },
    [draw],
  );

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (count <= 1 || event.button !== 0) return;
      stopAutoplay();
      const startX = event.clientX;
      const startY = event.clientY;
      // A slide counts as 90% of the track, and the floor of 1 prevents a division by zero. On a
      // 400px track, dragging 90px left adds 90 / 360 = 0.25.
      const width = Math.max(1, (track.current?.clientWidth ?? 1) * 0.9);
      let startPosition = position.current;
      let dragging = false;
      const move = (e: globalThis.PointerEvent) => {
        const dx = e.clientX - startX;
        if (!dragging) {
          if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - startY)) return;
          dragging = true;
          // A running slide is halted only once the drag is certain, so a plain tap lets it
          // finish. The start is read again because the slides may have moved since the press.
          stop();
          startPosition = position.current;
        }
        draw(startPosition - dx / width);
      };
      const up = (e: globalThis.PointerEvent) => {
        detach();
        if (dragging) {
          suppressClick.current = true;
          const dx = e.clientX - startX;
          // With a 360px slide the limit is 54px: from 2, dragging 60px or far more to the left
          // goes to 3, while 40px (position 2.11) settles back on 2.
          const moved = Math.abs(dx) > width * SWIPE_SHARE ? Math.round(startPosition) - Math.sign(dx) : Math.round(position.current);
          animateTo(moved, SWIPE_SETTLE_MS);
        }
        startAutoplay();
      };
      const detach = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        endDrag.current = null;
      };
      // Drops the listeners of a drag still in progress, so two fingers do not move the slides at
      // once.
      endDrag.current?.();
      endDrag.current = detach;
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    },
    [animateTo, count, draw, startAutoplay, stop, stopAutoplay],
  );

  const onClickCapture = useCallback((event: MouseEvent<HTMLElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  }, []);

  const moveTo = useCallback(
    (index: number) => {
      const base = Math.round(position.current);
      // The offset is added to the unwrapped position: one step on from 7 targets 8 instead of
      // running back to a low index.
      animateTo(base + slideOffset(index, base, count), SLIDE_MS);
      startAutoplay();
    },
    [animateTo, count, startAutoplay],
  );

  return { centred, attachTrack, onPointerDown, onClickCapture, moveTo };
}
