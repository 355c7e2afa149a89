/*
 * Turns the theme into one stylesheet string for the product page and registers it through a hook.
 * Components and rules take their class names from the same map, so a renamed class changes in
 * both. The rules read colours, fonts and shadows from the theme and hold no state; changing looks
 * are chosen by attributes on the elements: data-loaded on a picture, data-shown on a dot and
 * data-out on the stock badge.
 */
import { alpha, type Theme } from '@mui/material/styles';
import { useThemeStylesheet } from '../../core/ui/themeStylesheet';
import { GALLERY_HEIGHT } from './gallery/galleryHeight';

/**
 * The product page's own layout boxes as plain classes, written into the page once per theme: opening a
 * product then costs no style serialisation or first insertion for them while its answer is drawn. The
 * rules for MUI components name their class twice, so they win over the component's own styles.
 */
export const pageClass = {
  root: 'pp-root',
  main: 'pp-main',
  sections: 'pp-sections',
  cards: 'pp-cards',
  skeletonGallery: 'pp-skeleton-gallery',
  skeletonLines: 'pp-skeleton-lines',
  skeletonLine: 'pp-skeleton-line',
  galleryEmpty: 'pp-gallery-empty',
  gallery: 'pp-gallery',
  viewport: 'pp-viewport',
  track: 'pp-track',
  slide: 'pp-slide',
  picture: 'pp-picture',
  pictureFallback: 'pp-picture-fallback',
  counter: 'pp-counter',
  dots: 'pp-dots',
  dot: 'pp-dot',
  featured: 'pp-featured',
  ratingRow: 'pp-rating-row',
  stock: 'pp-stock',
  fullscreen: 'pp-fullscreen',
  header: 'pp-header',
  title: 'pp-title',
  room: 'pp-room',
  ratingButton: 'pp-rating',
  ratingDivider: 'pp-divider',
} as const;

/**
 * The gallery, its skeleton and its empty state share one height, so swapping them moves nothing
 * below. A picture starts at opacity 0 and stays invisible until it gets data-loaded, then fades
 * in over 200 ms; whenPicturesShown reads that running transition and waits at most 1000 ms for
 * it, so a longer fade would be cut short there. The placeholder shape must follow the img in the
 * markup, because the ~ selector matches only later siblings; it fades for 1 s and turns hidden
 * only when that second is over.
 */
export function productPageCss(theme: Theme): string {
  const { palette, typography } = theme;
  // The title takes family, size, spacing and colour from h6 but sets its own weight and line
  // height. A missing value would be written into the CSS as the word undefined, hence the
  // fallback for the colour.
  const h6 = typography.h6;
  const c = pageClass;
  // Used at full strength for the stock badge's text and at 10% for its background.
  const green = palette.app.successGreen;
  // Replaces the green under data-out; the extra attribute selector makes that rule the more
  // specific one.
  const red = palette.error.main;
  // Order matters between rules of equal weight: the room button's :active comes after :hover, so
  // a pressed button shows the 12% tint and not the 4% one. Each slide is fixed at 100% of the
  // viewport, so one shows at a time, and the track's touch-action leaves vertical scrolling and
  // pinch zoom to the browser while sideways drags go to the carousel's script.
  return `
.${c.root}{min-height:100%;display:flex;flex-direction:column;background-color:${palette.background.default};}
.${c.main}{flex:1;display:flex;flex-direction:column;}
.${c.sections}{padding-bottom:16px;}
.${c.cards}{padding:12px 12px 0;display:flex;flex-direction:column;gap:12px;}
.${c.skeletonGallery}{height:${GALLERY_HEIGHT}px;}
.${c.skeletonLines}{padding:16px;display:flex;flex-direction:column;gap:12px;}
.${c.skeletonLine}{flex-shrink:0;border-radius:6px;}
.${c.galleryEmpty}{height:${GALLERY_HEIGHT}px;background-color:${palette.app.imageBackground};display:flex;align-items:center;justify-content:center;}
.${c.gallery}{position:relative;height:${GALLERY_HEIGHT}px;background-color:${palette.background.paper};}
.${c.viewport}{overflow:hidden;height:100%;}
.${c.track}{display:flex;height:100%;touch-action:pan-y pinch-zoom;}
.${c.slide}{flex:0 0 100%;min-width:0;height:100%;cursor:zoom-in;}
.${c.picture}{position:relative;width:100%;height:100%;overflow:hidden;}
.${c.picture}>img{display:block;width:100%;height:100%;object-fit:contain;object-position:center;opacity:0;}
.${c.picture}>.sk-shape{position:absolute;inset:0;}
.${c.picture}>img[data-loaded]{opacity:1;transition:opacity 200ms ease-in;}
.${c.picture}>img[data-loaded]~.sk-shape{opacity:0;visibility:hidden;transition:opacity 1s ease-out,visibility 0s 1s;}
.${c.pictureFallback}{width:100%;height:100%;display:flex;align-items:center;justify-content:center;}
.${c.counter}{position:absolute;top:12px;right:12px;padding:2px 8px;border-radius:999px;background-color:${alpha(palette.text.primary, 0.6)};color:${palette.common.white};font-size:0.75rem;font-weight:600;}
.${c.dots}{position:absolute;bottom:16px;left:50%;transform:translateX(-50%);display:flex;gap:6px;}
.${c.dot}{width:6px;height:6px;border-radius:3px;background-color:${palette.app.border};transition:width 200ms ease;}
.${c.dot}[data-shown]{width:18px;background-color:${palette.primary.main};}
.${c.featured}{align-self:flex-start;display:inline-flex;align-items:center;gap:4px;padding:2px 8px;border-radius:999px;background-color:${palette.app.tint};color:${palette.primary.main};font-size:0.75rem;font-weight:600;}
.${c.ratingRow}{display:flex;align-items:center;gap:10px;flex-wrap:wrap;}
.${c.stock}{display:inline-flex;align-items:center;gap:4px;padding:3px 8px;border-radius:999px;color:${green};background-color:${alpha(green, 0.1)};font-size:0.75rem;font-weight:600;line-height:1.3;white-space:nowrap;}
.${c.stock}[data-out]{color:${red};background-color:${alpha(red, 0.1)};}
.${c.fullscreen}.${c.fullscreen}{position:absolute;right:12px;bottom:12px;background-color:${alpha(palette.background.paper, 0.9)};box-shadow:${theme.shadows[1]};}
.${c.fullscreen}.${c.fullscreen}:hover{background-color:${palette.background.paper};}
.${c.header}{padding:16px;display:flex;flex-direction:column;gap:10px;background-color:${palette.background.paper};color:${palette.text.primary};border:1px solid ${palette.divider};border-radius:14px;overflow:hidden;}
.${c.title}{margin:0;font-family:${h6.fontFamily};font-size:${h6.fontSize};letter-spacing:${h6.letterSpacing};color:${h6.color ?? palette.text.primary};font-weight:700;line-height:1.3;}
.${c.room}{align-self:flex-start;display:inline-flex;align-items:center;justify-content:center;gap:8px;min-height:36px;padding:4px 16px 4px 14px;margin:0;border:1px solid ${palette.primary.main};border-radius:12px;background-color:transparent;color:${palette.primary.main};font-family:${typography.fontFamily};font-size:0.8125rem;font-weight:600;line-height:${typography.button.lineHeight};letter-spacing:${typography.button.letterSpacing};cursor:pointer;-webkit-tap-highlight-color:transparent;transition:background-color 250ms;}
.${c.room} svg{font-size:18px;}
.${c.room}:hover{background-color:${alpha(palette.primary.main, 0.04)};}
.${c.room}:active{background-color:${alpha(palette.primary.main, 0.12)};}
.${c.room}:focus-visible,.${c.ratingButton}:focus-visible{outline:2px solid ${palette.primary.main};outline-offset:2px;}
.${c.ratingButton}{display:inline-flex;align-items:center;margin:0;border:0;border-radius:6px;padding:2px;background:none;color:inherit;font:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent;}
.${c.ratingButton}:active{background-color:${alpha(palette.text.primary, 0.08)};}
.${c.ratingDivider}{align-self:stretch;width:0;height:auto;margin:4px 0;border:0;border-right:1px solid ${palette.divider};}
`;
}

/** Writes the product page's classes of the current theme into the document (once). */
export function useProductPageStyles(): void {
  // The builder is handed over uncalled, with a key naming the sheet. The classes in pageClass
  // have no effect on a page where this hook has not run.
  useThemeStylesheet('product-page', productPageCss);
}
