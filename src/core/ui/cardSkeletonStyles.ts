import type { Theme } from '@mui/material/styles';
import { prewriteThemeStylesheet, useThemeStylesheet } from './themeStylesheet';

/**
 * The card outline's styles as plain classes, written into the page once per theme: a grid of outlines
 * then costs no style work per outline. They draw what a card and the theme's wave skeleton draw: the
 * card's border and corners, shapes in the shimmer colour with the sweep moving on the compositor.
 * Outlines inside inert content (a hidden tab, a covered page) keep still: nobody sees them sweep, and
 * the browser would run every sweep on each frame.
 */
export function cardSkeletonCss(theme: Theme): string {
  const { palette } = theme;
  return `
.sk-grid{display:grid;grid-template-columns:repeat(2, minmax(0, 1fr));gap:12px;-webkit-box-align:start;align-items:start;}
.sk-card{position:relative;overflow:hidden;background:${palette.background.paper};border:1px solid ${palette.app.border};border-radius:14px;}
.sk-shape{position:relative;overflow:hidden;background:${palette.app.shimmerBase};}
.sk-fill{background:${palette.app.shimmerBase};}
.sk-shape::after,.sk-card::after{content:"";position:absolute;inset:0;background:linear-gradient(90deg,transparent,${palette.app.shimmerHighlight},transparent);transform:translateX(-100%);animation:sk-wave 1.5s linear 0s infinite;will-change:transform;}
.sk-card::after{mix-blend-mode:lighten;pointer-events:none;}
.sk-media{width:100%;aspect-ratio:1 / 1;}
.sk-lines{padding:10px;display:flex;flex-direction:column;gap:8px;}
.sk-line{border-radius:6px;}
@keyframes sk-wave{0%{transform:translateX(-100%);}50%{transform:translateX(100%);}100%{transform:translateX(100%);}}
@media (prefers-reduced-motion: reduce){.sk-shape::after,.sk-card::after{animation:none;}}
[inert] .sk-shape::after,[inert] .sk-card::after{animation:none;will-change:auto;}
`;
}

/** Writes the outline styles of the current theme into the document (once). */
export function useCardSkeletonStyles(): void {
  useThemeStylesheet('card-skeleton', cardSkeletonCss);
}

/** Has the outline styles written while the browser is idle, before a screen about to show them opens. */
export function prewriteCardSkeletonStyles(): void {
  prewriteThemeStylesheet('card-skeleton', cardSkeletonCss);
}
