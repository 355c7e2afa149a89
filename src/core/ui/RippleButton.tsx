import type { ButtonHTMLAttributes, ComponentType, Ref, SyntheticEvent } from 'react';
import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';

// Declared as a render function; it is a component taking a ref.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions | null> }>;

export type RippleButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>;

/**
 * A plain `<button>` styled by the caller's class, with the theme's touch ripple (mounted on the first
 * press, as MUI's buttons do). Unlike a `ButtonBase` with its own styles it adds no style rule to the
 * page when it first shows: the ripple's rules are the same for every button.
 */
export function RippleButton({ children, onMouseDown, onMouseUp, onMouseLeave, onTouchStart, onTouchEnd, onTouchMove, onContextMenu, onDragLeave, onBlur, ...rest }: RippleButtonProps) {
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
    >
      {children}
      {shouldMount && !rest.disabled && <TouchRipple ref={ref} />}
    </button>
  );
}
