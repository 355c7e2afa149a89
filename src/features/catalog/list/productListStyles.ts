import type { Theme } from '@mui/material/styles';
import { SCROLLED_UNDER_SHADOW } from '../../../core/theme/theme';
import { prewriteThemeStylesheet, themeTextCss, useThemeStylesheet } from '../../../core/ui/themeStylesheet';

/**
 * The list screen's own boxes, bars and footer as plain classes, written into the page once per theme
 * (ahead of time, when the browser is idle after the screen's code arrived): opening a list then adds
 * no style rules to the page while the tap is handled. Rules for MUI components name their class twice,
 * so they win over the component's own styles.
 */
export const listClass = {
  root: 'pl-root',
  bar: 'pl-bar',
  body: 'pl-body',
  toolbar: 'pl-toolbar',
  title: 'pl-title',
  sortBar: 'pl-sort-bar',
  results: 'pl-results',
  pill: 'pl-pill',
  pillCount: 'pl-pill-count',
  footerSpinner: 'pl-footer-spinner',
  footerEnd: 'pl-footer-end',
  footerLine: 'pl-footer-line',
  footerEndText: 'pl-footer-end-text',
  footerMore: 'pl-footer-more',
  moreButton: 'pl-more',
} as const;

export function productListCss(theme: Theme): string {
  const { palette, typography } = theme;
  const c = listClass;
  const wide = theme.breakpoints.up('sm');
  return `
.${c.root}{min-height:100%;background-color:${palette.background.default};display:flex;flex-direction:column;}
.${c.bar}{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:sticky;z-index:${theme.zIndex.appBar};top:0;left:auto;right:0;--AppBar-color:inherit;background-color:${palette.background.paper};color:${palette.text.primary};box-shadow:none;transition:box-shadow 150ms ease;}
.${c.bar}[data-scrolled]{box-shadow:${SCROLLED_UNDER_SHADOW};}
.${c.body}{flex:1;display:flex;flex-direction:column;padding-bottom:env(safe-area-inset-bottom);}
.${c.toolbar}.${c.toolbar}{gap:4px;padding-left:4px;padding-right:4px;}
.${c.toolbar}.${c.toolbar}[data-no-back]{padding-left:16px;}
${wide}{.${c.toolbar}.${c.toolbar}{padding-left:24px;padding-right:24px;}}
.${c.title}{margin:0;${themeTextCss(typography.appBarTitle)}color:${typography.appBarTitle.color};overflow:hidden;text-overflow:ellipsis;white-space:nowrap;flex:1;min-width:0;}
.${c.sortBar}{display:flex;-webkit-box-align:center;align-items:center;gap:8px;padding:2px 16px 10px;}
.${c.results}{margin:0;${themeTextCss(typography.body2, 500)}overflow:hidden;text-overflow:ellipsis;white-space:nowrap;flex:1;min-width:0;color:${palette.app.textGrey};}
.${c.pill}{display:inline-flex;-webkit-box-align:center;align-items:center;-webkit-box-pack:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;outline:0;margin:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;height:34px;padding:0 12px;gap:6px;flex-shrink:0;border-radius:999px;border:1px solid ${palette.app.border};background-color:${palette.background.paper};color:${palette.text.primary};font-family:${typography.fontFamily};font-size:0.8125rem;font-weight:600;}
.${c.pill}::-moz-focus-inner{border-style:none;}
@media print{.${c.pill}{print-color-adjust:exact;}}
.${c.pill}[data-active]{border-color:${palette.primary.main};background-color:${palette.app.tint};color:${palette.primary.main};}
.${c.pill} svg{font-size:18px;}
.${c.pillCount}{min-width:18px;height:18px;padding:0 5px;border-radius:9px;background-color:${palette.app.accent};color:${palette.common.white};font-size:0.6875rem;font-weight:700;line-height:18px;text-align:center;}
.${c.footerSpinner}{display:flex;-webkit-box-pack:center;justify-content:center;padding:24px 0;}
.${c.footerEnd}{display:flex;-webkit-box-align:center;align-items:center;gap:12px;padding:24px 16px;}
.${c.footerLine}{flex:1;height:1px;background-color:${palette.app.border};}
.${c.footerEndText}{margin:0;${themeTextCss(typography.caption, 500)}color:${palette.app.hintGrey};}
.${c.footerMore}{display:flex;-webkit-box-pack:center;justify-content:center;padding:16px 0;}
.${c.moreButton}.${c.moreButton}{font-weight:600;}
`;
}

/** Writes the list screen's classes of the current theme into the document (once). */
export function useProductListStyles(): void {
  useThemeStylesheet('product-list', productListCss);
}

/** Has the list's classes written while the browser is idle, before the first list opens. */
export function prewriteProductListStyles(): void {
  prewriteThemeStylesheet('product-list', productListCss);
}
