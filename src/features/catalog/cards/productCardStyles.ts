/*
 * Builds the product card's stylesheet as one string from the theme and hands it over under the
 * key `product-card`. Components take their class names from `cardClass`, and `productCardCss`
 * puts the same names into its selectors, so renaming an entry there changes both sides together.
 * The colours come from the theme's palette, while state arrives through attributes and a
 * variable: `data-loaded`, `data-sale`, `aria-pressed` and `--fill`. The CSS can be written ahead
 * of time in an idle moment or when a component calls the hook.
 */
import { alpha, type Theme } from '@mui/material/styles';
import { prewriteThemeStylesheet, useThemeStylesheet } from '../../../core/ui/themeStylesheet';

/**
 * The product card's styles as plain classes, written into the page once per theme: a grid of cards
 * then costs no style work per card (no `sx`, no per-card Emotion serialisation).
 */
export const cardClass = {
  card: 'pc-card',
  media: 'pc-media',
  image: 'pc-image',
  placeholder: 'pc-placeholder',
  fallback: 'pc-fallback',
  veil: 'pc-veil',
  veilLabel: 'pc-veil-label',
  badge: 'pc-badge',
  heart: 'pc-heart',
  body: 'pc-body',
  name: 'pc-name',
  link: 'pc-link',
  rating: 'pc-rating',
  stars: 'pc-stars',
  count: 'pc-count',
  row: 'pc-row',
  prices: 'pc-prices',
  price: 'pc-price',
  regular: 'pc-regular',
  add: 'pc-add',
} as const;

const STAR =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** Five stars in one colour, as a background picture. */
function starsImage(color: string): string {
  // Each star is 24 units wide, so the offsets 0, 24, 48, 72 and 96 fill the 120-unit view box
  // exactly. Drawn at 60px by 12px, one star takes 12px.
  const paths = [0, 1, 2, 3, 4].map((i) => `<path d="${STAR}" transform="translate(${i * 24} 0)"/>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 24" fill="${color}">${paths}</svg>`;
  // Encoding is needed because a raw `#` in a colour would start a URL fragment and cut the
  // picture short, and the SVG's double quotes would end the CSS string.
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * The layers depend on each other. The link's `::after` covers its positioned ancestor at z-index
 * 1, so the heart and the add button sit at 2 to keep their own taps. The placeholder is hidden
 * through a `~` selector, so it must follow the image among its siblings; its `visibility` changes
 * only after the 1s fade. The buttons' `::before` widens the tap area to at least 44px, which is
 * 7px beyond each side of a 30px button.
 */
export function productCardCss(theme: Theme): string {
  const { palette } = theme;
  const c = cardClass;
  const font = theme.typography.fontFamily ?? 'inherit';
  // The filled stars are the same 60px picture in another colour, cut off by the width in
  // `--fill`: at 50% it is 30px wide and shows two and a half stars. The background size is fixed
  // in px so that the stars are cut rather than squeezed. The count's font size works out as
  // max(11, 10.2) / 16 = 0.6875rem.
  return `
.${c.card}{position:relative;display:flex;flex-direction:column;min-width:0;background:${palette.background.paper};border:1px solid ${palette.app.border};border-radius:14px;overflow:hidden;box-shadow:0 2px 8px ${alpha(palette.text.primary, 0.05)};cursor:pointer;-webkit-tap-highlight-color:transparent;font-family:${font};}
.${c.media}{position:relative;width:100%;aspect-ratio:1 / 1;overflow:hidden;background:${palette.app.imageBackground};}
.${c.image}{position:absolute;inset:0;z-index:1;display:block;width:100%;height:100%;object-fit:cover;object-position:center;opacity:0;transition:opacity 200ms ease-in;}
.${c.image}[data-loaded]{opacity:1;}
.${c.placeholder}{position:absolute;inset:0;background:${palette.app.shimmerBase};transition:opacity 1s ease-out,visibility 0s linear 1s;}
.${c.image}[data-loaded] ~ .${c.placeholder}{opacity:0;visibility:hidden;}
.${c.fallback}{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:${palette.app.imageBackground};color:${palette.app.hintGrey};}
.${c.fallback} svg{width:28px;height:28px;fill:currentColor;}
.${c.veil}{position:absolute;inset:0;z-index:1;background:${alpha(palette.common.white, 0.55)};display:flex;align-items:center;justify-content:center;}
.${c.veilLabel}{padding:4px 10px;border-radius:999px;background:${alpha(palette.text.primary, 0.85)};color:${palette.common.white};font-size:0.6875rem;font-weight:600;}
.${c.badge}{position:absolute;z-index:1;top:8px;left:8px;padding:2px 6px;border-radius:6px;background:${palette.app.discountRed};color:${palette.common.white};font-size:0.6875rem;font-weight:700;line-height:1.4;}
.${c.heart},.${c.add}{display:inline-flex;align-items:center;justify-content:center;padding:0;margin:0;border:0;outline:0;cursor:pointer;-webkit-tap-highlight-color:transparent;font:inherit;}
.${c.heart}{position:absolute;z-index:2;top:7px;right:7px;width:30px;height:30px;border-radius:50%;background:${alpha(palette.common.white, 0.92)};box-shadow:0 1px 4px ${alpha(palette.text.primary, 0.12)};color:${palette.app.textGrey};}
.${c.heart}[aria-pressed="true"]{color:${palette.app.discountRed};}
.${c.heart} svg{width:18px;height:18px;fill:currentColor;}
.${c.heart}::before,.${c.add}::before{content:"";position:absolute;left:50%;top:50%;width:max(100%, 44px);height:max(100%, 44px);transform:translate(-50%,-50%);}
.${c.body}{padding:8px 10px 10px;display:flex;flex-direction:column;gap:6px;flex:1;}
.${c.name}{margin:0;font-size:0.8125rem;font-weight:600;line-height:1.3;color:${palette.text.primary};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;overflow-wrap:anywhere;}
.${c.link}{color:inherit;text-decoration:none;outline:0;}
.${c.link}::after{content:"";position:absolute;inset:0;z-index:1;border-radius:14px;}
.${c.link}:focus-visible::after{outline:2px solid ${palette.primary.main};outline-offset:-1px;}
.${c.rating}{display:inline-flex;align-items:center;gap:4px;}
.${c.stars}{position:relative;display:inline-block;flex-shrink:0;width:60px;height:12px;background:${starsImage(palette.app.border)} 0 0 / 60px 12px no-repeat;}
.${c.stars}::after{content:"";position:absolute;inset:0;width:var(--fill);background:${starsImage(palette.app.accent)} 0 0 / 60px 12px no-repeat;}
.${c.count}{color:${palette.app.textGrey};font-size:${Math.max(11, 12 * 0.85) / 16}rem;line-height:1;}
.${c.row}{margin-top:auto;display:flex;align-items:center;gap:6px;}
.${c.prices}{flex:1;min-width:0;display:flex;align-items:center;gap:6px;}
.${c.price}{flex-shrink:0;font-size:0.875rem;font-weight:700;line-height:1.25;color:${palette.text.primary};white-space:nowrap;}
.${c.price}[data-sale]{color:${palette.app.discountRed};}
.${c.regular}{flex-shrink:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:0.75rem;font-weight:500;color:${palette.app.hintGrey};}
.${c.add}{position:relative;z-index:2;flex-shrink:0;border-radius:8px;background:${palette.primary.main};color:${palette.primary.contrastText};}
.${c.add}:disabled{background:${palette.app.border};cursor:default;}
.${c.add} svg{fill:currentColor;}
.${c.heart}:focus-visible,.${c.add}:focus-visible{box-shadow:0 0 0 2px ${palette.primary.main};}
`;
}

/** Writes the card styles of the current theme into the document (once). */
export function useProductCardStyles(): void {
  // Key and builder must stay the same as in `prewriteProductCardStyles`, so that both calls mean
  // the same stylesheet.
  useThemeStylesheet('product-card', productCardCss);
}

/** Has the card styles written while the browser is idle, before a screen about to show cards opens. */
export function prewriteProductCardStyles(): void {
  // Not a hook, so it can be called outside a component's render.
  prewriteThemeStylesheet('product-card', productCardCss);
}
