/*
 * Turns the theme into one stylesheet text for a chat thread and has it written into the page
 * under the key "chat-thread". The class names are shared through one table, so the components and
 * the selectors cannot drift apart. The text is registered when the module loads, for writing at
 * an idle moment, and again by the hook a thread calls; both pass the same key and the same
 * builder.
 */
import type { Theme } from '@mui/material/styles';
import { prewriteThemeStylesheet, themeTextCss, useThemeStylesheet } from '../../core/ui/themeStylesheet';

/**
 * A thread's screen, app bar, input bar and bubbles as plain classes, written into the page once per
 * theme (ahead of time, when the browser is idle after the chat code arrived): opening a thread then
 * adds no style rules to the page in the task that draws it.
 */
export const threadClass = {
  screen: 'ct-screen',
  bar: 'ct-bar',
  toolbar: 'ct-toolbar',
  back: 'ct-back',
  avatar: 'ct-avatar',
  supportAvatar: 'ct-avatar-support',
  heading: 'ct-heading',
  title: 'ct-title',
  subtitle: 'ct-subtitle',
  onlineDot: 'ct-online',
  inputBar: 'ct-input-bar',
  roundButton: 'ct-round',
  attach: 'ct-attach',
  send: 'ct-send',
  field: 'ct-field',
  spinner: 'ct-spinner',
  area: 'ct-area',
  messages: 'ct-messages',
  bubbles: 'ct-bubbles',
} as const;

/**
 * Depends on nothing but the theme, so the same theme gives the same text. The theme must carry
 * this app's own entries, such as `palette.app` and `typography.appBarTitle`, besides the
 * library's.
 */
export function chatThreadCss(theme: Theme): string {
  const { palette, typography } = theme;
  // Names inside the bubbles, such as chat-row and own, are not in this table but spelled out in
  // the selectors below. Renaming one means changing the markup that draws the bubbles too.
  const c = threadClass;
  const title = typography.appBarTitle;
  // This is a complete media query, not a width, so below it stands in front of a block with its
  // own braces. From that width on the toolbar grows from 56px to 64px.
  const wide = theme.breakpoints.up('sm');
  // Order and doubling matter here. A class written twice outranks single-class rules wherever
  // those stand in the page. The rules for a disabled and a sending button weigh the same, so the
  // later one wins and a sending button keeps opacity 1 instead of 0.6. Text from themeTextCss
  // comes before the sizes meant to override it, and it must end in a semicolon because the next
  // property follows directly. The field's lines are 15px × 1.4375, about 21.6px, so 4lh lets it
  // grow to about 86px before it scrolls.
  return `
.${c.screen}{height:100%;display:flex;flex-direction:column;background-color:${palette.background.default};}
.${c.bar}{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;background-color:${palette.primary.main};color:${palette.common.white};}
.${c.toolbar}{position:relative;display:flex;align-items:center;gap:12px;min-height:56px;padding-left:16px;padding-right:16px;}
${wide}{.${c.toolbar}{min-height:64px;padding-left:24px;padding-right:24px;}}
.${c.back}.${c.back}{margin-left:-12px;}
[dir="rtl"] .${c.back} svg{transform:scaleX(-1);}
.${c.avatar}{width:36px;height:36px;border-radius:50%;flex-shrink:0;display:flex;align-items:center;justify-content:center;background-color:${palette.app.tint};color:${palette.primary.main};}
.${c.avatar} svg{font-size:20px;}
.${c.supportAvatar}{background-color:${palette.primary.dark};color:${palette.common.white};border:1px solid rgba(255,255,255,0.4);box-sizing:border-box;}
.${c.heading}{min-width:0;flex:1;}
.${c.title}{margin:0;display:block;${themeTextCss(title)}color:inherit;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;}
.${c.subtitle}{margin:0;display:flex;align-items:center;gap:6px;font-family:${typography.fontFamily};font-size:0.6875rem;font-weight:400;line-height:1.5;color:rgba(255,255,255,0.75);}
.${c.onlineDot}{width:7px;height:7px;border-radius:50%;flex-shrink:0;background-color:${palette.app.successGreen};}
.${c.inputBar}{display:flex;align-items:flex-end;gap:8px;padding:8px 12px calc(8px + env(safe-area-inset-bottom, 0px));background-color:${palette.background.paper};border-top:1px solid ${palette.app.border};flex-shrink:0;}
.${c.roundButton}.${c.roundButton}{width:44px;height:44px;flex-shrink:0;font-size:1.5rem;}
.${c.roundButton}:disabled{cursor:default;pointer-events:none;}
.${c.attach}.${c.attach},.${c.attach}.${c.attach}:hover{background-color:${palette.app.tint};color:${palette.primary.main};}
.${c.attach}.${c.attach}:disabled{background-color:transparent;color:${palette.action.disabled};}
.${c.send}.${c.send},.${c.send}.${c.send}:hover{background-color:${palette.secondary.main};color:${palette.common.white};}
.${c.send}.${c.send}:disabled{opacity:0.6;}
.${c.send}.${c.send}[data-sending]{background-color:${palette.app.hintGrey};opacity:1;}
.${c.field}{flex:1;min-width:0;display:flex;box-sizing:border-box;padding:8.8px 16px;border-radius:22px;background-color:${palette.app.tint};color:${palette.text.primary};cursor:text;${themeTextCss(typography.body1)}font-size:0.9375rem;line-height:1.4375em;}
.${c.field} textarea{font:inherit;letter-spacing:inherit;color:currentColor;border:0;box-sizing:content-box;background:none;margin:0;padding:0;display:block;min-width:0;width:100%;resize:none;outline:0;-webkit-tap-highlight-color:transparent;field-sizing:content;max-height:4lh;overflow-y:auto;}
.${c.field} textarea::placeholder{color:currentColor;opacity:0.42;}
.${c.spinner}{height:100%;display:flex;align-items:center;justify-content:center;}
.${c.area}{flex:1;min-height:0;overflow-y:auto;}
.${c.messages}{flex:1;min-height:0;background-color:${palette.background.default};}
.${c.messages}[data-scrolls]{overflow-y:auto;overflow-anchor:none;contain:strict;}
.${c.bubbles}{position:relative;width:100%;}
.${c.bubbles} .chat-row{display:flex;align-items:flex-end;padding:4px 12px;}
.${c.bubbles} .chat-row.own{justify-content:flex-end;}
.${c.bubbles} .chat-avatar{width:28px;height:28px;border-radius:50%;display:flex;align-items:center;justify-content:center;flex-shrink:0;margin-right:8px;font-size:16px;}
.${c.bubbles} .chat-bubble{max-width:74vw;min-width:0;padding:8px 12px;border-radius:16px 16px 16px 4px;background:${palette.background.paper};border:1px solid ${palette.app.border};color:${palette.text.primary};}
.${c.bubbles} .own .chat-bubble{border-radius:16px 16px 4px 16px;background:${palette.primary.main};border:none;color:${palette.common.white};}
.${c.bubbles} .chat-label{font-size:0.6875rem;font-weight:700;margin-bottom:2px;}
.${c.bubbles} .chat-text{margin:0;${themeTextCss(typography.body2)}white-space:pre-wrap;overflow-wrap:anywhere;}
.${c.bubbles} .chat-time{font-size:0.625rem;margin-top:2px;text-align:right;color:${palette.app.hintGrey};}
.${c.bubbles} .own .chat-time{color:rgba(255,255,255,0.7);}
`;
}

/** Writes the thread's classes of the current theme into the document (once). */
export function useChatThreadStyles(): void {
  // The key must stay equal to the one used for the early write below; with a different key the
  // two calls would no longer stand for the same stylesheet.
  useThemeStylesheet('chat-thread', chatThreadCss);
}

// Written once the browser is idle after the chat code arrived (the inbox, or a thread's own start).
prewriteThemeStylesheet('chat-thread', chatThreadCss);
