import type { ButtonHTMLAttributes, ComponentType, Ref, SyntheticEvent } from 'react';
import type { Theme } from '@mui/material/styles';
import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';
import { prewriteThemeStylesheet, useThemeStylesheet } from './themeStylesheet';
import { warmTouchRipple } from './touchRippleWarmup';
import { whenIdle } from '../utils/idle';

// Declared as a render function; it is a component taking a ref.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions | null> }>;

/** A round icon button in the colour of the text around it (an app bar's), as MUI draws one. */
export const iconButtonClass = 'ui-icon-button';

export function rippleButtonCss(theme: Theme): string {
  const c = iconButtonClass;
  return `
.${c}{display:inline-flex;-webkit-box-align:center;align-items:center;-webkit-box-pack:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;text-align:center;flex:0 0 auto;font-size:1.5rem;padding:8px;border-radius:50%;color:inherit;transition:background-color ${theme.transitions.duration.shortest}ms ${theme.transitions.easing.easeInOut} 0ms;--IconButton-hoverBg:rgba(0, 0, 0, ${theme.palette.action.hoverOpacity});}
.${c}::-moz-focus-inner{border-style:none;}
.${c}:hover{background-color:var(--IconButton-hoverBg);}
@media (hover: none){.${c}:hover{background-color:transparent;}}
@media print{.${c}{print-color-adjust:exact;}}
`;
}

// Written with the app's start (the shell's app bars use it), before any screen asks for it.
prewriteThemeStylesheet('ripple-button', rippleButtonCss);
// And the ripple's own rules, which MUI writes on the first press of any button.
if (typeof document !== 'undefined') whenIdle(() => warmTouchRipple());

export type RippleButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  /** The ripple grows from the centre (icon buttons), not from the touch; a keyboard focus pulses it. */
  center?: boolean;
};

/**
 * A plain `<button>` styled by the caller's class, with the theme's touch ripple (mounted on the first
 * press, as MUI's buttons do). Unlike a `ButtonBase` with its own styles it adds no style rule to the
 * page when it first shows: the ripple's rules are the same for every button.
 */
export function RippleButton({ children, center = false, onMouseDown, onMouseUp, onMouseLeave, onTouchStart, onTouchEnd, onTouchMove, onContextMenu, onDragLeave, onFocus, onBlur, ...rest }: RippleButtonProps) {
  useThemeStylesheet('ripple-button', rippleButtonCss);
  const ripple = useLazyRipple();
  // The ripple object holds a ref; mounting follows its state, which renders this button again.
  const { shouldMount, ref } = ripple;
  const on = <E extends SyntheticEvent>(action: 'start' | 'stop', handler?: (event: E) => void) => (event: E) => {
    handler?.(event);
    ripple[action](event);
  };
  return (
    <button
      type="button"
      tabIndex={0}
      {...rest}
      onMouseDown={on('start', onMouseDown)}
      onMouseUp={on('stop', onMouseUp)}
      onMouseLeave={on('stop', onMouseLeave)}
      onTouchStart={on('start', onTouchStart)}
      onTouchEnd={on('stop', onTouchEnd)}
      onTouchMove={on('stop', onTouchMove)}
      onContextMenu={on('stop', onContextMenu)}
      onDragLeave={on('stop', onDragLeave)}
      onBlur={on('stop', onBlur)}
      onFocus={(event) => {
        onFocus?.(event);
        // As MUI's icon buttons do: focus reached by the keyboard shows as a pulsing ripple.
        if (center && event.currentTarget.matches(':focus-visible')) ripple.pulsate();
      }}
    >
      {children}
      {shouldMount && !rest.disabled && <TouchRipple ref={ref} center={center} />}
    </button>
  );
}
