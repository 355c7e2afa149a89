/*
 * Checks how the carousel moves by reading the inline transforms of its slides while a fake clock
 * is stepped forward, and checks the easing curve apart from it. A test draws a list with `show`,
 * passes time with `advance`, then asks `slides` or `centre` where things stand. Offsets count in
 * slide widths: 0 is the centre, 1 the right neighbour, -1 the left one.
 */
import { act, screen } from '@testing-library/react';
import { renderInHarness, screenHarness } from '../catalog/screenHarness.testing';
import { BannerCarousel } from './BannerCarousel';
import { cubicBezier, easeInOutCubic } from './carouselMotion';
import { topStoresBanner, type HomeBanner } from './homeShaping';

const banners: HomeBanner[] = [
  { title: 'Mega Flash Sale', subtitle: 'Up to 40% off', images: [], action: 'flashSale' },
  { title: 'Featured Picks', subtitle: 'Hand-picked for you', images: [], action: 'featured' },
  topStoresBanner,
];

/** Where each slide stands, in slide widths from the centre, and its scale. */
function slides(): { offset: number; scale: number; origin: string }[] {
  return screen.getAllByTestId('banner-slide').map((slide) => {
    // A translate in percent is relative to the slide itself, so -100 reads as offset -1. A
    // transform of another shape throws instead of yielding NaN.
    const match = /translateX\((-?[\d.]+)%\) scale\(([\d.]+)\)/.exec(slide.style.transform);
    if (!match) throw new Error(`unexpected transform ${slide.style.transform}`);
    return { offset: Number(match[1]) / 100, scale: Number(match[2]), origin: slide.style.transformOrigin };
  });
}

/**
 * Gives -1 when no slide rests in the centre, as halfway through a move.
 */
const centre = () => slides().findIndex((s) => Math.abs(s.offset) < 1e-6);
/**
 * About 0.847, the scale of a resting neighbour when the centre slide has 1.
 */
const side = 1 / 1.18;

function show(list: HomeBanner[]) {
  renderInHarness(<BannerCarousel banners={list} />, screenHarness());
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('BannerCarousel', () => {
  beforeEach(() => {
    // Frames and clocks are faked along with the timeouts, so that one advance moves them all
    // together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('lets both neighbours peek in beside the enlarged centre banner', () => {
    show(banners);
    const [first, second, third] = slides();
    expect(first).toEqual({ offset: 0, scale: 1, origin: 'center' });
    // the neighbours shrink towards the centre, so their inner edges stay beside it and in view
    expect(second.offset).toBe(1);
    expect(second.origin).toBe('left center');
    expect(second.scale).toBeCloseTo(side, 3);
    expect(third.offset).toBe(-1);
    expect(third.origin).toBe('right center');
  });

  it('moves on every 4 s, each move taking 800 ms on the ease-in-out cubic curve', async () => {
    show(banners);
    const carousel = screen.getByTestId('banner-carousel');
    await advance(3990);
    expect(centre()).toBe(0);
    expect(slides()[1].offset).toBe(1);
    await advance(10 + 400);
    // halfway through the move the curve is halfway (it is symmetric)
    expect(slides()[1].offset).toBeCloseTo(0.5, 1);
    expect(carousel).toHaveAttribute('data-current', '1');
    // Now at 4780 ms, 780 ms into the move; the next 40 ms carry it past its end at 4800.
    await advance(380);
    expect(slides()[1].offset).toBeGreaterThan(0);
    await advance(40);
    expect(centre()).toBe(1);
    expect(slides()[1].scale).toBe(1);
    // the next move starts 4 s after the last one started, not after it ended
    await advance(4000 - 820 - 20);
    // The clock stands at 7980 ms, 20 ms before the second move is due at 8000; the 860 ms that
    // follow take it past that move's end at 8800.
    expect(centre()).toBe(1);
    await advance(20 + 840);
    expect(centre()).toBe(2);
    expect(carousel).toHaveAttribute('data-current', '2');
    // and wraps round to the first
    await advance(4000);
    expect(centre()).toBe(0);
    expect(slides()[2].offset).toBe(-1);
  });

  it('centres a single banner at 0.9 of the width and keeps it still', async () => {
    show([topStoresBanner]);
    const slide = screen.getByTestId('banner-slide');
    expect(slide).toHaveStyle({ left: '5%', width: '90%' });
    expect(slides()).toEqual([{ offset: 0, scale: 1, origin: 'center' }]);
    // Long enough for two 4 s waits, so a timer started for a single banner would show.
    await advance(9000);
    expect(slides()).toEqual([{ offset: 0, scale: 1, origin: 'center' }]);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
  });
});

describe('the slide curve', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.517],
  ])('at %s gives %s', (t, expected) => {
    expect(easeInOutCubic(t)).toBeCloseTo(expected, 2);
  });

  it('starts slower than linear and ends faster', () => {
    expect(easeInOutCubic(0.2)).toBeLessThan(0.2);
    expect(easeInOutCubic(0.8)).toBeGreaterThan(0.8);
    // Control points on the diagonal make the curve a straight line, which tests the solver
    // without the easing.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 3);
  });
});
